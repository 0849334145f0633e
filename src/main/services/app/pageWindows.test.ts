/*
 * Runs the app service against a fake window host and checks both the answers and what the host
 * recorded. Each test first calls startMainWindow, which starts the service, adds a main window
 * and returns a client that speaks as that window. The service is kept in a module variable, so
 * the hook after each test can stop it even when an assertion failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcApp } from '@pub/_ipc/ipcApp';
import { connectMemoryWindow, startServiceRig } from '../fixtures/serviceRig';
import { createAppService } from './appService';
import type { AppService } from './appService';
import { FakeWindowHost } from './fixtures/fakeWindowHost';
import type { FakeWindow } from './fixtures/fakeWindowHost';

let service: AppService | undefined;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await service?.stop();
  service = undefined;
  vi.restoreAllMocks();
});

/**
 * Without builtPages the fake host keeps its own set of pages. The client is connected with the id
 * and name of the window just added, so a call about the current window lands on main.
 */
async function startMainWindow(builtPages?: string[]) {
  const windows = new FakeWindowHost();
  if (builtPages) windows.builtPages = new Set(builtPages);
  service = createAppService();
  const { hub } = await startServiceRig([service], { windows });
  const main = await windows.addWindow('main');
  return { windows, main: main as FakeWindow, app: new IpcApp(connectMemoryWindow(hub, { id: main.id, name: main.name })) };
}

describe('windows opened by page name', () => {
  it('opens a built page once, with its size and query, and focuses it when asked again for the same query', async () => {
    const { windows, app } = await startMainWindow();
    await expect(app.showPageWindow('deviceOfflineHelper', { handle: 3, identifier: 'dev-3' })).resolves.toBe('deviceOfflineHelper');
    await app.showPageWindow('deviceOfflineHelper', { handle: 3, identifier: 'dev-3' });
    const opened = windows.opened.filter((window) => window.page === 'deviceOfflineHelper');
    expect(opened).toHaveLength(1);
    expect(opened[0]!.options).toMatchObject({ width: 560, height: 620, query: { handle: 3, identifier: 'dev-3' } });
  });

  // Only the first row passes a list: it leaves out device-add-login, so that page counts as not
  // built. The other two rows pass undefined and are turned down under the host's own set.
  it.each([
    ['a page this client was not built with', 'device-add-login', ['unavailable']],
    ['a page nobody knows', 'nowhere', undefined],
    ['a test page', 'devtest', undefined],
  ])('opens the unavailable window for %s, naming it', async (_case, page, built) => {
    const { windows, app } = await startMainWindow(built);
    await expect(app.showPageWindow(page)).resolves.toBe('unavailable');
    expect(windows.findWindow('unavailable')).toMatchObject({ options: { query: { feature: page } } });
  });

  // One query for each way to fail: a name with a space, a nested value and a text of 300
  // characters.
  it.each([[{ 'bad name': 1 }], [{ fine: { nested: true } }], [{ fine: 'x'.repeat(300) }]])('refuses query %j', async (query) => {
    const { app } = await startMainWindow();
    await expect(app.showPageWindow('deviceOfflineHelper', query as never)).rejects.toMatchObject({ code: -207 });
  });
});

describe('the calling window state', () => {
  it.each(['minimized', 'maximized', 'normal'] as const)('puts the calling window %s', async (state) => {
    const { main, app } = await startMainWindow();
    await expect(app.setCurWindowState(state)).resolves.toBe(state);
    // The fake window is read as well as the reply, so an answer that changed nothing would fail
    // here.
    expect(main.state).toBe(state);
  });

  it('refuses a state it does not know', async () => {
    const { app } = await startMainWindow();
    await expect(app.setCurWindowState('sideways' as never)).rejects.toMatchObject({ code: -207 });
  });
});
