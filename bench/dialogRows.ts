// A dialog on screen: from a page asking `showMessageDialog` to the dialog
// window's first paint (it paints nothing before its buttons), beside a bare
// second page with one button opened in the same browser. Rounds alternate;
// the verdict is the median of the per-round ratios.
import type { BrowserContext, Page } from 'playwright-core';
import { appCommands } from '@contract/commands/app';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { firstPaintOf } from '@main/windows/firstPaint';
import { median } from './fairRounds';

const OPTION = {
  type: 'message',
  title: 'Benchmark',
  message: 'Is the dialog on screen?',
  defaultBtnValue: 0,
  buttons: [{ title: 'OK', value: 0, key: 13 }],
};

const now = () => performance.timeOrigin + performance.now();

async function timeDialog(privileged: PrivilegedProcess, caller: Page): Promise<number> {
  const isDialog = (page: string) => page === 'dialog';
  const before = new Set(privileged.windows.openWindows().map((window) => window.id));
  const startedAt = now();
  await caller.evaluate(({ cmd, option }) => void window.zelRoundtrip!.ipc.simpleAppCall(cmd, option), {
    cmd: appCommands.showMessageDialog.name,
    option: OPTION,
  });
  let dialog = privileged.windows.openWindows().find((window) => isDialog(window.page) && !before.has(window.id));
  while (!dialog) {
    await new Promise((resolve) => setTimeout(resolve, 1));
    dialog = privileged.windows.openWindows().find((window) => isDialog(window.page) && !before.has(window.id));
  }
  // Opened anew, it is registered before its page loads: read the paint of the dialog page, not of the blank one
  // before it. Opened in the spare kept for it, the page is there already and paints nothing before its claim.
  await dialog.browserPage.waitForURL(/\/dialog\.html/, { waitUntil: 'commit' });
  const paintedAt = await firstPaintOf(dialog.browserPage);
  await privileged.windows.closeWindow(dialog.id);
  return paintedAt - startedAt;
}

async function timeBarePage(context: BrowserContext): Promise<number> {
  const startedAt = now();
  const page = await context.newPage();
  await page.goto('data:text/html,<!doctype html><title>bare</title><p>Is the page on screen?</p><button>OK</button>');
  const paintedAt = await firstPaintOf(page);
  await page.close();
  return paintedAt - startedAt;
}

export interface DialogRounds {
  dialog: number;
  bare: number;
  ratio: number;
}

/** `caller` is a window of the client whose page asks for the dialogs. */
export async function measureDialog(privileged: PrivilegedProcess, caller: Page, rounds: number): Promise<DialogRounds> {
  const context = caller.context();
  await timeDialog(privileged, caller);
  await timeBarePage(context);
  const pairs: { dialog: number; bare: number }[] = [];
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      const dialog = await timeDialog(privileged, caller);
      pairs.push({ dialog, bare: await timeBarePage(context) });
    } else {
      const bare = await timeBarePage(context);
      pairs.push({ dialog: await timeDialog(privileged, caller), bare });
    }
  }
  return {
    dialog: median(pairs.map((pair) => pair.dialog)),
    bare: median(pairs.map((pair) => pair.bare)),
    ratio: median(pairs.map((pair) => pair.dialog / pair.bare)),
  };
}
