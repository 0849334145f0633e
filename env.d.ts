/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// Set by the inline start script of every page before any bundle runs.
declare const __DEV__: boolean;

// Build flags, fixed at build time (see build-flags.config.ts).
declare const __ZEL_BUILD_FLAGS__: {
  IS_CLIENT: boolean;
  IS_FACTORY: boolean;
  IS_PROD: boolean;
  USE_ACCOUNT_LOGIN: boolean;
};

// The edition whose catalog overlays the pages use (see build-flags.config.ts).
declare const __ZEL_EDITION__: string;
