// @vitest-environment jsdom
// A dialog opened by the privileged process shows as soon as its language is
// there: it shows nothing of the devices, so it does not wait for their list.
import { describe, expect, it, vi } from 'vitest';
import { getMountedDomId } from '@pub/page/injectionUtils';

const askedForDevices = vi.fn(() => new Promise<void>(() => {}));
vi.mock('@pub/_ipc/ipcDeviceManager', () => ({ ipcDeviceManager: { ready: askedForDevices } }));
vi.mock('./dialogBridge', () => ({
  loadDialogOption: async () => ({
    type: 'message',
    title: 'Remove the device?',
    defaultBtnValue: 0,
    buttons: [{ title: 'OK', value: 1 }],
  }),
  answerDialog: vi.fn(),
}));

describe('the dialog entry of a window of the privileged process', () => {
  it('mounts without waiting for the device list', async () => {
    window.history.replaceState(null, '', '/dialog.html?window=3&token=abc&lang=en');
    const mountElement = document.createElement('div');
    mountElement.id = getMountedDomId('dialog');
    document.body.append(mountElement);

    const entry = await import('./entry');
    await entry.dialogManager.showPage();

    expect(document.body.textContent).toContain('Remove the device?');
    expect(askedForDevices).not.toHaveBeenCalled();
  });
});
