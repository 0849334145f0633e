/// <reference types="vite/client" />

// Fixed by the build (vite.config.ts) and by the test set-up.
declare const __DEV__: boolean;
