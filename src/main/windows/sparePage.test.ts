/*
 * Drives a WindowHost over a fake browser through the life of the spare dialog page: loaded once a
 * first window stands, turned into the next dialog, replaced by a fresh one, and given up after a
 * crash, a language change or shutdown. The tests recognise a spare from outside, by the window id
 * in its address matching spareIdOf or by the spare mark in its query. They share one host
 * variable, which the hook after each test closes, so a test must store its host there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SPARE_CLAIMED_EVENT, SPARE_PAGE_QUERY } from '@contract/spareWindow';
import { requirePageRow } from '@contract/pageManifest';
import { checkUpgrade } from '@main/transport/connectionGate';
import type { WindowHandle } from './windowTypes';
import { WindowHost } from './windowHost';
import { MAX_QUICK_SPARE_CRASHES } from './sparePage';
import { FakeBrowser } from './fixtures/fakeBrowser';
import type { FakePage } from './fixtures/fakeBrowser';

/**
 * Page addresses are built on this origin, and the socket gate gets it both as the request's
 * origin and as its own, so a refusal in these tests comes from the window id or secret.
 */
const ORIGIN = 'http://127.0.0.1:4100';
const quiet = { debug() {}, warn() {}, error() {} };
const question = { type: 'message', title: 'Reset', message: 'Reset now?', defaultBtnValue: 0, buttons: [{ title: 'OK', value: 0 }] };
/**
 * The crash test for a claimed dialog relies on ifCrashed being 'close'. The const assertion keeps
 * these option values as literal types instead of widening them to string.
 */
const dialogOptions = { ifOpen: 'reopen', ifCrashed: 'close', startData: { dialogOption: question } } as const;

let host: WindowHost | undefined;

// The shutdown test closes its host itself, so close runs a second time here and has to bear that.
// Clearing the variable keeps a later test that fails before it has a host from closing this one
// again.
afterEach(async () => {
  await host?.close();
  host = undefined;
});

/**
 * The pageQuery object is handed on as it is, not copied, so a test can change its language while
 * the host runs.
 */
function startHost(options: { headless?: boolean; pageQuery?: Record<string, string> } = {}) {
  const browser = new FakeBrowser();
  host = WindowHost.over(Promise.resolve(browser.launched()), {
    headless: options.headless ?? true,
    pageUrl: (page, query) => `${ORIGIN}/${page}.html?${new URLSearchParams(query)}`,
    pageQuery: options.pageQuery ?? { lang: 'de', edition: 'zelvora' },
    logger: quiet,
  });
  return { host, browser };
}

/** The loaded spare of the dialog page, once the host has made one other than `not`. */
async function spareOf(windows: WindowHost, browser: FakeBrowser, not?: FakePage): Promise<FakePage> {
  // waitFor runs the callback again until it stops throwing, so the throw means "not yet". Passing
  // the previous spare as `not` makes the search wait for its successor.
  return vi.waitFor(() => {
    const id = windows.spareIdOf('dialog');
    const page = browser.openPages().find((open) => open !== not && open.query().get('window') === id);
    if (!id || !page) throw new Error('no spare yet');
    return page;
  });
}

/** Whether the socket gate admits a message socket presenting the window id and secret in that page's address. */
function admitsSocketOf(windows: WindowHost, page: FakePage): boolean {
  // The secret is looked up at the moment of the call, so the same page address can be refused
  // before a claim and admitted after it.
  const query = page.query();
  const decision = checkUpgrade(
    { url: `/ipc?window=${query.get('window')}&token=${query.get('token')}`, origin: ORIGIN },
    { origin: ORIGIN, secretOf: (id) => windows.secretOf(id) },
  );
  return decision.admitted;
}

describe('the spare dialog page', () => {
  it('is made once a window stands, at the dialog size, and admits no socket before a window claims it', async () => {
    const { host, browser } = startHost();
    host.keepSparePage('dialog');
    // That something does not happen cannot be waited for, so the test gives a wrongly made page
    // 20 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Nothing is made before the client's first window, which the start waits for.
    expect(browser.pages).toHaveLength(0);

    await host.openWindow('main', 'main');
    const spare = await spareOf(host, browser);
    expect(spare.query().has(SPARE_PAGE_QUERY)).toBe(true);
    expect(spare.query().get('lang')).toBe('de');
    // The size comes from the dialog's row in the page manifest, so the test follows a change
    // there.
    const { width, height } = requirePageRow('dialog').windowSize!;
    expect(spare.viewport).toEqual({ width, height });
    expect(host.openWindows().map((window) => window.name)).toEqual(['main']);
    // The host gives no secret for an unclaimed spare, and this is why the gate refuses the socket
    // although the page's address already carries a token.
    expect(host.secretOf(spare.query().get('window')!)).toBeUndefined();
    expect(admitsSocketOf(host, spare)).toBe(false);
  });

  it('becomes the window that claims it, takes its start data without loading again, and a fresh spare follows', async () => {
    const { host, browser } = startHost();
    host.keepSparePage('dialog');
    await host.openWindow('main', 'main');
    const spare = await spareOf(host, browser);

    const dialog = await host.openWindow('dialog-1', 'dialog', dialogOptions);
    expect(dialog.browserPage).toBe(spare);
    expect(dialog.id).toBe(spare.query().get('window'));
    // A single visit proves that the claim did not navigate again. The start data therefore has to
    // reach the loaded page by evaluation, together with the event that tells it of the claim.
    expect(spare.visited).toHaveLength(1);
    expect(spare.evaluated).toContainEqual({ data: { dialogOption: question }, event: SPARE_CLAIMED_EVENT });
    // Kept for the page's next load, as for a window opened anew.
    expect(spare.initScripts.join('')).toContain('"dialogOption"');
    expect(host.windowName(dialog.id)).toBe('dialog-1');
    expect(admitsSocketOf(host, spare)).toBe(true);

    // The successor needs an id and a token of its own: with the claimed page's values it would be
    // admitted as that dialog before anyone claimed it.
    const next = await spareOf(host, browser, spare);
    expect(next.query().get('window')).not.toBe(dialog.id);
    expect(next.query().get('token')).not.toBe(spare.query().get('token'));
    expect(admitsSocketOf(host, next)).toBe(false);
  });

  it('opens two dialogs in a row each in a spare; of two at once, the second in a page of its own', async () => {
    const { host, browser } = startHost();
    host.keepSparePage('dialog');
    await host.openWindow('main', 'main');
    const first = await spareOf(host, browser);
    expect((await host.openWindow('dialog-1', 'dialog', dialogOptions)).browserPage).toBe(first);
    await host.closeWindow('dialog-1');
    const second = await spareOf(host, browser, first);
    expect((await host.openWindow('dialog-2', 'dialog', dialogOptions)).browserPage).toBe(second);

    const third = await spareOf(host, browser, second);
    // Both calls start before either is awaited, while only one spare exists. The first call takes
    // it, and the second must load an ordinary page instead of waiting for a spare or sharing the
    // same one.
    const both = await Promise.all([
      host.openWindow('dialog-3', 'dialog', dialogOptions),
      host.openWindow('dialog-4', 'dialog', dialogOptions),
    ]);
    expect(both[0].browserPage).toBe(third);
    const own = both[1].browserPage as unknown as FakePage;
    expect(own.query().has(SPARE_PAGE_QUERY)).toBe(false);
    expect(own.query().get('window')).toBe(both[1].id);
    // Four windows stand here: main and dialogs 2, 3 and 4, as dialog-1 was closed. Four distinct
    // ids show that no two windows ended up on one spare.
    expect(new Set(host.openWindows().map((window) => window.id)).size).toBe(4);
    expect(host.openWindows().map((window) => window.name)).toEqual(['main', 'dialog-2', 'dialog-3', 'dialog-4']);
  });

  it('is made again after it crashed, without any window told, and no more after a few quick crashes', async () => {
    const { host, browser } = startHost();
    const closed: WindowHandle[] = [];
    host.onWindowClosed((window) => closed.push(window));
    host.keepSparePage('dialog');
    await host.openWindow('main', 'main');
    let spare = await spareOf(host, browser);
    // The loop stops one crash short of the limit, and each of these crashes is still followed by
    // a new spare. Were the limit 3, the loop would cover crashes 1 and 2, and the emit after it
    // would be the third, after which none is made.
    for (let crash = 1; crash < MAX_QUICK_SPARE_CRASHES; crash += 1) {
      spare.emit('crash');
      await vi.waitFor(() => expect(spare.isClosed()).toBe(true));
      spare = await spareOf(host, browser, spare);
    }
    spare.emit('crash');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.spareIdOf('dialog')).toBeUndefined();
    // The listener was registered before the first spare, so an empty list shows that a crashing
    // spare is never reported as a closed window.
    expect(closed).toEqual([]);

    // A dialog still opens, in a page of its own, and no spare follows it for a while.
    const dialog = await host.openWindow('dialog-1', 'dialog', dialogOptions);
    expect((dialog.browserPage as unknown as FakePage).query().has(SPARE_PAGE_QUERY)).toBe(false);
    // A page loaded for its own dialog gets its start data through an init script, so losing the
    // spare costs no data.
    expect((dialog.browserPage as unknown as FakePage).initScripts.join('')).toContain('"dialogOption"');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.spareIdOf('dialog')).toBeUndefined();
  });

  it('leaves a dialog that waited for a spare which then crashed to open in a page of its own', async () => {
    const { host, browser } = startHost();
    let finishLoading = () => {};
    // Only addresses with the spare mark are held back, so main loads at once while the spare
    // stays loading until finishLoading is called.
    browser.loading = (url) =>
      url.includes(`${SPARE_PAGE_QUERY}=`) ? new Promise((resolve) => (finishLoading = resolve)) : Promise.resolve();
    host.keepSparePage('dialog');
    await host.openWindow('main', 'main');
    // spareOf waits for a spare that has loaded, which this one has not, so the page is found by
    // its query mark.
    const spare = await vi.waitFor(() => {
      const loading = browser.openPages().find((page) => page.query().has(SPARE_PAGE_QUERY));
      if (!loading) throw new Error('no spare loading yet');
      return loading;
    });

    // The order matters: the dialog is requested while the spare is still loading, the crash comes
    // next, and only then does loading finish. Awaiting the opening here could hang, since the
    // load is released two lines further down.
    const opening = host.openWindow('dialog-1', 'dialog', dialogOptions);
    spare.emit('crash');
    finishLoading();
    const dialog = await opening;
    expect(dialog.browserPage).not.toBe(spare);
    expect(host.windowName(dialog.id)).toBe('dialog-1');
    await vi.waitFor(() => expect(spare.isClosed()).toBe(true));
  });

  it('keeps the secret in its address out of the log', async () => {
    const browser = new FakeBrowser();
    const logged: string[] = [];
    // Parts are turned into text with String, so an Error contributes its message and a token
    // inside it would show up in the check.
    const note = (...parts: unknown[]) => logged.push(parts.map(String).join(' '));
    host = WindowHost.over(Promise.resolve(browser.launched()), {
      headless: true,
      pageUrl: (page, query) => `${ORIGIN}/${page}.html?${new URLSearchParams(query)}`,
      logger: { debug: note, warn: note, error: note },
    });
    host.keepSparePage('dialog');
    await host.openWindow('main', 'main');
    const spare = await spareOf(host, browser);
    const address = spare.visited[0]!;
    spare.emit('console', { type: () => 'error', text: () => `failed at ${address}` });
    spare.emit('pageerror', new Error(`failed at ${address}`));
    // Both reports must have been logged at all; otherwise the check for the token below would
    // pass on an empty log.
    expect(logged.filter((line) => line.includes('failed at'))).toHaveLength(2);
    expect(logged.filter((line) => line.includes(spare.query().get('token')!))).toEqual([]);
  });

  it('closes a claimed dialog whose page crashed, like any dialog, and keeps the next spare', async () => {
    const { host, browser } = startHost();
    const closed: string[] = [];
    host.onWindowClosed((window) => closed.push(window.name));
    host.keepSparePage('dialog');
    await host.openWindow('main', 'main');
    const spare = await spareOf(host, browser);
    await host.openWindow('dialog-1', 'dialog', dialogOptions);
    // The successor is awaited before the crash, so the test can show that a crash of the claimed
    // page leaves the new spare open and still on offer.
    const next = await spareOf(host, browser, spare);

    spare.emit('crash');
    await vi.waitFor(() => expect(closed).toEqual(['dialog-1']));
    expect(host.findWindow('dialog-1')).toBeUndefined();
    expect(next.isClosed()).toBe(false);
    expect(host.spareIdOf('dialog')).toBe(next.query().get('window'));
  });

  it('is closed when the client stops, and none is made after', async () => {
    const { host, browser } = startHost();
    host.keepSparePage('dialog');
    await host.openWindow('main', 'main');
    const spare = await spareOf(host, browser);
    await host.close();
    expect(spare.isClosed()).toBe(true);
    // The pause leaves time for a replacement that closing the spare might wrongly set off.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(browser.openPages()).toEqual([]);
    await expect(host.openWindow('dialog-1', 'dialog', dialogOptions)).rejects.toThrow(/shutting down/);
  });

  it('is not handed to a window once the language changed: that window loads anew, and the next spare has the new language', async () => {
    const pageQuery = { lang: 'de', edition: 'zelvora' };
    const { host, browser } = startHost({ pageQuery });
    host.keepSparePage('dialog');
    await host.openWindow('main', 'main');
    const stale = await spareOf(host, browser);

    // This changes the very object the host was given, after the spare was loaded with lang=de.
    // The host has to notice at the claim that the spare's language no longer matches.
    pageQuery.lang = 'ar';
    const dialog = await host.openWindow('dialog-1', 'dialog', dialogOptions);
    expect(dialog.browserPage).not.toBe(stale);
    expect((dialog.browserPage as unknown as FakePage).query().get('lang')).toBe('ar');
    await vi.waitFor(() => expect(stale.isClosed()).toBe(true));
    const fresh = await spareOf(host, browser, stale);
    expect(fresh.query().get('lang')).toBe('ar');
  });

  it('is not kept in a headed browser, where it would be a window on the screen', async () => {
    const { host, browser } = startHost({ headless: false });
    host.keepSparePage('dialog');
    await host.openWindow('main', 'main');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.spareIdOf('dialog')).toBeUndefined();
    // The one page is main's own.
    expect(browser.pages).toHaveLength(1);
  });
});
