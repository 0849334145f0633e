/*
 * Checks how `WindowCloseHandler` reacts to close requests, with its three dependencies replaced
 * by mocks. `rig` leaves the unsubscription pending until a test answers it, which opens the gap
 * in which a second request can arrive. The cases cover requests that are not for this window, the
 * order of unsubscribing and closing, and an unsubscription that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { WindowCloseHandler } from './windowClose';

function rig() {
  // Holds the `resolve` of the pending unsubscription and does nothing until `unsubscribe` has
  // been called.
  let answerUnsubscribe: () => void = () => undefined;
  const deps = {
    unsubscribe: vi.fn(() => new Promise<void>((resolve) => (answerUnsubscribe = resolve))),
    closePlayerWindow: vi.fn(async () => undefined),
    debug: vi.fn(),
  };
  const handler = new WindowCloseHandler(deps);
  // The arrow reads the variable when it is called. Returning the variable itself would hand out
  // the initial no-op, because `resolve` is stored only later.
  return { deps, handler, answerUnsubscribe: () => answerUnsubscribe() };
}

describe('onWindowNeedClose', () => {
  it.each([
    ['another window', { windowName: 'liveTimelapse' }],
    ['no name', {}],
    ['no data', null],
  ])('ignores a request naming %s and stays subscribed', async (_case, data) => {
    const { deps, handler } = rig();
    await handler.onWindowNeedClose({ data: data as never });
    expect(deps.unsubscribe).not.toHaveBeenCalled();
    expect(deps.closePlayerWindow).not.toHaveBeenCalled();
    expect(handler.isClosing).toBe(false);
  });

  it('unsubscribes this very handler, then closes, once even when a second request comes before the answer', async () => {
    const { deps, handler, answerUnsubscribe } = rig();
    const first = handler.onWindowNeedClose({ data: { windowName: 'player' } });
    const second = handler.onWindowNeedClose({ data: { windowName: 'player' } });
    expect(deps.unsubscribe).toHaveBeenCalledTimes(1);
    // The function has to be the same reference that was subscribed; a fresh wrapper around the
    // handler would not match here.
    expect(deps.unsubscribe).toHaveBeenCalledWith(handler.onWindowNeedClose);
    // Still zero, because `handle` awaits the unsubscription before it closes the window.
    expect(deps.closePlayerWindow).not.toHaveBeenCalled();
    answerUnsubscribe();
    await Promise.all([first, second]);
    expect(deps.closePlayerWindow).toHaveBeenCalledTimes(1);
    expect(deps.debug).toHaveBeenCalledWith('[player] onWindowNeedClose called');
  });

  it('still closes when the unsubscription fails', async () => {
    const { deps, handler } = rig();
    // Replaces the pending promise for one call with a rejected one, so this test needs no
    // `answerUnsubscribe`.
    deps.unsubscribe.mockImplementationOnce(() => Promise.reject(new Error('gone')));
    await handler.onWindowNeedClose({ data: { windowName: 'player' } });
    expect(deps.closePlayerWindow).toHaveBeenCalledTimes(1);
  });
});
