// Test page: the shared form controls in their real styles and texts, and the
// in-window message dialog, reachable from browser tests as `window.zelGallery`.
import '@renderer/assets/styles/shared.css';
import type { ComponentPublicInstance } from 'vue';
import { i18nPlugin, prepareLanguage } from '@renderer/assets/i18n';
import { addPagePreparation, launchPage } from '@pub/page/PageManager';
import { openMessageDialog } from '@pub/page/injectionUtils';
import ComponentGallery from './ComponentGallery.vue';

declare global {
  interface Window {
    zelGallery?: {
      /** The gallery's root component, the host that lends dialogs its `$t`. */
      host: ComponentPublicInstance;
      openMessageDialog: typeof openMessageDialog;
    };
  }
}

addPagePreparation(async () => {
  await prepareLanguage({ setting: 'en' });
});

export default launchPage({
  pageName: 'componentGallery',
  globalName: 'componentGalleryManager',
  rootComponent: ComponentGallery,
  options: {
    plugins: [i18nPlugin],
    props: { onReady: (host: ComponentPublicInstance) => (window.zelGallery = { host, openMessageDialog }) },
  },
});
