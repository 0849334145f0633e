/*
 * Builds the renderer's pages with Vite. The page files are written first, then serve as the
 * build's inputs, with their folder as the root. The output path is resolved from this config's
 * own directory, because a relative one would start at that root.
 */
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { pathAliases, mobileStyleExtensions, mobileStyleSources } from './path-aliases.config.ts';
import { resolveBuildFlags, resolveEdition } from './build-flags.config.ts';
import { generatedPagesFolder, writePageFiles } from './page-discovery.config.ts';
import { inlineStyleSheetsOf } from './inline-start-css.config.ts';

// The client's start window, whose first paint the start waits for.
const START_PAGE = 'main';

export default defineConfig(({ mode }) => {
  // Has side effects: it runs each time the config is evaluated, before Vite reads the root
  // folder.
  const inputs = writePageFiles(mode);
  return {
    root: generatedPagesFolder,
    base: './',
    plugins: [vue(), react({ include: mobileStyleSources }), inlineStyleSheetsOf([START_PAGE])],
    resolve: { alias: pathAliases, extensions: mobileStyleExtensions },
    define: {
      __ZEL_BUILD_FLAGS__: JSON.stringify(resolveBuildFlags()),
      __ZEL_EDITION__: JSON.stringify(resolveEdition()),
      __DEV__: JSON.stringify(!resolveBuildFlags().IS_PROD),
    },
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
