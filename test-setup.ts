// Pages get __DEV__ from their inline start script; tests set it here.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
