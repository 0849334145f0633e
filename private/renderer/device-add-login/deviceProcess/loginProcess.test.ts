/*
 * Runs gotoDeviceLoginProcess from start to finish on a rig of simulated devices, and checks the
 * refusals, the steps after a success and what reaches the log. A case picks the build's flags,
 * enters a device into the store, may make the simulator refuse a call, and then calls run. The
 * outcome is read from the value answered or thrown, the collected dialogs, the listed handles,
 * the route and the store. Setup has to come before run, because the process reads the flags and
 * the retry action as it starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { IpcAccountApi } from '@pub/_ipc/ipcAccountApi';
import { t } from '@renderer/assets/i18n';
import { ACCOUNT, BUILDS, DEVICES, FACTORY, PLAIN, rejectionOf, useProcessRig } from '../fixtures/processRig';
import type { ProcessRig } from '../fixtures/processRig';
import { DEVICE_ADD_MUTATIONS } from '../store/deviceAddStore';
import { formatLoginFailureMessage, gotoDeviceLoginProcess } from './loginProcess';

/**
 * One rig serves all the cases below, and they count dialogs and listed handles from zero, so they
 * rely on each case starting with a fresh rig.
 */
const rig = useProcessRig();

/**
 * Options left out arrive as undefined, so the process applies its own defaults; isInsertHead is
 * not passed and therefore stays true.
 */
const run = (options: { throwStatus?: boolean; noRoute?: boolean; showFailedStatusTip?: boolean } = {}) =>
  gotoDeviceLoginProcess(rig.store, rig.router, options.throwStatus, options.noRoute, options.showFailedStatusTip);

/**
 * Answers undefined when there is no dialog at that index, so a missing dialog fails the
 * comparison instead of throwing here.
 */
const buttonsOf = (index: number) => rig.dialogs[index]?.option.buttons.map((button) => [button.title, button.value]);

/**
 * Lets a first run fail on purpose so that the device ends up listed, then empties the dialogs so
 * that the case counts only those of its own run.
 */
async function listFirst(rigged: ProcessRig): Promise<number> {
  await run().catch(() => undefined);
  rigged.dialogs.length = 0;
  return rigged.store.state.handle;
}

describe('formatLoginFailureMessage', () => {
  // The first row sets both counts, 2 tries and 5 minutes, to fix that the unlock time wins over
  // the tries left.
  it.each([
    [
      'an unlock time gives the lock with its minutes',
      { iRemainTimes: 2, iUnlockTime: 5, iUseNickname: 0 },
      'Offline. Account locked. Please try again in 5 minutes',
    ],
    [
      'tries left give the warning',
      { iRemainTimes: 2, iUnlockTime: 0, iUseNickname: 0 },
      'Offline, 2 attempts left before your account is locked',
    ],
    ['no lock details give the status alone', { iRemainTimes: 0, iUnlockTime: 0, iUseNickname: 0 }, 'Offline'],
    ['absent details give the status alone', undefined, 'Offline'],
  ])('%s', async (_case, metadata, expected) => {
    expect(formatLoginFailureMessage(t('common_Offline'), metadata)).toBe(expected);
  });
});

describe.each(BUILDS)('gotoDeviceLoginProcess refusals in the %s', (_build, flags) => {
  // A password error skips the removal branch, so the device stays listed although this very run
  // added it, and the user can correct the password on /login.
  it('words a password error with the tries left, goes back to /login without a dialog and keeps the device listed', async () => {
    rig.useBuild(flags);
    rig.enter('camera', 'wrong');
    expect(await rejectionOf(run())).toBe('Username or password is incorrect, 2 attempts left before your account is locked');
    expect(rig.router.currentRoute.value.path).toBe('/login');
    expect(rig.dialogs).toEqual([]);
    expect(rig.listedHandles()).toEqual([rig.store.state.handle]);
    expect(rig.store.state.loginLock).toMatchObject({ triesLeft: 2, unlockMinutes: 0 });
  });

  it('words a battery camera’s password error as "Incorrect password" and the lock with its minutes', async () => {
    rig.useBuild(flags);
    rig.enter('battery', 'wrong');
    // The profile decides the wording: a battery device gets the text that names the password
    // alone.
    rig.store.commit(DEVICE_ADD_MUTATIONS.MODIFY_DEVICE_PROFILE, { batteryType: 1 });
    // Two refusals use up the tries first; the third one brings the lock of 5 minutes that the
    // assertion expects.
    await run().catch(() => undefined);
    await run().catch(() => undefined);
    expect(await rejectionOf(run())).toBe('Incorrect password. Account locked. Please try again in 5 minutes');
    // The store keeps the bare status text, without the lock sentence, so that a screen can word
    // the remaining time itself.
    expect(rig.store.state.loginLock).toMatchObject({ unlockMinutes: 5, statusText: 'Incorrect password' });
  });

  // The state is thrown before the removal and routing code is reached, so the device this run
  // listed is still there afterwards.
  it('with throwStatus rejects with the state alone: nothing removed, shown or routed', async () => {
    rig.useBuild(flags);
    rig.enter('offline');
    expect(await rejectionOf(run({ throwStatus: true }))).toEqual({ status: 5 });
    expect(rig.dialogs).toEqual([]);
    expect(rig.listedHandles()).toHaveLength(1);
    expect(rig.router.currentRoute.value.path).toBe('/');
  });

  it('removes an offline device it added (not in the factory build) and shows Offline with Cancel and Retry', async () => {
    rig.useBuild(flags);
    const retry = vi.fn();
    // The process reads the retry action once at its start, so it has to be in the store before
    // run is called.
    rig.store.commit(DEVICE_ADD_MUTATIONS.MODIFY_DIALOG_CALLBACK, retry);
    rig.enter('offline');
    expect(await rejectionOf(run())).toBe('Offline');
    expect(rig.dialogs).toHaveLength(1);
    expect(rig.dialogs[0]!.option.message).toBe('Offline');
    expect(buttonsOf(0)).toEqual([
      ['Cancel', 0],
      ['Retry', 1],
    ]);
    // The factory build skips the removal, so both the listing and the store's handle survive
    // there.
    if (flags.IS_FACTORY) {
      expect(rig.listedHandles()).toHaveLength(1);
    } else {
      expect(rig.listedHandles()).toEqual([]);
      expect(rig.store.state.handle).toBe(-1);
    }
    // Answering the dialog by hand stands for a click on Retry; the wait allows the action to run
    // a little later than the click.
    rig.dialogs[0]!.confirm!();
    await vi.waitFor(() => expect(retry).toHaveBeenCalledTimes(1));
  });

  it('shows Confirm alone when the window has no retry action', async () => {
    rig.useBuild(flags);
    rig.enter('offline');
    await run().catch(() => undefined);
    expect(buttonsOf(0)).toEqual([['Confirm', 1]]);
  });

  // This branch awaits its dialog, unlike the ordinary error tip, so the run stays pending until a
  // button is pressed.
  it('gives a hub that does not answer the fixed connection-failed dialog and rejects only once it is answered', async () => {
    rig.useBuild(flags);
    rig.devices.simulator.control.setOffline(DEVICES.hub.uid, true);
    rig.store.commit(DEVICE_ADD_MUTATIONS.MODIFY_DEVICE_KIND, 13);
    rig.enter('hub');
    rig.store.commit(DEVICE_ADD_MUTATIONS.MODIFY_DEVICE_KIND, 13);
    let settled = false;
    const outcome = rejectionOf(run()).finally(() => {
      settled = true;
    });
    // Waiting on the run itself would hang here, because it cannot settle before the dialog is
    // answered; the dialog's arrival is awaited instead.
    await vi.waitFor(() => expect(rig.dialogs).toHaveLength(1));
    expect(rig.dialogs[0]!.option).toMatchObject({ title: 'Connection Failed', message: t('device_login_page_connect_failed_msg') });
    expect(buttonsOf(0)).toEqual([
      ['Cancel', 0],
      ['Retry', 1],
    ]);
    // The short pause gives a rejection that came too early time to set the flag; without it the
    // next check could pass by mere timing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    rig.dialogs[0]!.cancel!();
    // The rejection carries the worded status, not the fixed message that the dialog showed.
    expect(await outcome).toBe('Offline');
  });

  it('leaves a listed device that times out alone: no dialog, back to /login, the Timeout text', async () => {
    rig.useBuild(flags);
    rig.enter('camera', 'wrong');
    const handle = await listFirst(rig);
    // Clearing the added handle makes the device look like one that was listed before this window,
    // so a failure must neither remove it nor open a dialog.
    rig.store.commit(DEVICE_ADD_MUTATIONS.MODIFY_ADDED_DEVICE, -1);
    rig.devices.simulator.control.timeOut(DEVICES.camera.uid, 'login', { times: 1 });
    expect(await rejectionOf(run())).toBe('Timeout');
    expect(rig.dialogs).toEqual([]);
    expect(rig.listedHandles()).toEqual([handle]);
    // The first run's password error had already led to /login, so this holds because the process
    // stays there.
    expect(rig.router.currentRoute.value.path).toBe('/login');
  });

  // The first refusal keeps both the listing and the added handle; the second run finds the device
  // listed, yet the matching added handle still marks it as removable.
  it('still removes a device this window added when a later try fails, and adds it again after', async () => {
    rig.useBuild(flags);
    rig.enter('camera', 'wrong');
    await run().catch(() => undefined);
    rig.devices.simulator.control.setOffline(DEVICES.camera.uid, true);
    expect(await rejectionOf(run())).toBe('Offline');
    if (!flags.IS_FACTORY) {
      expect(rig.listedHandles()).toEqual([]);
      rig.devices.simulator.control.setOffline(DEVICES.camera.uid, false);
      rig.enter('camera', 'right');
      await run();
      expect(rig.listedHandles()).toHaveLength(1);
    }
  });

  it('shows "Failed to obtain login status." with the retry action when the state cannot be read, keeping the new device', async () => {
    rig.useBuild(flags);
    rig.store.commit(DEVICE_ADD_MUTATIONS.MODIFY_DIALOG_CALLBACK, () => undefined);
    // Refusing the state query once makes the run fail after the open attempt but before any state
    // is known, which is why nothing is removed.
    rig.devices.simulator.control.refuse(DEVICES.camera.uid, 'getOpenState', KQ_RSP_E.E_KQ_RSP_SDK_ERR, { times: 1 });
    rig.enter('camera');
    expect(await rejectionOf(run())).toBe('Failed to obtain login status.');
    expect(buttonsOf(0)).toEqual([
      ['Cancel', 0],
      ['Retry', 1],
    ]);
    expect(rig.listedHandles()).toHaveLength(1);
  });

  it('refuses a device listed meanwhile with the exists tip and leaves the handle at -1', async () => {
    rig.useBuild(flags);
    const loginDes = rig.enter('camera');
    // Listing the same record directly through the manager leaves the store's handle unset, so the
    // process tries to add it and meets the repeat error.
    await rig.devices.manager.addDevice({ loginDes, isInsertHead: true });
    expect(await rejectionOf(run())).toBe('Failed to add device. This device already exists.');
    expect(rig.store.state.handle).toBe(-1);
    expect(rig.listedHandles()).toHaveLength(1);
  });
});

describe.each(BUILDS)('gotoDeviceLoginProcess success in the %s', (_build, flags) => {
  it('closes the window for a device with a password and answers "/"', async () => {
    rig.useBuild(flags);
    rig.enter('camera');
    expect(await run()).toEqual({ path: '/' });
    expect(rig.closedWindow()).toBe(1);
    // A cleared added handle means that a later failure no longer treats the device as removable.
    expect(rig.store.state.addedHandle).toBe(-1);
  });
});

describe('gotoDeviceLoginProcess success of a device without password', () => {
  // Both rows run twice: with noRoute the path is answered and the route stays at "/", and the
  // second run, on the device now listed, does the routing.
  it.each([
    ['newWithConsent', '/gdpr'],
    ['newPlain', '/creatPassword'],
  ] as const)('routes %s to %s without account login, or only answers it with noRoute', async (name, path) => {
    rig.useBuild(PLAIN);
    rig.enter(name);
    expect(await run({ noRoute: true })).toEqual({ path });
    expect(rig.router.currentRoute.value.path).toBe('/');
    expect(await run()).toEqual({ path });
    expect(rig.router.currentRoute.value.path).toBe(path);
    expect(rig.store.state.supportGDPR).toBe(path === '/gdpr');
  });

  // An empty password would normally lead on to the consent page; the factory flag ends the flow
  // first.
  it('closes the window in the factory build', async () => {
    rig.useBuild(FACTORY);
    rig.enter('newWithConsent');
    expect(await run()).toEqual({ path: '/' });
  });

  it('binds, turns on password-free login and routes to /creatName with account login', async () => {
    rig.useBuild(ACCOUNT);
    await rig.logInToAccount();
    rig.enter('newPlain');
    // The refresh from the server is made to fail once, which shows that such a failure is logged
    // and does not stop the routing.
    const refresh = vi.spyOn(rig.devices.manager, 'updateDevicesFromServer').mockRejectedValueOnce({ code: -1 });
    expect(await run()).toEqual({ path: '/creatName' });
    expect(refresh).toHaveBeenCalledWith(DEVICES.newPlain.uid);
    expect(rig.router.currentRoute.value.path).toBe('/creatName');
    expect(rig.listedHandles()).toHaveLength(1);
  });

  // The first row prepares nothing, so no account is logged in and the grant fails; the other two
  // log in and refuse one config record each, to reach the later steps.
  it.each([
    ['the account refuses the grant', async () => undefined, 'Failed to bind device. Please try again.'],
    [
      'the device is bound elsewhere (forceError)',
      async (rigged: ProcessRig) => {
        await rigged.logInToAccount();
        rigged.devices.simulator.control.refuse(DEVICES.newPlain.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_CLOUD_BINDED, { record: 'bindCloud' });
      },
      'This device is bound to another account. Ask its owner to remove it first.',
    ],
    [
      'password-free login fails',
      async (rigged: ProcessRig) => {
        await rigged.logInToAccount();
        rigged.devices.simulator.control.refuse(DEVICES.newPlain.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SDK_ERR, { record: 'signatureLogin' });
      },
      'Password-free login failed.',
    ],
  ])('removes the device and shows the text when %s', async (_case, prepare, text) => {
    rig.useBuild(ACCOUNT);
    await prepare(rig);
    rig.enter('newPlain');
    expect(await rejectionOf(run())).toBe(text);
    expect(rig.dialogs.at(-1)!.option.message).toBe(text);
    expect(rig.listedHandles()).toEqual([]);
    expect(rig.store.state.handle).toBe(-1);
  });

  it('undoes the account binding before removing a device whose password-free login failed', async () => {
    rig.useBuild(ACCOUNT);
    await rig.logInToAccount();
    rig.devices.simulator.control.refuse(DEVICES.newPlain.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SDK_ERR, { record: 'signatureLogin' });
    rig.enter('newPlain');
    await run().catch(() => undefined);
    // The account is asked directly, since an empty device list in the window would not show
    // whether the binding was undone.
    const bound = await new IpcAccountApi(rig.devices.client).getUserDeviceList();
    expect(bound).toEqual([]);
  });
});

describe('what the process writes', () => {
  // One run ends in a password error and the other in an offline device, so the log lines of both
  // failure paths are searched.
  it('never puts a typed password in a log line or the store’s change log', async () => {
    rig.useBuild(PLAIN);
    rig.enter('camera', 'Secret#Typed9');
    await run().catch(() => undefined);
    rig.enter('offline', 'Other#Typed8');
    await run().catch(() => undefined);
    const written = rig.logLines.join('\n');
    // Proves that lines were captured at all; otherwise the negative check below would pass on an
    // empty log.
    expect(written).toContain('gotoDeviceLoginProcess start');
    expect(written).not.toMatch(/Secret#Typed9|Other#Typed8/);
  });
});
