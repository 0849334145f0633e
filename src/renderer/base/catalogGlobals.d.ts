// `$t`, the catalog lookup that every window's application installs, as the
// shared components' templates see it. Remove once the catalog plugin
// declares it itself.
export {};

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string, values?: Record<string, string | number>) => string;
  }
}
