import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import path from 'node:path';
import { pathAliases } from './path-aliases.config.ts';
import { resolveBuildFlags, resolveEdition } from './build-flags.config.ts';
import { generatedPagesFolder, writePageFiles } from './page-discovery.config.ts';

export default defineConfig(({ mode }) => {
  const inputs = writePageFiles(mode);
  return {
    root: generatedPagesFolder,
    base: './',
    plugins: [vue()],
    resolve: { alias: pathAliases },
    define: { __ZEL_BUILD_FLAGS__: JSON.stringify(resolveBuildFlags()), __ZEL_EDITION__: JSON.stringify(resolveEdition()) },
    publicDir: false as const,
    build: {
      outDir: path.resolve(import.meta.dirname, 'dist/renderer'),
      emptyOutDir: true,
      rollupOptions: { input: inputs },
      chunkSizeWarningLimit: 4096,
    },
    logLevel: 'warn' as const,
  };
});
