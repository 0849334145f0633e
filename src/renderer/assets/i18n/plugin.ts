// Gives every component of a window the same lookup as `$t`.
import type { App, Plugin } from 'vue';
import { t } from '@i18n/lookup';

export const i18nPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$t = t;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    // Spelled like the shared components' declaration so the two merge.
    $t: (key: string, values?: Record<string, string | number>) => string;
  }
}
