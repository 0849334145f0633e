import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import react from '@vitejs/plugin-react';
import { pathAliases, mobileStyleExtensions, mobileStyleSources } from './path-aliases.config.ts';
import { resolveBuildFlags, resolveEdition } from './build-flags.config.ts';

const auditedPrivilegedProcess = fileURLToPath(new URL('./e2e/support/accessibility/auditedPrivilegedProcess.ts', import.meta.url));

const shared = {
  plugins: [vue()],
  resolve: { alias: pathAliases },
  define: { __ZEL_BUILD_FLAGS__: JSON.stringify(resolveBuildFlags()), __ZEL_EDITION__: JSON.stringify(resolveEdition()) },
};

// Unit and component tests sit beside the code (`*.test.ts`); they pick
// their environment per file with a `// @vitest-environment jsdom` comment
// and run in Node otherwise. Browser tests live in e2e/ and drive Chromium.
export default defineConfig({
  test: {
    projects: [
      {
        ...shared,
        test: {
          name: 'unit',
          include: ['{packages,injection,src,private,scripts}/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['./test-setup.ts'],
        },
      },
      {
        // The mobile-style interface: React on react-native-web, always in jsdom.
        plugins: [react({ include: mobileStyleSources })],
        resolve: {
          // The safe-area package's CommonJS build reaches native-only modules; its module build has web forms.
          alias: [
            ...pathAliases,
            { find: /^react-native-safe-area-context$/, replacement: 'react-native-safe-area-context/lib/module/index.js' },
          ],
          extensions: mobileStyleExtensions,
        },
        define: { __DEV__: 'true' },
        test: {
          name: 'rn',
          include: ['rn-client/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['./rn-client/test-setup.ts'],
          // Navigation and its native helpers are written for the bundler: resolved here too, web forms first.
          server: {
            deps: {
              inline: [/@react-navigation\//, /react-native-screens/, /react-native-gesture-handler/, /react-native-safe-area-context/],
            },
          },
        },
      },
      {
        ...shared,
        resolve: {
          // Browser tests start the privileged process audited: every window it opens is checked for accessibility.
          alias: [
            { find: /^@main\/app\/privilegedProcess$/, replacement: auditedPrivilegedProcess },
            ...pathAliases,
          ],
        },
        test: {
          name: 'e2e',
          globalSetup: ['./e2e/support/pageBuild.ts'],
          setupFiles: ['./e2e/support/accessibility/auditEachTest.ts'],
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
