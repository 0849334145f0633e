// The application facade in real windows: a dialog window opened by the real
// window host answers its caller, a window closes itself on request, and a
// window-close request is acted on only by the window it names.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_COMMANDS } from '@pub/_ipc/commands/app';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { OpenedPage, PrivilegedHarness } from './support/privilegedHarness';

let harness: PrivilegedHarness;

beforeAll(async () => {
  harness = await startPrivilegedHarness();
});

afterAll(async () => {
  await harness?.stop();
});

async function openFacadeWindow(name: string): Promise<OpenedPage> {
  const opened = await harness.openPage('facadeProbe', { name });
  await opened.page.waitForFunction(() => Boolean(window.zelFacades));
  return opened;
}

const isOpen = (name: string) => harness.privileged.windows.findWindow(name) !== undefined;

const resetConfirmation: MessageDialogOption = {
  type: 'message',
  title: 'Reset the device',
  message: 'Has the device been reset?',
  defaultBtnValue: 0,
  buttons: [
    { title: 'Cancel', value: 0, class: 'ghost-button', key: 27 },
    { title: 'Yes, Continue', value: 1, key: 13 },
  ],
};

describe('the application facade in real windows', () => {
  it('opens the dialog window for showMessageDialog and answers the caller with the clicked button', async () => {
    const caller = await openFacadeWindow('main');
    await caller.page.evaluate((option) => {
      const answers: unknown[] = [];
      Object.assign(window, { e2eAnswers: answers });
      void window.zelFacades!.ipcApp.showMessageDialog(option).then((answer) => answers.push(answer));
    }, resetConfirmation);

    await expect.poll(() => harness.privileged.windows.openWindows().some((window) => window.page === 'dialog')).toBe(true);
    const dialog = harness.privileged.windows.openWindows().find((window) => window.page === 'dialog')!;
    const dialogPage = dialog.browserPage;
    await dialogPage.getByText('Has the device been reset?').waitFor();
    await dialogPage.getByRole('button', { name: 'Yes, Continue' }).click();

    await caller.page.waitForFunction(() => (window as unknown as { e2eAnswers: unknown[] }).e2eAnswers.length > 0);
    expect(await caller.page.evaluate(() => (window as unknown as { e2eAnswers: unknown[] }).e2eAnswers)).toEqual([{ button: 1 }]);
    await expect.poll(() => dialog.closed).toBe(true);
  });

  it('closes a window that asks handleCurWindow("close")', async () => {
    const closing = await openFacadeWindow('renaming');
    await closing.page.evaluate(() => window.zelFacades!.ipcApp.handleCurWindow('close'));
    await expect.poll(() => closing.window.closed).toBe(true);
    expect(isOpen('renaming')).toBe(false);
  });

  it('lets only the window named by a window-close request act on it', async () => {
    const player = await openFacadeWindow('player');
    const liveView = await openFacadeWindow('liveView');
    // Opening a window of a name already open focuses it.
    const main = await openFacadeWindow('main');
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
