// Plain JavaScript on purpose: it installs the TypeScript loader in this
// worker thread before anything written in TypeScript is imported. Loader
// flags given to a worker (execArgv --import) do not take effect in Node 20.
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register({ tsconfig: workerData.tsconfig });
await import(workerData.entryUrl);
