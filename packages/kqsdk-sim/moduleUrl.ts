// The simulator's address for a worker host, apart from the simulator itself:
// a process that only runs it in a worker need not load it (and its picture
// drawing library) on its own thread.

/** The module's own address, for `startDeviceLibraryWorker({ module: simulatorModuleUrl })`. */
export const simulatorModuleUrl = new URL('./index.ts', import.meta.url).href;
