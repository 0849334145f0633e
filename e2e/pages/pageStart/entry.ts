// Test page: records what the page had at the moment it mounted (its display
// language, a text through `$t`, whether the device list had arrived) as
// `window.zelPageStart`.
import { defineComponent, getCurrentInstance, h } from 'vue';
import { getDisplayLanguage } from '@renderer/assets/i18n';
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { launchPage } from '@pub/page/PageManager';

interface MountedWith {
  language: string;
  okText: string;
  deviceListArrived: boolean;
}

declare global {
  interface Window {
    zelPageStart?: MountedWith;
  }
}

let deviceListArrived = false;
// Only a page with a window token can reach the privileged process. Asked
// before the page's own wait, so this flag is set first when the list arrives.
if (new URLSearchParams(location.search).get('token')) {
  void ipcDeviceManager.ready().then(() => (deviceListArrived = true));
}

const PageStartProbe = defineComponent({
  setup() {
    const $t = getCurrentInstance()!.proxy!.$t;
    window.zelPageStart = { language: getDisplayLanguage(), okText: $t('common_dialog_ok_button'), deviceListArrived };
    return () => h('p', { class: 'page-start-probe' }, window.zelPageStart?.okText);
  },
});

export default launchPage({ pageName: 'pageStart', globalName: 'pageStartManager', rootComponent: PageStartProbe });
