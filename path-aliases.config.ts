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
  { find: /^@pub\//, replacement: here('./injection/renderer/pub/') },
  { find: /^@renderer\//, replacement: here('./src/renderer/') },
  { find: /^@private\//, replacement: here('./private/renderer/') },
  { find: /^@main\//, replacement: here('./src/main/') },
  // The mobile-style interface (rn-client/tsconfig.json mirrors these two).
  { find: /^@rn-basic\//, replacement: here('./rn-client/basic-packages/') },
  { find: /^@rn-assets\//, replacement: here('./rn-client/apps/assets/src/') },
];

// The mobile-style interface is React on react-native-web: its JSX goes
// through the React plugin, and a `.web.*` file wins over its phone twin.
export const mobileStyleSources = /\/(rn-client|e2e\/pages\/rnKitGallery)\/.*\.[jt]sx?$/;
export const mobileStyleExtensions = ['.web.tsx', '.web.ts', '.web.js', '.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx', '.json'];
