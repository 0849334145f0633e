// Whether this process runs the JavaScript build of `npm start`
// (scripts/build-privileged.mjs) rather than the TypeScript sources, and where
// that build keeps the modules a worker thread loads on its own: run from the
// build, a worker loads them as they stand instead of transpiling its sources.

// Set by the build; absent when the sources run under tsx or vitest.
declare const __ZEL_COMPILED_BUILD__: boolean | undefined;

/** Beside the build's start.mjs; the build names its worker entries so. */
const BUILD_FOLDER = new URL('../../../dist/main/', import.meta.url);

export const COMPILED_WORKER_ENTRIES = Object.freeze({
  deviceLibraryWorker: 'deviceLibraryWorker',
  simulatedDeviceLibrary: 'simulatedDeviceLibrary',
});

export type CompiledWorkerEntry = keyof typeof COMPILED_WORKER_ENTRIES;

export function runsCompiledBuild(): boolean {
  return typeof __ZEL_COMPILED_BUILD__ !== 'undefined' && __ZEL_COMPILED_BUILD__;
}

/** The build's module of that entry, when this process runs the build. */
export function compiledWorkerEntry(entry: CompiledWorkerEntry): URL | undefined {
  return runsCompiledBuild() ? new URL(`${COMPILED_WORKER_ENTRIES[entry]}.mjs`, BUILD_FOLDER) : undefined;
}
