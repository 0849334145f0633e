// @vitest-environment jsdom
// The dialog entry answers its page manager at once, as every entry does,
// and mounts the dialog once the option it shows has arrived.
import { describe, expect, it, vi } from 'vitest';
import { PageManager } from '@pub/page/PageManager';
import { getMountedDomId } from '@pub/page/injectionUtils';

vi.mock('./dialogBridge', () => ({
  loadDialogOption: async () => ({
    type: 'message',
    title: 'Remove the device?',
    defaultBtnValue: 0,
    buttons: [{ title: 'OK', value: 1 }],
  }),
  answerDialog: vi.fn(),
}));

describe('the dialog entry', () => {
  it('exports its page manager, not a promise, and shows the option once loaded', async () => {
    const mountElement = document.createElement('div');
    mountElement.id = getMountedDomId('dialog');
    document.body.append(mountElement);

    const entry = await import('./entry');

    expect(entry.dialogManager).toBeInstanceOf(PageManager);
    expect(entry.default).toBe(entry.dialogManager);
    await entry.dialogManager.showPage();
    expect(document.body.textContent).toContain('Remove the device?');
  });
});
