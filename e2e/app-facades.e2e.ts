// The application facade in real windows: a dialog window opened by the real
// window host answers its caller, a window closes itself on request, and a
// window-close request is acted on only by the window it names.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_COMMANDS } from '@pub/_ipc/commands/app';
import { resetConfirmation } from '@pub/_ipc/fixtures/dialogOptions';
import { askMessageDialog, openFacadeWindow } from './support/dialogWindow';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';

let harness: PrivilegedHarness;

beforeAll(async () => {
  harness = await startPrivilegedHarness();
});

afterAll(async () => {
  await harness?.stop();
});

const isOpen = (name: string) => harness.privileged.windows.findWindow(name) !== undefined;

describe('the application facade in real windows', () => {
  it('opens the dialog window for showMessageDialog and answers the caller with the clicked button', async () => {
    const caller = await openFacadeWindow(harness, 'main');
    const { dialog, answers } = await askMessageDialog(harness, caller, resetConfirmation);
    const dialogPage = dialog.browserPage;
    await dialogPage.getByText('Has the device been reset?').waitFor();
    // The click closes the dialog's page, which may go before the click has
    // reported back; a page closed after the click is the expected outcome.
    await dialogPage
      .getByRole('button', { name: 'Yes, Continue' })
      .click()
      .catch((error: unknown) => {
        if (!dialogPage.isClosed()) throw error;
      });

    expect(await answers()).toEqual([{ button: 1 }]);
    await expect.poll(() => dialog.closed).toBe(true);
  });

  it('closes a window that asks handleCurWindow("close")', async () => {
    const closing = await openFacadeWindow(harness, 'renaming');
    await closing.page.evaluate(() => window.zelFacades!.ipcApp.handleCurWindow('close'));
    await expect.poll(() => closing.window.closed).toBe(true);
    expect(isOpen('renaming')).toBe(false);
  });

  it('lets only the window named by a window-close request act on it', async () => {
    const player = await openFacadeWindow(harness, 'player');
    const liveView = await openFacadeWindow(harness, 'liveView');
    // Opening a window of a name already open focuses it.
    const main = await openFacadeWindow(harness, 'main');
    for (const opened of [player, liveView]) {
      await opened.page.evaluate(async (ownName) => {
        const heard: unknown[] = [];
        Object.assign(window, { e2eHeard: heard });
        const { ipc, ipcApp } = window.zelFacades!;
        // Every request is heard; only its own name closes the window.
        await ipc.subscribe('app.windowNeedClose', -1, -1, (event) => heard.push(event.data));
        ipcApp.onWindowNeedClose(ownName);
      }, opened.window.name);
    }
    await expect.poll(() => harness.privileged.hub.subscriptionCount(liveView.window.id, APP_COMMANDS.windowNeedClose)).toBe(2);

    await main.page.evaluate(() => window.zelFacades!.ipcApp.requestWindowClose('player'));

    await expect.poll(() => player.window.closed).toBe(true);
    await liveView.page.waitForFunction(() => (window as unknown as { e2eHeard: unknown[] }).e2eHeard.length > 0);
    expect(await liveView.page.evaluate(() => (window as unknown as { e2eHeard: unknown[] }).e2eHeard)).toEqual([{ windowName: 'player' }]);
    expect(liveView.window.closed).toBe(false);
    expect(harness.privileged.hub.subscriptionCount(liveView.window.id, APP_COMMANDS.windowNeedClose)).toBe(2);
  });
});
