// What a setup step shares: the device in hand, a run of work under the
// window's loading overlay whose failure comes back as a text for the screen,
// and the way to the next step of the first setup.
import { useRouter } from 'vue-router';
import { useStore } from 'vuex';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import { ipcDeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { printLog } from '@pub/log/printLog';
import { t } from '@renderer/assets/i18n';
import { DEVICE_ADD_MUTATIONS } from '../store/deviceAddStore';
import type { DeviceAddState } from '../store/deviceAddStore';
import { nextSetupPath } from './setupSequence';
import type { SequenceStep } from './setupSequence';

/** The text a failed device request shows on its screen. */
export function failureText(failure: unknown, fallbackKey = 'common_operate_failed'): string {
  return typeof failure === 'string' ? failure : t(fallbackKey);
}

export function useSetupStep(step: string) {
  const store = useStore<DeviceAddState>();
  const router = useRouter();

  async function device(): Promise<DeviceProxy> {
    return ipcDeviceManager.getDeviceWithHandle(store.state.handle);
  }

  /** Runs `work` under the overlay; answers the failure's text, or '' when it went well. */
  async function run(work: () => Promise<unknown>, loadingText = t('common_getInfo'), fallbackKey?: string): Promise<string> {
    store.commit(DEVICE_ADD_MUTATIONS.SHOW_LOADING, { isLoading: true, loadingText });
    try {
      await work();
      return '';
    } catch (failure) {
      printLog.error(`${step} > run：`, failure);
      return failureText(failure, fallbackKey);
    } finally {
      store.commit(DEVICE_ADD_MUTATIONS.SHOW_LOADING, { isLoading: false });
    }
  }

  // A record the device lacks (a refused read) means its step does not apply.
  const answers = async (read: (proxy: DeviceProxy) => Promise<unknown>, applies: (record: unknown) => boolean) => {
    try {
      return applies(await read(await device()));
    } catch {
      return false;
    }
  };

  async function goNext(current: SequenceStep): Promise<void> {
    const kind = store.state.deviceKind ?? store.state.deviceConfig.profile?.deviceType;
    const path = await nextSetupPath(current, {
      showWifiSelection: () => store.state.showWifiSelection,
      isBrannix: () => store.getters.isBrannix,
      isFisheye: () => kind === KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_FISHEYE_IPC,
      hasIndoorSetting: () =>
        answers(
          (proxy) => proxy.config.getIndoorCfg(),
          () => true,
        ),
      needsStorageFormat: () =>
        answers(
          (proxy) => proxy.config.getStorageInfo(),
          (info) => (info as { formatted?: boolean }).formatted === false,
        ),
      hasSamba: () =>
        answers(
          (proxy) => proxy.config.getSambaCfg(),
          () => true,
        ),
    });
    await router.push(path);
  }

  return { store, router, device, run, goNext };
}
