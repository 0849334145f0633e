import { fileURLToPath } from 'node:url';

// One alias table for the page build and the tests; tsconfig.json mirrors it.
const here = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

export const pathAliases = [
  { find: /^@error$/, replacement: here('./packages/error/index.ts') },
  { find: /^@error\//, replacement: here('./packages/error/') },
  { find: /^@kqsdk$/, replacement: here('./packages/kqsdk/index.ts') },
  { find: /^@kqsdk\//, replacement: here('./packages/kqsdk/') },
  { find: /^@kqsdk-sim$/, replacement: here('./packages/kqsdk-sim/index.ts') },
  { find: /^@kqsdk-sim\//, replacement: here('./packages/kqsdk-sim/') },
  { find: /^@contract$/, replacement: here('./packages/contract/index.ts') },
  { find: /^@contract\//, replacement: here('./packages/contract/') },
  { find: /^@log$/, replacement: here('./packages/log/index.ts') },
  { find: /^@log\//, replacement: here('./packages/log/') },
  { find: /^@cipher$/, replacement: here('./packages/cipher/index.ts') },
  { find: /^@cipher\//, replacement: here('./packages/cipher/') },
  { find: /^@i18n$/, replacement: here('./packages/i18n/index.ts') },
  { find: /^@i18n\//, replacement: here('./packages/i18n/') },
  { find: /^@vocabulary\//, replacement: here('./packages/vocabulary/') },
  { find: /^@pub\//, replacement: here('./injection/renderer/pub/') },
  { find: /^@renderer\//, replacement: here('./src/renderer/') },
  { find: /^@private\//, replacement: here('./private/renderer/') },
  { find: /^@main\//, replacement: here('./src/main/') },
  { find: /^@infrastructure$/, replacement: here('./packages/infrastructure/index.ts') },
  { find: /^@infrastructure\//, replacement: here('./packages/infrastructure/') },
  // The mobile-style interface (rn-client/tsconfig.json mirrors these two).
  { find: /^@rn-basic\//, replacement: here('./rn-client/basic-packages/') },
  { find: /^@rn-assets\//, replacement: here('./rn-client/apps/assets/src/') },
  // The folder of the windows' catalogs (`locales`, `locales-<edition>`); a browser test builds the pages once more on a copy with a catalog of its own.
  {
    find: /^@catalogs\//,
    replacement: process.env.ZEL_CATALOG_ROOT ? `${process.env.ZEL_CATALOG_ROOT.replace(/\/$/, '')}/` : here('./src/renderer/assets/'),
  },
];

// The mobile-style interface is React on react-native-web: its JSX goes
// through the React plugin, and a `.web.*` file wins over its phone twin.
export const mobileStyleSources = /\/(rn-client|e2e\/pages\/rnKitGallery)\/.*\.[jt]sx?$/;
export const mobileStyleExtensions = ['.web.tsx', '.web.ts', '.web.js', '.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx', '.json'];
