// The client's look for the kit's controls.
import { theme as kitTheme } from 'ant-design-vue';
import type { ThemeConfig } from 'ant-design-vue/es/config-provider/context';

/**
 * The default algorithm derives the kit's remaining colours and sizes from these tokens, so
 * changing one, above all `colorPrimary`, alters many controls.
 */
export const uiTheme: ThemeConfig = {
  algorithm: kitTheme.defaultAlgorithm,
  token: {
    colorPrimary: '#1f6fff',
    colorText: '#1f2329',
    colorTextSecondary: '#646a73',
    borderRadius: 6,
    fontSize: 14,
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  },
};
