// Builds the privileged process into JavaScript, dist/main/start.mjs and its chunks,
// so `npm start` runs it with plain Node instead of transpiling at run time.
// Libraries stay outside the bundle and load from node_modules. A module that
// finds its files next to itself (fixtures, the device library's worker, the
// built pages) still finds them: its `import.meta.url` and `import.meta.dirname`
// keep naming the module's own source file rather than the bundle.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PRIVILEGED_BUNDLE = path.join(root, 'dist/main/start.mjs');

const IMPORT_META = /import\.meta\.(url|dirname)\b/g;

/** The module's own location, written relative to the bundle so the tree may move. */
const keepModuleLocation = {
  name: 'keep-module-location',
  setup(builder) {
    builder.onLoad({ filter: /\.ts$/ }, async (args) => {
      const source = await fs.promises.readFile(args.path, 'utf8');
      if (!source.includes('import.meta.')) return { contents: source, loader: 'ts' };
      const bundleFolder = path.dirname(PRIVILEGED_BUNDLE);
      const ownFile = path.relative(bundleFolder, args.path).split(path.sep).join('/');
      const ownFolder = path.posix.dirname(ownFile);
      const contents = source.replace(IMPORT_META, (_, field) =>
        field === 'url'
          ? `new URL(${JSON.stringify(ownFile)}, import.meta.url).href`
          : `(import.meta.dirname + ${JSON.stringify(`/${ownFolder}`)})`,
      );
      return { contents, loader: 'ts' };
    });
  },
};

export async function buildPrivilegedProcess() {
  // Chunks of an earlier build are named by their content and would pile up.
  fs.rmSync(path.dirname(PRIVILEGED_BUNDLE), { recursive: true, force: true });
  await build({
    absWorkingDir: root,
    // Beside the start, what a worker thread loads on its own, so it need not transpile either
    // (src/main/config/compiledBuild.ts names these files).
    entryPoints: {
      start: 'src/main/start.ts',
      deviceLibraryWorker: 'packages/kqsdk/worker/workerMain.ts',
      simulatedDeviceLibrary: 'packages/kqsdk-sim/index.ts',
    },
    define: { __ZEL_COMPILED_BUILD__: 'true' },
    outdir: path.dirname(PRIVILEGED_BUNDLE),
    outExtension: { '.js': '.mjs' },
    // What the entry imports late becomes chunks of its own, loaded while the browser starts.
    splitting: true,
    // Beside the entry: each module's location is written relative to that folder.
    chunkNames: '[name]-[hash]',
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    tsconfig: 'tsconfig.json',
    sourcemap: true,
    logLevel: 'warning',
    plugins: [keepModuleLocation],
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildPrivilegedProcess();
