/*
 * Drives the window container, path normalisation and the JSON-RPC endpoint without a socket. The
 * endpoint tests mostly build a page and a host whose `send` callbacks feed each other's
 * `receive`, so a request, its handler and its answer all run in one process. Errors therefore
 * cross as JSON text and are checked by their fields after being rebuilt. Holding back the host's
 * answers gives the time-out and closing tests a request that stays pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEVICE } from '@error';
import { containerOf, namedKey, SECOND_COPY_WARNING } from './serviceContainer';
import { JsonRpcWrapper } from './jsonRpcWrapper';
import { getJsonRpc, IJsonRpc, injectJsonRpc, parsePath } from './windowScript';

/** Two endpoints wired to each other, as the page and the privileged process are. */
function linkedPair(options: { delayAnswers?: boolean } = {}) {
  const held: (() => void)[] = [];
  // Each `send` needs the other endpoint, which cannot exist yet while the first is built. The
  // closures read `ends` at call time, so it must be filled before anything is sent.
  const ends: { page?: JsonRpcWrapper<string>; host?: JsonRpcWrapper<string> } = {};
  const page = new JsonRpcWrapper({ caller: 'host', send: (text) => void ends.host?.receive(text) });
  const host = new JsonRpcWrapper({
    caller: 'window 7',
    // Only what the host sends is held; the page's requests still arrive at once, so the handler
    // runs and just its answer is late.
    send: (text) => (options.delayAnswers ? held.push(() => void page.receive(text)) : void page.receive(text)),
  });
  Object.assign(ends, { page, host });
  // `splice(0)` empties the list as it hands the deliveries over, so a second release cannot
  // deliver an answer twice.
  return { page, host, release: () => held.splice(0).forEach((deliver) => deliver()) };
}

describe('the window container', () => {
  it('is one per global object: a second copy warns once and shares what the first bound', async () => {
    const globalObject: Record<string, unknown> = {};
    const warn = vi.fn();
    const first = containerOf(globalObject, warn);
    const second = containerOf(globalObject, warn);
    expect(second).toBe(first);
    expect(warn.mock.calls).toEqual([[SECOND_COPY_WARNING]]);
    const { host } = linkedPair();
    injectJsonRpc(host as JsonRpcWrapper<unknown>, first);
    expect(getJsonRpc(second)).toBe(host);
    // The key comes from its name, so separately built code finds the same one.
    expect(namedKey('IJsonRpc')).toBe(IJsonRpc);
    // A different global object has its own container.
    expect(() => getJsonRpc(containerOf({}, warn))).toThrow(expect.objectContaining({ symbol: 'E_NO_JSON_RPC', code: 1 }));
  });

  it.each([
    ['C:\\a\\b', 'C:/a/b'],
    ['/home/user/a.jpg', '/home/user/a.jpg'],
    ['\\\\server\\share\\f', '//server/share/f'],
    ['', ''],
  ])('normalises %j to %j', (path, expected) => {
    expect(parsePath(path)).toBe(expected);
  });
});

describe('the JSON-RPC endpoint', () => {
  it('answers with the handler value and hands the caller to the handler', async () => {
    const { page, host } = linkedPair();
    host.addMethod('echo', (params, caller) => ({ params, caller }));
    await expect(page.request('echo', { a: 1 })).resolves.toEqual({ params: { a: 1 }, caller: 'window 7' });
  });

  it('rebuilds an error of ours on the caller side, and hides any other failure behind a refusal', async () => {
    const { page, host } = linkedPair();
    host.addMethod('offline', () => {
      throw new DEVICE.E_DEVICE_NOT_CONNECTED({ context: { handle: 3 } });
    });
    host.addMethod('crash', () => {
      // A `TypeError` is no `AbstractError`, so `recordOf` replaces it with a refusal before
      // anything is sent, and this text stays on the host.
      throw new TypeError('internal detail /secret/path');
    });
    const offline = await page.request('offline').catch((failure) => failure);
    expect(offline).toMatchObject({ symbol: 'E_DEVICE_NOT_CONNECTED', context: { handle: 3 } });
    const crash: unknown = await page.request('crash').catch((failure) => failure);
    expect(crash).toMatchObject({ symbol: 'E_WINDOW_REQUEST_REFUSED' });
    expect(String((crash as Error).message)).not.toContain('secret');
    // With no handler the answer is the library's own error, which carries no error record;
    // `request` then turns it into a refusal.
    const unknown = await page.request('nothing/here').catch((failure) => failure);
    expect(unknown).toMatchObject({ symbol: 'E_WINDOW_REQUEST_REFUSED' });
  });

  it('fails a request at once for a time-out of 0, after its time otherwise, and when the link closes', async () => {
    const { page, host, release } = linkedPair({ delayAnswers: true });
    host.addMethod('slow', () => 'late');
    await expect(page.request('slow', undefined, 0)).rejects.toMatchObject({ symbol: 'E_WINDOW_REQUEST_TIMEOUT' });
    vi.useFakeTimers();
    try {
      const timed = page.request('slow', undefined, 50).catch((failure) => failure);
      await vi.advanceTimersByTimeAsync(60);
      // The answer arrives after the 50 ms have passed, and must not change the failure already
      // given.
      release();
      expect(await timed).toMatchObject({ symbol: 'E_WINDOW_REQUEST_TIMEOUT' });
    } finally {
      vi.useRealTimers();
    }
    const pending = page.request('slow').catch((failure) => failure);
    await Promise.resolve();
    page.close();
    // `close` sets its flag before rejecting, so the rejection, which has no record, is reported
    // as a time-out instead of a refusal.
    expect(await pending).toMatchObject({ symbol: 'E_WINDOW_REQUEST_TIMEOUT' });
    await expect(page.request('slow')).rejects.toMatchObject({ symbol: 'E_WINDOW_REQUEST_TIMEOUT' });
  });

  it('drops texts that are no JSON-RPC message and goes on working', async () => {
    const faults: string[] = [];
    const host = new JsonRpcWrapper({ caller: 'w', send: () => undefined, onFault: (text) => faults.push(text) });
    await host.receive('not json');
    // This text parses as JSON but is no object, so it reaches the second check of `receive`.
    await host.receive('42');
    expect(faults).toHaveLength(2);
  });
});
