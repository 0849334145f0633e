import { describe, expect, it, vi } from 'vitest';
import { infoHandler } from '@pub/cipher/infoHandler';
import { createDeviceAddFlow } from './deviceAddFlow';
import { DEVICES, FACTORY, PLAIN, useProcessRig } from './fixtures/processRig';

const rig = useProcessRig();

const flowOf = () => createDeviceAddFlow(rig.store, rig.router);
const newDevice = (name: keyof typeof DEVICES) => ({ uid: DEVICES[name].uid, host: '', port: 0, username: 'admin', password: '' });

describe('the add window’s flow', () => {
  it('runs one login at a time: a second click or a Retry while one runs does nothing', async () => {
    rig.useBuild(PLAIN);
    const flow = flowOf();
    await flow.startAdd(newDevice('camera'), false);
    expect(rig.router.currentRoute.value.path).toBe('/login');
    rig.devices.simulator.control.setDelay(DEVICES.camera.uid, 50);
    const open = vi.spyOn(rig.devices.manager, 'modifyDevice');
    const first = flow.logIn('admin', 'right');
    expect(await flow.logIn('admin', 'right')).toEqual({ skipped: true });
    expect(await flow.retryLogin()).toEqual({ skipped: true });
    expect(await first).toEqual({});
    expect(open).toHaveBeenCalledTimes(1);
    expect(rig.closedWindow()).toBe(1);
  });

  it('starts one add at a time: a second Next while the checks run does nothing', async () => {
    rig.useBuild(PLAIN);
    const flow = flowOf();
    const first = flow.startAdd(newDevice('camera'), false);
    expect(await flow.startAdd(newDevice('battery'), false)).toEqual({ skipped: true });
    await first;
    expect(rig.listedHandles()).toHaveLength(1);
  });

  it('hands the device list the typed password only in its stored form', async () => {
    rig.useBuild(PLAIN);
    const flow = flowOf();
    await flow.startAdd(newDevice('camera'), false);
    const modify = vi.spyOn(rig.devices.manager, 'modifyDevice');
    await flow.logIn('admin', 'right');
    const sent = modify.mock.calls[0]![1];
    expect(sent.password).not.toBe('right');
    expect(infoHandler.recover2Str(sent.password)).toBe('right');
  });

  it.each([
    ['removes', PLAIN, 0],
    ['keeps, in the factory build,', FACTORY, 1],
  ] as const)('%s a device it listed when the window closes before a login finished', async (_case, flags, left) => {
    rig.useBuild(flags);
    const flow = flowOf();
    await flow.startAdd(newDevice('camera'), false);
    expect(rig.listedHandles()).toHaveLength(1);
    await flow.closeWindow();
    expect(rig.listedHandles()).toHaveLength(left);
    expect(rig.closedWindow()).toBe(1);
  });

  it('keeps a device whose login finished when the window closes, and starts a new add afresh', async () => {
    rig.useBuild(PLAIN);
    const flow = flowOf();
    await flow.startAdd(newDevice('newWithConsent'), false);
    expect(rig.router.currentRoute.value.path).toBe('/gdpr');
    await flow.closeWindow();
    expect(rig.listedHandles()).toHaveLength(1);

    await flow.startAdd(newDevice('camera'), false);
    await flow.startAdd(newDevice('battery'), false);
    // The camera that never logged in made way for the next device.
    const uids = await Promise.all(rig.devices.manager.getDevices().map(async (device) => (await device.loginDes()).uid));
    expect(uids.sort()).toEqual([DEVICES.battery.uid, DEVICES.newWithConsent.uid].sort());
  });
});
