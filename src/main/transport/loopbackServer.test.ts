/*
 * Tests the gate and the path resolver as plain functions, then drives real loopback servers over
 * HTTP and WebSocket. The main server hands admitted sockets to a real message hub, and asks that
 * hub whether a window is connected before it admits another. Its tests share one server, one hub
 * and window 7, so a test that connects must let the hub drop the window before the next one
 * connects. The refused-token test and the symbolic link tests start servers of their own.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { IPC_CHANNELS } from '@contract/channels';
import type { FrameLink } from '@contract/wireFrames';
import { MessageHub } from '@main/hub/messageHub';
import { MAX_FRAME_BYTES } from '@main/hub/frameGuard';
import { fakeLogger } from '@main/hub/fixtures/fakeFrameLink';
import { checkUpgrade } from './connectionGate';
import { startLoopbackServer } from './loopbackServer';
import type { LoopbackServer } from './loopbackServer';
import { resolveInside } from './staticFiles';
import { rawRequest } from './fixtures/rawRequest';

const pagesFolder = fileURLToPath(new URL('./fixtures/pages', import.meta.url));
const TOKEN = 'launch-token';

/**
 * The path stays a plain string here: parsing it as a URL would fold `/../secret.txt` into
 * `/secret.txt` and the climb would be gone. The default host is worked out at each call, since
 * the port is known only once the server listens.
 */
async function get(
  server: LoopbackServer,
  rawPath: string,
  host = `127.0.0.1:${server.port}`,
): Promise<{ status: number; type?: string; body: string; policy?: string }> {
  const answer = await rawRequest(server.port, rawPath, { host });
  return {
    status: answer.status,
    type: answer.headers['content-type'],
    body: answer.body,
    policy: answer.headers['content-security-policy'] as string | undefined,
  };
}

describe('the connection gate', () => {
  // Without a `host` rule the gate skips its Host check, so the rows below need not give one.
  const rules = {
    origin: 'http://127.0.0.1:4000',
    // Both secrets are 12 bytes long, so window 2 tried with window 1's token passes the length
    // comparison and is refused on the bytes. Any other id is an unknown window.
    secretOf: (id: string) => (id === '1' ? TOKEN : id === '2' ? 'other-secret' : undefined),
  };
  // `launch-tokem` differs from the secret in its last letter only, so it too gets as far as the
  // byte comparison. The `/other` row gives 404 rather than 403 because the path is looked up
  // before the origin and the secret.
  it.each([
    ['/ipc?window=1&token=launch-token', 'http://127.0.0.1:4000', { admitted: true, windowId: '1', socket: 'ipc' }],
    ['/rpc?window=1&token=launch-token', 'http://127.0.0.1:4000', { admitted: true, windowId: '1', socket: 'rpc' }],
    ['/rpc?window=1', 'http://127.0.0.1:4000', { admitted: false, status: 403 }],
    ['/rpc?window=1&token=launch-token', 'http://evil.test', { admitted: false, status: 403 }],
    ['/ipc?window=1', 'http://127.0.0.1:4000', { admitted: false, status: 403 }],
    ['/ipc?window=1&token=launch-tokem', 'http://127.0.0.1:4000', { admitted: false, status: 403 }],
    ['/ipc?window=1&token=launch-token', undefined, { admitted: false, status: 403 }],
    ['/ipc?window=1&token=launch-token', 'http://127.0.0.1:4001', { admitted: false, status: 403 }],
    ['/ipc?window=1&token=launch-token', 'http://localhost:4000', { admitted: false, status: 403 }],
    ['/ipc?window=2&token=launch-token', 'http://127.0.0.1:4000', { admitted: false, status: 403 }],
    ['/ipc?window=3&token=launch-token', 'http://127.0.0.1:4000', { admitted: false, status: 403 }],
    ['/ipc?token=launch-token', 'http://127.0.0.1:4000', { admitted: false, status: 403 }],
    ['/other?window=1&token=launch-token', 'http://127.0.0.1:4000', { admitted: false, status: 404 }],
    ['/media?window=1&token=launch-token', 'http://127.0.0.1:4000', { admitted: true, windowId: '1', socket: 'media' }],
    ['/media?window=1&token=launch-tokem', 'http://127.0.0.1:4000', { admitted: false, status: 403 }],
    ['/media?window=1&token=launch-token', 'http://127.0.0.1:4001', { admitted: false, status: 403 }],
    ['/media?window=2&token=launch-token', 'http://127.0.0.1:4000', { admitted: false, status: 403 }],
  ])('%s from %s', (url, origin, decision) => {
    // Compares just the fields a row lists, so the reason of a refusal is not checked here.
    expect(checkUpgrade({ url, origin }, rules)).toMatchObject(decision);
  });

  it.each([
    ['another host', { host: 'evil.example:4000' }, 'foreign host'],
    ['a connected window whose page did not load again', { refusesAnotherSocket: () => 'already connected' }, 'already connected'],
  ])('refuses a socket from %s', (_label, extra, reason) => {
    const decision = checkUpgrade(
      { url: '/ipc?window=1&token=launch-token', origin: rules.origin, host: '127.0.0.1:4000' },
      { ...rules, host: '127.0.0.1:4000', ...extra },
    );
    expect(decision).toMatchObject({ admitted: false, status: 403, reason: expect.stringContaining(reason) });
  });
});

describe('paths inside the served folder', () => {
  // Resolved first so that the expected paths are absolute in the platform's own form, with a
  // drive letter on Windows.
  const root = path.resolve('/srv/pages');
  it.each([
    ['/main.html', path.join(root, 'main.html')],
    ['/assets/main-1.js', path.join(root, 'assets/main-1.js')],
    ['/assets/../main.html', path.join(root, 'main.html')],
    ['/../secret.txt', path.join(root, 'secret.txt')],
    ['/%2e%2e/%2e%2e/etc/passwd', path.join(root, 'etc/passwd')],
    ['/', undefined],
    ['/..%5csecret.txt', undefined],
    ['/main.html%00.js', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s resolves to %s', (requestPath, expected) => {
    // A climb above the root is expected to stop at the root: `/../secret.txt` names `secret.txt`
    // inside it. The bare root, a backslash, a null character and a broken escape are expected to
    // name nothing.
    expect(resolveInside(root, requestPath)).toBe(expected);
  });
});

describe('the loopback server', () => {
  let server: LoopbackServer;
  let hub: MessageHub;
  const links: FrameLink[] = [];

  beforeAll(async () => {
    hub = new MessageHub({ logger: fakeLogger() });
    hub.handleCommand('echo', (request) => request.data);
    // Neither `onMediaConnection` nor `onWindowRpcConnection` is given, so this server takes
    // message sockets at /ipc and no others.
    server = await startLoopbackServer({
      rootFolder: pagesFolder,
      secretOf: (id) => (id === '7' ? TOKEN : undefined),
      // Reads the same hub that `onWindowConnection` fills. Without this link the server would
      // take the window for unconnected and admit a second socket.
      isConnected: (id) => hub.isConnected(id),
      onWindowConnection: (link, windowId) => {
        links.push(link);
        hub.connectWindow(link, { id: windowId, name: 'test' });
      },
      logger: fakeLogger(),
    });
  });

  afterAll(async () => {
    // Closing terminates sockets that are still open, so a test that leaves one behind does not
    // hold up the end of the run.
    await server.close();
  });

  it('listens on 127.0.0.1 only and names its origin', () => {
    expect(server.origin).toBe(`http://127.0.0.1:${server.port}`);
    // The query goes through `URLSearchParams`, which writes a space as `+`, hence `a+b`.
    expect(server.pageUrl('main', { window: '7', token: 'a b' })).toBe(`${server.origin}/main.html?window=7&token=a+b`);
  });

  it.each([
    ['/demo.html', 200, 'text/html; charset=utf-8'],
    ['/assets/demo.js?v=1', 200, 'text/javascript; charset=utf-8'],
    ['/missing.html', 404, undefined],
    ['/assets', 404, undefined],
    ['/assets/', 404, undefined],
    ['/demo.html%00.js', 400, undefined],
    ['/../secret.txt', 404, undefined],
    ['/%2e%2e/secret.txt', 404, undefined],
    ['/assets/%2e%2e/%2e%2e/secret.txt', 404, undefined],
  ])('answers %s with %s', async (requestPath, status, type) => {
    const answer = await get(server, requestPath);
    expect(answer.status).toBe(status);
    if (type) expect(answer.type).toBe(type);
    expect(answer.body).not.toContain('outside the served folder');
  });

  it('refuses a socket with a wrong token without writing either token to the log', async () => {
    const logger = fakeLogger();
    const guarded = await startLoopbackServer({
      rootFolder: pagesFolder,
      // Knows every window id, so the token is the one thing wrong with the request below.
      secretOf: () => TOKEN,
      onWindowConnection: () => undefined,
      logger,
    });
    // The promise settles on the first event and ignores later ones. `ws` reports an HTTP answer
    // other than an upgrade as `unexpected-response`, which is where the status can be read.
    const outcome = await new Promise<string>((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${guarded.port}/ipc?window=7&token=guessed-token`, { origin: guarded.origin });
      socket.on('open', () => resolve('open'));
      socket.on('unexpected-response', (_request, response) => resolve(`refused ${response.statusCode}`));
      socket.on('error', () => resolve('error'));
    });
    // Closed before the expectations, so a failing one does not leave this server listening.
    await guarded.close();
    expect(outcome).toBe('refused 403');
    const logged = JSON.stringify([logger.debug.mock.calls, logger.warn.mock.calls, logger.error.mock.calls]);
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain('guessed-token');
  });

  // Origin and secret are right, so the gate admits the request; the 404 comes afterwards, from
  // the missing media handler. A refusal over the secret would be 403.
  it('refuses a media socket when nothing takes media connections', async () => {
    const outcome = await new Promise<string>((resolve) => {
      const socket = new WebSocket(`ws://127.0.0.1:${server.port}/media?window=7&token=${TOKEN}`, { origin: server.origin });
      socket.on('open', () => resolve('open'));
      socket.on('unexpected-response', (_request, response) => resolve(`refused ${response.statusCode}`));
      socket.on('error', () => resolve('error'));
    });
    expect(outcome).toBe('refused 404');
  });

  it('serves pages with a policy that allows our own scripts and their start script, and sockets to our origin only', async () => {
    const page = await get(server, '/demo.html');
    // The browser hashes the text between the script tags, so this string must equal the inline
    // script of the demo page byte for byte, semicolon included.
    const startScript = createHash('sha256').update('window.started = true;').digest('base64');
    // Keys each directive by its first word, so the checks do not depend on the order of
    // directives in the header.
    const directives = Object.fromEntries(page.policy!.split('; ').map((directive) => [directive.split(' ')[0], directive]));
    expect(directives['script-src']).toBe(`script-src 'self' 'sha256-${startScript}'`);
    expect(directives['connect-src']).toBe(`connect-src 'self' ws://127.0.0.1:${server.port}`);
    expect(directives['object-src']).toBe("object-src 'none'");
    expect(directives['frame-src']).toBeUndefined();
    // The script is served without a policy header; the policy goes with the page that loads it.
    expect((await get(server, '/assets/demo.js')).policy).toBeUndefined();
  });

  it('refuses a request that names another host', async () => {
    expect((await get(server, '/demo.html', 'evil.example:80')).status).toBe(403);
  });

  // Resolves for a refusal as well as for an opened socket, so that tests can compare the outcome
  // as a value. A `host` header replaces the one sent while the connection still goes to
  // 127.0.0.1. The caller owns the socket and has to close it.
  function connect(query: string, headers: Record<string, string> = {}): Promise<{ outcome: string; socket: WebSocket }> {
    const socket = new WebSocket(`ws://127.0.0.1:${server.port}/ipc?${query}`, { origin: server.origin, headers });
    return new Promise((resolve) => {
      socket.on('open', () => resolve({ outcome: 'open', socket }));
      socket.on('unexpected-response', (_request, response) => resolve({ outcome: `refused ${response.statusCode}`, socket }));
      socket.on('error', () => resolve({ outcome: 'error', socket }));
    });
  }

  it('refuses a socket upgrade that names another host', async () => {
    expect((await connect(`window=7&token=${TOKEN}`, { host: 'evil.example' })).outcome).toBe('refused 403');
  });

  it('closes a socket that sends a frame above the bound with 1009 at once', async () => {
    const { socket } = await connect(`window=7&token=${TOKEN}`);
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    // The letter takes one byte in UTF-8, so the frame is exactly one byte above the server's
    // `maxPayload`.
    socket.send('x'.repeat(MAX_FRAME_BYTES + 1));
    expect(await closed).toBe(1009);
    // The client can see the close before the hub has dropped the window. Without this wait the
    // next test's first socket could be refused as a second one.
    await vi.waitFor(() => expect(hub.isConnected('7')).toBe(false));
  });

  it('refuses a second socket for a connected window until its page loads again', async () => {
    const first = await connect(`window=7&token=${TOKEN}`);
    expect(first.outcome).toBe('open');
    // The refusal below rests on the hub's answer, so the window must be registered there before a
    // second socket is tried.
    await vi.waitFor(() => expect(hub.isConnected('7')).toBe(true));
    expect((await connect(`window=7&token=${TOKEN}`)).outcome).toBe('refused 403');
    // A page load with the window's secret stands for a reload: its page connects once more.
    await get(server, `/demo.html?window=7&token=${TOKEN}`);
    // The first socket is still open, so what admits this one is the mark that the page load left
    // for window 7.
    const reloaded = await connect(`window=7&token=${TOKEN}`);
    expect(reloaded.outcome).toBe('open');
    // Admitting a socket uses up the mark: one page load allows one further socket, not any
    // number.
    expect((await connect(`window=7&token=${TOKEN}`)).outcome).toBe('refused 403');
    first.socket.close();
    reloaded.socket.close();
    await vi.waitFor(() => expect(hub.isConnected('7')).toBe(false));
  });

  it('carries JSON frames between an admitted socket and the hub', async () => {
    const socket = new WebSocket(`ws://127.0.0.1:${server.port}/ipc?window=7&token=${TOKEN}`, { origin: server.origin });
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    // Listens before anything is sent and takes the first message only. As `not json` goes out
    // first, the echo arriving as that message shows that the bad frame neither ended the
    // connection nor drew an answer.
    const reply = new Promise<unknown>((resolve) => socket.once('message', (data) => resolve(JSON.parse(data.toString()))));
    socket.send('not json');
    socket.send(JSON.stringify({ t: 'send', c: IPC_CHANNELS.request, r: { cmd: 'echo', handle: 1, channel: 0, session: 9, data: 'hi' } }));
    // The reply channel is built from the request's command, handle, channel and session: `echo`,
    // 1, 0 and 9 give `echo_1_0_9`.
    expect(await reply).toMatchObject({ t: 'msg', c: 'echo_1_0_9', r: { code: 0, data: 'hi' } });
    socket.close();
  });
});

describe('symbolic links in the served folder', () => {
  let folder: string;
  let server: LoopbackServer;

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-served-'));
    // The served folder sits one level down, so `outside.txt` is its neighbour and out of reach
    // without a link.
    const pages = path.join(folder, 'pages');
    fs.mkdirSync(path.join(pages, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(pages, 'page.html'), '<p>inside</p>');
    fs.writeFileSync(path.join(folder, 'outside.txt'), 'outside the served folder');
    // Stays inside the served folder and must still be served, which shows that links are not
    // refused as such. Creating links may need extra rights on Windows.
    fs.symlinkSync(path.join(pages, 'page.html'), path.join(pages, 'alias.html'));
    fs.symlinkSync(path.join(folder, 'outside.txt'), path.join(pages, 'escape.txt'));
    // Links a whole folder: `/assets/up/outside.txt` contains no `..` and looks like an inner
    // path, so the escape shows only once the link is followed.
    fs.symlinkSync(folder, path.join(pages, 'assets', 'up'));
    server = await startLoopbackServer({
      rootFolder: pages,
      secretOf: () => undefined,
      onWindowConnection: () => undefined,
      logger: fakeLogger(),
    });
  });

  afterAll(async () => {
    // The server is stopped first, so it no longer reads from the folder when that is removed.
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['/alias.html', 200],
    ['/escape.txt', 404],
    ['/assets/up/outside.txt', 404],
  ])('%s is answered %s', async (requestPath, status) => {
    const answer = await get(server, requestPath);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('outside the served folder');
  });
});
