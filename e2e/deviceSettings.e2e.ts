// A page drives the settings operations of the device and channel proxies
// against the real privileged process: device, settings and account services,
// with the simulated library in a worker thread.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { simulatorModuleUrl } from '@kqsdk-sim';
import type { SimulatorControl } from '@kqsdk-sim';
import { startDeviceLibraryWorker } from '@kqsdk/worker/workerHost';
import type { DeviceLibraryWorker, RemoteExtension } from '@kqsdk/worker/workerHost';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { createAccountService } from '@main/services/account/accountService';
import { createDeviceSettingsService } from '@main/services/device-settings/deviceSettingsService';
import { givenDeviceLibrary } from '@main/services/devices/deviceLibraryChoice';
import { createDeviceService } from '@main/services/devices/deviceService';
import { quietLogger } from './support/privilegedHarness';
import { logIn, openSettingsTestPage } from './support/settingsTestPage';
import { startFtpTestServer } from '@kqsdk-sim/fixtures/ftpTestServer';
import type { FtpTestServer } from '@kqsdk-sim/fixtures/ftpTestServer';

/**
 * The uid is the key on both sides: the control calls name a device by it, and the page looks up
 * its proxy with it.
 */
const CAMERA = { uid: 'TESTCAM0001', host: '10.1.0.1', port: 9000, password: 'right' };
const HUB = { uid: 'TESTHUB0001', host: '10.1.0.2', port: 9000, password: 'hub' };

/**
 * Set once in beforeAll and shared by the four cases, which work on one page with both devices
 * already logged in.
 */
let dataFolder: string;
let worker: DeviceLibraryWorker;
let control: RemoteExtension<SimulatorControl>;
let privileged: PrivilegedProcess;
let page: Page;
let ftpServer: FtpTestServer;

// The order follows what each piece needs: the worker supplies both the control and the library,
// the device service wraps that library, the privileged process takes the services, and the page
// comes from its windows. The logins come last because the cases fetch devices by uid and don't
// open them themselves.
beforeAll(async () => {
  ftpServer = await startFtpTestServer('cam', 'Secret#1');
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-e2e-settings-'));
  worker = await startDeviceLibraryWorker({
    module: simulatorModuleUrl,
    libraryOptions: { fixture: 'small.json', liveIntervalMs: 0, responseTimeoutMs: 0 },
  });
  control = worker.extension<SimulatorControl>('control');
  const devices = createDeviceService({ library: givenDeviceLibrary(worker.library) });
  // The one `devices` instance goes in twice, as a service and as the session source of the
  // settings service, so settings calls use the sessions the logins below open.
  privileged = await startPrivilegedProcess({
    dataFolder,
    headless: true,
    logger: quietLogger,
    services: [devices, createDeviceSettingsService({ sessions: devices }), createAccountService()],
  });
  page = await openSettingsTestPage(privileged.windows);
  await logIn(page, CAMERA);
  await logIn(page, HUB);
});

// Optional calls skip a piece that a failed setup did not assign. The process stops before the
// worker whose library it uses, and its data folder goes last.
afterAll(async () => {
  await ftpServer?.close();
  await privileged?.stop();
  await worker?.terminate();
  fs.rmSync(dataFolder, { recursive: true, force: true });
});

describe('settings operations in a window', () => {
  it('saves FTP settings with the typed password and rejects a failed test with the bare number of its step', async () => {
    // With `times: 1` just the next FTP test fails, at its upload step, so the same record can
    // pass on the second try.
    await control.failFtpTest(CAMERA.uid, 'upload', { times: 1 });
    // The callback runs inside the page and can't see this module's constants or imports. Hence
    // the uid, host and port travel as an argument, and the enum is taken from
    // `window.zelSettings`.
    const outcome = await page.evaluate(
      async ({ uid, host, port }) => {
        const { ipcDeviceManager, withFtpPassword, ftpPasswordForForm, ECaptureMode } = window.zelSettings!;
        const camera = await ipcDeviceManager.getDeviceWithUID(uid);
        const read = await camera.config.getFtpCfg();
        const server = { cServer: host, iPort: port, cUsername: 'cam', cRemotedir: '/' };
        // Later spreads win: the device's own values come first, then the server fields, then the
        // capture mode, so fields not named here go back as they were read.
        const edited = withFtpPassword({ ...read, ...server, picCaptureMode: ECaptureMode.BALANCE }, 'Secret#1');
        await camera.config.setFtpCfg(edited);
        // Reading again makes the password and mode compared below come from the device, not from
        // the local `edited` object.
        const again = await camera.config.getFtpCfg();
        // Passing both handlers to `then` turns a rejection into a plain value. The rejection
        // itself is the number 453, not an Error that wraps it.
        const failed = await camera.config.setFtpTest(again).then(
          () => 'passed',
          (rejection: unknown) => rejection,
        );
        const passed = await camera.config.setFtpTest(again).then(
          () => 'passed',
          (rejection: unknown) => rejection,
        );
        return { password: ftpPasswordForForm(again), mode: again.picCaptureMode, failed, passed };
      },
      { uid: CAMERA.uid, host: ftpServer.host, port: ftpServer.port },
    );
    expect(outcome).toEqual({ password: 'Secret#1', mode: 2, failed: 453, passed: 'passed' }); // ECaptureMode.BALANCE, EFtpTestError.upload
  });

  it('rejects a user list the device refused for authentication with the code in the message', async () => {
    await control.refuseUserCfgForAuthentication(CAMERA.uid, { times: 1 });
    const outcome = await page.evaluate(async (uid) => {
      const camera = await window.zelSettings!.ipcDeviceManager.getDeviceWithUID(uid);
      const users = await camera.config.getUserCfg();
      // `instanceof` has to be evaluated in the page, because the class of the error would not
      // survive the trip back to the test. The message must parse as JSON holding the code and
      // nothing else.
      const refused = await camera.config.setUserCfg(users).then(
        () => 'accepted',
        (rejection: Error) => ({ isError: rejection instanceof Error, record: JSON.parse(rejection.message) }),
      );
      // This has no rejection handler on purpose of the check: a second refusal would reject the
      // whole evaluate call and fail the case.
      const accepted = await camera.config.setUserCfg(users).then(() => 'accepted');
      return { refused, accepted };
    }, CAMERA.uid);
    expect(outcome).toEqual({ refused: { isError: true, record: { code: -201 } }, accepted: 'accepted' });
  });

  it('points a camera at its hub network, writing the same record again after a failed write', async () => {
    await control.refuse(CAMERA.uid, 'setConfig', 22, { record: 'wifiCfg', times: 1 }); // E_KQ_RSP_NETWORK_ERROR
    const outcome = await page.evaluate(
      async ({ camera, hub }) => {
        const { ipcDeviceManager, EWifiFreqType } = window.zelSettings!;
        const cameraLevel = await (await ipcDeviceManager.getDeviceWithUID(camera)).getChannelAtIndex(-1);
        const kit = await (await ipcDeviceManager.getDeviceWithUID(hub)).config.getWifiKitCfg();
        const scanned = await cameraLevel.config.getWifiCfg({ bScanAp: true });
        // `size` says how many entries count, so the slice keeps whatever lies beyond it in
        // `udids` out of the names.
        const names = scanned.udidList.udids.slice(0, scanned.udidList.size).map((entry) => entry.udid);
        const network = kit[EWifiFreqType.WIFI_TYPE_2_4G]!;
        // The scan result is emptied before writing, while the rest of the record stays as read.
        // Only the network name and key are replaced, with those of the hub's 2.4G network.
        const pointed = { ...scanned, udidList: { size: 0, udids: [] }, essid: network.ssid, key: network.password };
        const attempts: string[] = [];
        // Each write is awaited before the next, so the single planned refusal falls on the first.
        // The second shows that a retry of the same record works, the third that repeating a
        // successful write does too.
        for (let attempt = 0; attempt < 3; attempt += 1) {
          attempts.push(
            await cameraLevel.config.setWifiCfg(pointed).then(
              () => 'done',
              () => 'failed',
            ),
          );
        }
        return { seesHub: names.includes(network.ssid), attempts, essid: (await cameraLevel.config.getWifiCfg()).essid };
      },
      { camera: CAMERA.uid, hub: HUB.uid },
    );
    expect(outcome).toEqual({ seesHub: true, attempts: ['failed', 'done', 'done'], essid: 'Test Hub-2.4G' });
  });

  it('binds a device the account granted, and gives forceError for one it did not', async () => {
    const outcome = await page.evaluate(
      async ({ camera, hub }) => {
        const { ipcDeviceManager, ipcAccountApi } = window.zelSettings!;
        await ipcAccountApi.mobilePhoneLogin({ mobilePhone: '+1 555 0100' }, 'verify-1', '123456');
        // The token is granted for the camera's uid alone, which is what makes the later attempt
        // with the hub fail.
        const token = await ipcAccountApi.grantDeviceCode(camera, {});
        const bound = await (
          await ipcDeviceManager.getDeviceWithUID(camera)
        ).config
          .bindCloud({ cAuthToken: token, iForceAutoUpload: 0 })
          .then(() => 'bound');
        // The hub gets the camera's token and must refuse it. Only the type of `forceError` is
        // returned, so its wording can change without breaking the case.
        const refused = await (
          await ipcDeviceManager.getDeviceWithUID(hub)
        ).config
          .bindCloud({ cAuthToken: token, iForceAutoUpload: 0 })
          .then(
            () => 'bound',
            (reply: { code: number; forceError?: string }) => ({ code: reply.code, hasText: typeof reply.forceError === 'string' }),
          );
        return { bound, refused };
      },
      { camera: CAMERA.uid, hub: HUB.uid },
    );
    expect(outcome).toEqual({ bound: 'bound', refused: { code: -201, hasText: true } });
  });
});
