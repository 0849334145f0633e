// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { EStreamType } from '@kqsdk/streamTypes';
import { EPlayerState, PlaybackPlayerManager } from '@pub/player/PlaybackPlayerManager';
import { withCatalog } from '@renderer/base/fixtures/catalogMock';
import { EPlayerMode } from '@renderer/main/player/model/playerMode';
import { storeCreator } from './store';

/**
 * `vi.mock` factories are lifted above the imports, so the fakes they hand out must be created
 * through `vi.hoisted`; plain constants would not be initialized yet when a factory reads them.
 */
const client = vi.hoisted(() => ({ subscribe: vi.fn(async () => undefined), unsubscribe: vi.fn(async () => undefined) }));
const app = vi.hoisted(() => ({ handleCurWindow: vi.fn() }));
vi.mock('@pub/_ipc/ipcChannel', () => ({ ipc: client }));
vi.mock('@pub/_ipc/ipcApp', () => ({ ipcApp: app }));

/**
 * Loaded by a dynamic import once the two mocks are registered, so the component and whatever it
 * imports receive the fake `ipc` and `ipcApp`.
 */
const { default: playerWindow } = await import('./App.vue');

function mountWindow() {
  // A null target makes the store's `hasTarget` getter false, which is the state in which the
  // window reports that it has no channel.
  return mount(playerWindow, { global: { ...withCatalog, plugins: [storeCreator(null, { flags: { IS_PROD: true } })] } });
}

// Clears the recorded calls but keeps the implementations given to `vi.fn`. Without it
// `subscribe.mock.calls[0]` in the second test would be the call from the first test's mount.
beforeEach(() => vi.clearAllMocks());

describe('playerWindow', () => {
  it('starts with the data of an empty player', () => {
    const shown = mountWindow();
    const data = shown.vm.$data as Record<string, unknown>;
    expect(data).toMatchObject({
      playbackFiles: [],
      playerMode: EPlayerMode.One,
      playbackPlayer: [],
      currentStampte: 0,
      seekFileInfo: null,
      playbackInfo: null,
      isLoading: false,
      isReady: false,
      streamType: EStreamType.SUB,
      streamOptions: [],
      playState: EPlayerState.Uninitialized,
    });
    expect(data.playbackManager).toBeInstanceOf(PlaybackPlayerManager);
    shown.unmount();
  });

  it('subscribes to window-close requests at mount, says it has no channel, and closes once on a request naming it', async () => {
    const shown = mountWindow();
    await flushPromises();
    expect(client.subscribe).toHaveBeenCalledWith('app.windowNeedClose', -1, -1, expect.any(Function));
    expect(shown.find('[data-test="player-message"]').text()).toBe('playbackBar_noChannel');
    // The fourth argument of `subscribe` is the handler the window registered; calling it directly
    // plays the part of an incoming request.
    const handler = (client.subscribe.mock.calls[0] as unknown[])[3] as (event: { data: unknown }) => Promise<void>;
    await handler({ data: { windowName: 'eventLog' } });
    expect(app.handleCurWindow).not.toHaveBeenCalled();
    // Both requests are issued before either is awaited, so the second arrives while the first is
    // still unsubscribing. One unsubscription and one close must result, not two.
    await Promise.all([handler({ data: { windowName: 'player' } }), handler({ data: { windowName: 'player' } })]);
    expect(client.unsubscribe).toHaveBeenCalledTimes(1);
    expect(app.handleCurWindow).toHaveBeenCalledTimes(1);
    shown.unmount();
  });
});
