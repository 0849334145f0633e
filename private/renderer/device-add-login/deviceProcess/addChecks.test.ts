import { describe, expect, it, vi } from 'vitest';
import { t } from '@renderer/assets/i18n';
import { ACCOUNT, BUILDS, DEVICES, FACTORY, PLAIN, rejectionOf, useProcessRig } from '../fixtures/processRig';
import { DEVICE_ADD_MUTATIONS } from '../store/deviceAddStore';
import { checkBeforeDeviceLogin, checkCanAccessHub, checkDeviceExist, checkDeviceInHub, checkQRCode, gotoNetworkGuide } from './addChecks';
import { processEnvironment } from './processEnvironment';

const rig = useProcessRig();

const check = (byUid = true, checkQr?: boolean) => checkBeforeDeviceLogin(rig.store, rig.router, byUid, checkQr);
const path = () => rig.router.currentRoute.value.fullPath;
const messages = () => rig.dialogs.map((dialog) => dialog.option.message);

describe('checkDeviceExist', () => {
  it.each([
    ['no record', undefined],
    ['neither UID nor address', { uid: '', host: '', port: 0, username: 'admin', password: '' }],
    ['an address without port', { uid: '', host: '10.9.0.1', port: 0, username: 'admin', password: '' }],
  ])('refuses %s with "Failed to add device."', async (_case, loginInfo) => {
    rig.useBuild(PLAIN);
    expect(await rejectionOf(checkDeviceExist(loginInfo))).toBe('Failed to add device.');
  });

  it('rejects a listed device with {code: -112} and announces the one found by UID first', async () => {
    rig.useBuild(PLAIN);
    const camera = await rig.devices.manager.addDevice({ loginDes: rig.enter('camera'), isInsertHead: true });
    const other = await rig.devices.manager.addDevice({ loginDes: rig.enter('recorder'), isInsertHead: true });
    const announce = vi.spyOn(rig.devices.manager, 'publishDeviceRepeat');
    const lookUpHost = vi.spyOn(rig.devices.manager, 'getDeviceWithHost');
    const record = { uid: DEVICES.camera.uid, host: DEVICES.recorder.host, port: DEVICES.recorder.port, username: 'admin', password: '' };
    expect(await rejectionOf(checkDeviceExist(record))).toEqual({ code: -112 });
    expect(announce).toHaveBeenCalledWith(camera.handle);
    expect(lookUpHost).toHaveBeenCalledWith(DEVICES.recorder.host, DEVICES.recorder.port);
    expect(messages()).toEqual(['Failed to add device. This device already exists.']);
    expect(other.handle).not.toBe(camera.handle);
  });

  it('asks no address lookup for a record known by UID alone', async () => {
    rig.useBuild(PLAIN);
    const lookUpHost = vi.spyOn(rig.devices.manager, 'getDeviceWithHost');
    await checkDeviceExist(rig.enter('camera'));
    expect(lookUpHost).not.toHaveBeenCalled();
  });
});

describe('checkDeviceInHub', () => {
  it.each([
    [-1, true, 'Device added to Hub &lt;b&gt;One&lt;/b&gt;'],
    [7, true, 'Device has been added to another Brannix. To add it to this Brannix, please delete the device.'],
    [-1, false, undefined],
  ])('with handle %i and showTip %s answers true and shows %s', async (handle, showTip, message) => {
    rig.useBuild(PLAIN);
    expect(await checkDeviceInHub(handle, rig.enter('held'), showTip)).toBe(true);
    expect(messages()).toEqual(message ? [message] : []);
  });

  it('answers false for a camera no hub holds', async () => {
    rig.useBuild(PLAIN);
    expect(await checkDeviceInHub(-1, rig.enter('camera'))).toBe(false);
    expect(rig.dialogs).toEqual([]);
  });
});

describe('checkCanAccessHub', () => {
  const camera = { uid: 'SNGX', model: 'ZB-C340', board: 'IPC_B340S', batteryType: 0, wifiType: 0, hwFeatures: { ethInterface: 0 } };
  it.each([
    ['an absent profile', undefined, 'device_homebase_add_erro_reason_no_uid'],
    ['a profile without UID', { ...camera, uid: '' }, 'device_homebase_add_erro_reason_no_uid'],
    ['a recorder', { ...camera, deviceType: 3 }, 'device_homebase_add_erro_reason_not_in_white_list'],
    ['a 4G camera', { ...camera, wifiType: 1, hwFeatures: { ethInterface: 1 } }, 'device_homebase_add_erro_reason_4g_device'],
    ['a listed battery camera', { ...camera, batteryType: 1 }, ''],
    [
      'a battery camera whose board is not listed',
      { ...camera, batteryType: 1, board: 'IPC_B340X' },
      'device_homebase_add_erro_reason_not_in_white_list',
    ],
    [
      'a camera without battery type',
      { ...camera, batteryType: undefined, model: 'ZZ' },
      'device_homebase_add_erro_reason_not_in_white_list',
    ],
    ['a mains camera', camera, ''],
  ])('%s', async (_case, profile, reasonKey) => {
    rig.useBuild(PLAIN);
    const reason = reasonKey ? t(reasonKey, { s1: 'Brannix' }) : '';
    expect(await checkCanAccessHub(profile)).toEqual({ flag: reason === '', canNotAccessHubReason: reason });
  });

  it('never asks the common status for a mains camera', async () => {
    rig.useBuild(PLAIN);
    const status = vi.spyOn(processEnvironment().settings, 'getCommonStatus');
    await checkCanAccessHub({ uid: 'SNGX', batteryType: 0 });
    expect(status).not.toHaveBeenCalled();
  });
});

describe('checkQRCode', () => {
  it.each([
    [{ qrScan: { mode: 1 }, hwFeatures: { ethInterface: 2 } }, 'all'],
    [{ qrScan: { mode: 1 }, hwFeatures: { ethInterface: 1 } }, 'wifi'],
    [{ hwFeatures: { ethInterface: 2 } }, 'poe'],
    [{}, 'none'],
    [null, 'none'],
  ])('gives %j the kind %s, and "none" in the factory build', async (profile, kind) => {
    rig.useBuild(PLAIN);
    rig.store.commit(DEVICE_ADD_MUTATIONS.MODIFY_DEVICE_PROFILE, profile);
    expect(await checkQRCode(rig.store)).toBe(kind);
    rig.useBuild(FACTORY);
    expect(await checkQRCode(rig.store)).toBe('none');
  });
});

describe.each(BUILDS)('checkBeforeDeviceLogin in the %s', (_build, flags) => {
  it('fetches the profile of a SONG UID, shows the battery tip and then logs in', async () => {
    rig.useBuild(flags);
    if (flags.USE_ACCOUNT_LOGIN) await rig.logInToAccount();
    rig.enter('battery');
    await check();
    expect(rig.store.state.uidType).toBe(3);
    if (flags.IS_FACTORY) {
      expect(rig.store.state.deviceConfig.profile).toBeNull();
      expect(rig.dialogs).toEqual([]);
    } else {
      expect(rig.store.getters.profile).toMatchObject({ batteryType: 1, uid: DEVICES.battery.uid });
      const windowDialogs = rig.dialogs.filter((dialog) => dialog.form === 'window').map((dialog) => dialog.option.message);
      expect(windowDialogs).toEqual([
        ...(flags.USE_ACCOUNT_LOGIN ? [t('device_restore_confirm_title')] : []),
        t('deviceAddLogin_addDevice_batteryAddTip'),
      ]);
    }
    expect(rig.closedWindow()).toBe(1);
    expect(rig.listedHandles()).toHaveLength(1);
  });

  it('stops quietly for a camera a hub holds when added by UID, and goes on by address', async () => {
    rig.useBuild(flags);
    if (flags.USE_ACCOUNT_LOGIN) await rig.logInToAccount();
    rig.enter('held');
    await check(true);
    expect(rig.listedHandles()).toEqual([]);
    expect(messages()).toEqual(['Device added to Hub &lt;b&gt;One&lt;/b&gt;']);
    rig.dialogs.length = 0;
    rig.enter('held', 'held', { byAddress: true });
    if (flags.USE_ACCOUNT_LOGIN) {
      // Without a UID there is no profile, and an account build adds nothing it knows nothing of.
      expect(await rejectionOf(check(false))).toBe('Failed to obtain device information.');
    } else {
      await check(false);
      expect(rig.listedHandles()).toHaveLength(1);
    }
  });

  it('routes a hub to /brannixTip and a wired QR camera to the network solution', async () => {
    rig.useBuild(flags);
    if (flags.USE_ACCOUNT_LOGIN) await rig.logInToAccount();
    rig.enter('hub');
    await check();
    expect(path()).toBe(flags.IS_FACTORY ? '/' : '/brannixTip');
    rig.enter('wiredQr');
    rig.store.commit(DEVICE_ADD_MUTATIONS.MODIFY_DEVICE_KIND, 2);
    await check(false);
    expect(path()).toBe(flags.IS_FACTORY ? '/' : '/networkSolution?type=all');
  });

  it('offers a hub to a camera that may join one while a hub is online (by UID only)', async () => {
    rig.useBuild(flags);
    if (flags.USE_ACCOUNT_LOGIN) await rig.logInToAccount();
    rig.enter('camera');
    await check(true);
    expect(path()).toBe(flags.IS_FACTORY ? '/' : '/brannixDeviceUse');
  });
});

describe('checkBeforeDeviceLogin stops', () => {
  it.each([
    ['by UID', true, 'Failed to add device. Please check your network and ensure the UID is correct.'],
    ['not by UID', false, 'Failed to add device.'],
  ])('refuses a SONG UID without profile %s', async (_case, byUid, text) => {
    rig.useBuild(PLAIN);
    rig.store.commit(DEVICE_ADD_MUTATIONS.START_NEW_DEVICE, {
      uid: 'SNGUNKNOWN000000',
      host: '',
      port: 0,
      username: 'admin',
      password: '',
    });
    expect(await rejectionOf(check(byUid))).toBe(text);
    expect(rig.listedHandles()).toEqual([]);
  });

  it('stores the unknown type and goes on when the P2P lookup fails for a record with an address', async () => {
    rig.useBuild(PLAIN);
    vi.spyOn(processEnvironment().tools, 'getP2PType').mockRejectedValue({ code: -1 });
    rig.store.commit(DEVICE_ADD_MUTATIONS.START_NEW_DEVICE, {
      ...rig.enter('camera'),
      host: DEVICES.camera.host,
      port: DEVICES.camera.port,
    });
    await check(false);
    expect(rig.store.state.uidType).toBe(-1);
    expect(rig.listedHandles()).toHaveLength(1);
  });

  it.each([
    [PLAIN, 'Failed to add device. Please check your network and ensure the UID is correct.'],
    [FACTORY, undefined],
  ])('a failed P2P lookup by UID alone stops the add outside the factory build', async (flags, text) => {
    rig.useBuild(flags);
    vi.spyOn(processEnvironment().tools, 'getP2PType').mockRejectedValue({ code: -1 });
    rig.enter('camera');
    const outcome = await check(true).then(
      () => undefined,
      (failure) => failure,
    );
    expect(outcome).toBe(text);
  });

  it('refuses a camera bound to another account with the owner’s number, escaped, and removes nothing it did not add', async () => {
    rig.useBuild(ACCOUNT);
    await rig.logInToAccount();
    const listed = await rig.devices.manager.addDevice({ loginDes: rig.enter('camera'), isInsertHead: true });
    rig.store.commit(DEVICE_ADD_MUTATIONS.MODIFY_DEVICE, listed.handle);
    rig.enter('owned');
    const text = `${t('add_device_bound_by_others', { s1: '+44 <i>7700</i>' })} ${t('add_device_bound_by_others_description')}`;
    expect(await rejectionOf(check())).toBe(text);
    expect(messages()).toEqual([text.replace('<i>', '&lt;i&gt;').replace('</i>', '&lt;/i&gt;')]);
    expect(rig.listedHandles()).toEqual([listed.handle]);
  });

  it('stops without route or rejection when the reset confirmation is cancelled', async () => {
    rig.useBuild(ACCOUNT);
    rig.windowAnswers.push(0);
    rig.enter('camera');
    await check();
    expect(path()).toBe('/');
    expect(rig.listedHandles()).toEqual([]);
  });

  it('goes to the login of a non-hub device from the guide when the QR check is off, battery tip first', async () => {
    rig.useBuild(PLAIN);
    rig.enter('wiredQr');
    await gotoNetworkGuide(rig.store, rig.router, false, false);
    expect(rig.closedWindow()).toBe(1);
  });
});
