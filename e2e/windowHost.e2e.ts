// The window host notices a window closed from outside the client, as a user
// closes one, and leaves no browser process behind when the client stops.
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shouldUseSandbox } from '@main/windows/chromiumLocator';
import { MAX_QUICK_CRASHES } from '@main/windows/windowHost';
import type { WindowHandle } from '@main/windows/windowTypes';
import type { Page } from 'playwright-core';
import { resetConfirmation } from '@pub/_ipc/fixtures/dialogOptions';
import { forgetDisplayLanguageForTests } from '@renderer/assets/i18n/displayLanguage';
import { ROUNDTRIP_COMMANDS } from '@renderer/roundtrip/roundtripCommands';
import { askMessageDialog, openFacadeWindow } from './support/dialogWindow';
import { openRoundtripPage, startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';

interface BrowserProcess {
  pid: number;
  args: string[];
}

/** The Chromium processes this test process started. */
function browserProcesses(): BrowserProcess[] {
  // Only direct children of the test process count, so processes that Chromium starts under itself
  // are left out. The list comes from /proc, which ties these tests to Linux.
  const found: BrowserProcess[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // A line such as "PPid: 4321" yields "4321". Without a match the value is undefined, which
      // Number turns into NaN, and NaN never equals a pid.
      const parent = /^PPid:\s+(\d+)$/m.exec(fs.readFileSync(`/proc/${entry}/status`, 'utf8'))?.[1];
      if (Number(parent) !== process.pid) continue;
      // The kernel separates arguments with NUL and ends the last one with it too, so
      // "chromium\0--no-sandbox\0" splits into three pieces and the filter drops the empty third.
      const args = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').filter(Boolean);
      // A process that has exited but is not yet reaped has an empty command line, hence the
      // fallback for args[0].
      if (/chrom/i.test(args[0] ?? '')) found.push({ pid: Number(entry), args });
    } catch {
      // The process ended while it was read.
    }
  }
  return found;
}

/**
 * Shared by the first describe block. Its last test stops the harness and sets this to undefined,
 * so afterAll does not stop it a second time.
 */
let harness: PrivilegedHarness | undefined;
// Every line the privileged side logs, unmasked.
const logged: string[] = [];
/**
 * Errors are written out by hand because JSON.stringify turns an Error into "{}", and a secret
 * inside its message or stack would then escape the search made below.
 */
const record = (message: string, ...values: unknown[]) => {
  logged.push(
    [message, ...values.map((value) => (value instanceof Error ? `${value.message} ${value.stack}` : JSON.stringify(value)))].join(' '),
  );
};

beforeAll(async () => {
  harness = await startPrivilegedHarness({ logger: { debug: record, warn: record, error: record } });
});

afterAll(async () => {
  await harness?.stop();
});

describe('the window host', () => {
  it('forgets a window closed from outside the client, in the window host and the hub', async () => {
    const { privileged } = harness!;
    const { page, window: closing } = await openRoundtripPage(harness!, 'closed-by-user');
    // The listener is in place before the close is sent, so the event cannot be missed. It removes
    // itself after the first window that closes.
    const closed = new Promise<WindowHandle>((resolve) => {
      const stop = privileged.windows.onWindowClosed((window) => {
        stop();
        resolve(window);
      });
    });
    // Closed by the browser itself, not through the window host.
    const session = await page.context().newCDPSession(page);
    await session.send('Page.close');

    expect((await closed).id).toBe(closing.id);
    expect(privileged.windows.findWindow('closed-by-user')).toBeUndefined();
    expect(privileged.hub.connectedWindows().map((window) => window.id)).not.toContain(closing.id);
  });

  it('writes what a page reports as an error to the log without the window secret', async () => {
    const { page, window: reporting } = await openRoundtripPage(harness!, 'reporting');
    await page.evaluate(() => console.error(`failed at ${location.href}`));
    const token = harness!.privileged.windows.secretOf(reporting.id)!;
    // The line must have arrived before the next check means anything: with an empty log, the
    // search for the secret would find nothing and pass.
    await expect.poll(() => logged.some((line) => line.includes('failed at http://'))).toBe(true);
    expect(logged.filter((line) => line.includes(token))).toEqual([]);
  });

  it('runs Chromium without its sandbox only for root', () => {
    // The first Chromium child stands for the browser, whose flag must be the opposite of what
    // shouldUseSandbox answers.
    const [browser] = browserProcesses();
    expect(browser).toBeDefined();
    expect(browser!.args.includes('--no-sandbox')).toBe(!shouldUseSandbox());
  });

  it('leaves no browser process behind once stopped', async () => {
    // Proves that the search finds the browser while it runs; otherwise the empty list after the
    // stop would prove nothing.
    expect(browserProcesses().length).toBeGreaterThan(0);
    // This has to stay the last test of the block, since the harness the others share is gone
    // afterwards.
    await harness!.stop();
    harness = undefined;
    expect(browserProcesses()).toEqual([]);
  });
});

describe('a window whose page crashes', () => {
  // This block starts a harness of its own, as the shared one is already stopped by the time these
  // tests run.
  let crashing: PrivilegedHarness;

  beforeAll(async () => {
    crashing = await startPrivilegedHarness();
  });

  afterAll(async () => {
    await crashing?.stop();
  });

  // Chromium's own way to crash a renderer; the promise waits for the page's crash event.
  async function crash(page: Page): Promise<void> {
    // Listens before the command goes out, so a crash that comes quickly is still seen.
    const crashed = new Promise<void>((resolve) => page.once('crash', () => resolve()));
    const session = await page.context().newCDPSession(page);
    // The session ends with the renderer, so the command itself is never answered.
    void session.send('Page.crash').catch(() => undefined);
    await crashed;
  }

  it('is forgotten by the hub with its subscriptions and opened again, working', async () => {
    const { privileged } = crashing;
    const { page, window: before } = await openRoundtripPage(crashing, 'crashing');
    await page.evaluate(() => window.zelRoundtrip!.ipc.subscribe('e2e.crash', -1, -1, () => undefined));
    // Confirms that the subscription was registered under the old window's id, so that the count
    // of 0 after the crash shows a removal.
    expect(privileged.hub.subscriptionCount(before.id, 'e2e.crash')).toBe(1);

    await crash(page);
    await expect.poll(() => privileged.windows.findWindow('crashing')?.id, { timeout: 10_000 }).not.toBe(before.id);
    const after = privileged.windows.findWindow('crashing')!;
    expect(privileged.hub.isConnected(before.id)).toBe(false);
    expect(privileged.hub.subscriptionCount(before.id, 'e2e.crash')).toBe(0);
    // The reopened window loads its page from the start, so the call has to wait until the bundle
    // has set window.zelRoundtrip again.
    await after.browserPage.waitForFunction(() => Boolean(window.zelRoundtrip));
    const echoed = await after.browserPage.evaluate(
      (cmd) => window.zelRoundtrip!.ipc.simpleCall(cmd, 1, 1, 'again'),
      ROUNDTRIP_COMMANDS.echo,
    );
    expect(echoed).toBe('again');
    await after.browserPage.screenshot({ path: '/tmp/zel-crash-reopened.png' });
  });

  it('is closed instead once it crashed a few times in a row', async () => {
    const { windows } = crashing.privileged;
    await openRoundtripPage(crashing, 'crashing-often');
    // Counts from 1 and stops one short of the limit, so each crash in the loop must still lead to
    // a reopened window. With a limit of 3, two crashes would reopen it and the third, after the
    // loop, would close it.
    for (let crashes = 1; crashes < MAX_QUICK_CRASHES; crashes += 1) {
      // Looked up anew in each round, because a reopened window has another id and another page.
      const current = windows.findWindow('crashing-often')!;
      await crash(current.browserPage);
      await expect.poll(() => windows.findWindow('crashing-often')?.id, { timeout: 10_000 }).not.toBe(current.id);
    }
    await crash(windows.findWindow('crashing-often')!.browserPage);
    await expect.poll(() => windows.findWindow('crashing-often'), { timeout: 10_000 }).toBeUndefined();
  });

  it('closes a dialog whose page crashed, and the caller gets the default answer', async () => {
    const caller = await openFacadeWindow(crashing, 'asking');
    const asked = await askMessageDialog(crashing, caller, resetConfirmation);
    // Crash the dialog's own page, not the blank one it starts on: wait until it shows the question
    // (it draws from its start data and connects only to answer).
    await asked.dialog.browserPage.getByText('Has the device been reset?').waitFor();
    await crash(asked.dialog.browserPage);
    // Nobody pressed a button, so 0 is the default given for a dialog that went away; Enter in the
    // test further below gives 1. The array also shows that the caller was answered exactly once.
    expect(await asked.answers()).toEqual([{ button: 0 }]);
    await expect.poll(() => crashing.privileged.windows.openWindows().some((window) => window.page === 'dialog')).toBe(false);
  });
});

describe('a dialog opened in the page kept ready for it', () => {
  let ready: PrivilegedHarness;
  const readyLog: string[] = [];

  beforeAll(async () => {
    // Collects warnings and errors only, since debug is an empty function in the harness options.
    // The last check of the test searches these lines.
    const note = (message: string, ...values: unknown[]) => readyLog.push([message, ...values.map(String)].join(' '));
    // The language is chosen once per run; this run has one of its own.
    forgetDisplayLanguageForTests();
    ready = await startPrivilegedHarness({ settings: { language: 'de' }, logger: { debug() {}, warn: note, error: note } });
  });

  afterAll(async () => {
    await ready?.stop();
  });

  it('shows its question in the language of the run, answers Enter, and the next dialog takes a fresh spare', async () => {
    const { windows } = ready.privileged;
    const caller = await openFacadeWindow(ready, 'asking');
    // The second round shows that the spare is replaced after use, and that the replacement works
    // as well as the first one did.
    for (const round of [1, 2]) {
      await expect.poll(() => windows.spareIdOf('dialog')).toBeDefined();
      const spareId = windows.spareIdOf('dialog')!;
      // Finds the spare by the window parameter in its address, among the pages of the caller's
      // browser context. It is a function so that each poll searches again: until the page exists
      // the result is undefined and the poll goes on.
      const sparePage = () =>
        caller.page
          .context()
          .pages()
          .find((page) => new URL(page.url()).searchParams.get('window') === spareId);
      await expect.poll(() => sparePage()?.evaluate(() => document.readyState)).toBe('complete');
      // Loaded and waiting, it has drawn nothing yet.
      expect(await sparePage()!.evaluate(() => [performance.getEntriesByType('paint').length, document.body.innerText.trim()])).toEqual([
        0,
        '',
      ]);
      const asked = await askMessageDialog(ready, caller, resetConfirmation);
      // The same id shows that the dialog took over the waiting page and did not open a new
      // window.
      expect(asked.dialog.id).toBe(spareId);
      const page = asked.dialog.browserPage;
      await page.getByRole('button', { name: 'Yes, Continue' }).waitFor();
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['de', 'ltr']);
      if (round === 1) await page.screenshot({ path: '/tmp/zel-shots/dialog-from-spare-de.png' });
      await page.keyboard.press('Enter');
      expect(await asked.answers()).toEqual([{ button: 1 }]);
      await expect.poll(() => asked.dialog.closed).toBe(true);
      // An undefined id passes here too, between the old spare and the next, which is why each
      // round begins by waiting for an id to be defined.
      await expect.poll(() => windows.spareIdOf('dialog')).not.toBe(spareId);
    }
    // The spare never tried a socket of its own before it was claimed.
    expect(readyLog.filter((line) => line.includes('refused'))).toEqual([]);
  });
});
