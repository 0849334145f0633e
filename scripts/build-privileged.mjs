// Builds the privileged process into one JavaScript file, dist/main/start.mjs,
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
  await build({
    absWorkingDir: root,
    entryPoints: ['src/main/start.ts'],
    outfile: PRIVILEGED_BUNDLE,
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
