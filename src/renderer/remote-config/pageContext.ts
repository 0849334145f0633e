// What the window shell hands its pages: the open request's parameters and
// the channel the active entry works on.
import { inject } from 'vue';
import type { ComputedRef, InjectionKey } from 'vue';
import { useStore } from 'vuex';
import type { RemoteConfigRootState, RemoteConfigStore } from './store';

/** The parameters of the open request: device handle, identifier, channel index and start page key. */
export interface RemoteConfigParams {
  handle: number;
  identifier: string;
  channel: number;
  startPage: string;
}

export interface RemoteConfigContext {
  params: RemoteConfigParams;
  /** The channel of the active channel entry; -1 on a device entry. */
  channelIndex: ComputedRef<number>;
}

export const REMOTE_CONFIG_CONTEXT: InjectionKey<RemoteConfigContext> = Symbol('remoteConfigContext');

export function useRemoteConfigContext(): RemoteConfigContext {
  const context = inject(REMOTE_CONFIG_CONTEXT);
  if (!context) throw new Error('pageContext > useRemoteConfigContext > a settings page outside the settings window');
  return context;
}

export function useRemoteConfigStore(): RemoteConfigStore {
  return useStore<RemoteConfigRootState>();
}
