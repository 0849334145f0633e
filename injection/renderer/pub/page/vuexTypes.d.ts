// The store library ships its typings outside its package exports, so the
// bundler resolution misses them; this points the module name at them.
declare module 'vuex' {
  export * from 'vuex/types/index.js';
}
