import { describe, expect, it } from 'vitest';
import { KQ_FTP_AUTO_DIR_E, KQ_FTP_CAPTURE_MODE_E } from '@kqsdk/families/networkStorageUserPower';
import { memberNames } from '@kqsdk/families/defineFamily';
import { MAP_FTP_AUTO_DIR, MAP_FTP_CAPTURE_MODE, getFtpParmFromSDK, getSDKFtpFromParm } from './ftpConverter';
import { pageFtpCfg, sdkFtpCfg } from './fixtures/ftpRecords';
import { EAutoDir, ECaptureMode } from './settingsRecords';
import type { FtpCfg, SdkFtpCfg } from './settingsRecords';

const SDK_FIELD_ORDER = [
  'eAutoDir',
  'cServer',
  'cUsername',
  'cPassword',
  'iPwdMaxLen',
  'iUsernameMaxLen',
  'cRemotedir',
  'bAnonymous',
  'iPort',
  'iwFilelen',
  'bSupportTest',
  'iStreamType',
  'iVideoDelay',
  'videoDelayList',
  'pictureIntervalList',
  'iSupportTransportMode',
  'eTransportMode',
  'iPicPolicy',
  'cPicName',
  'iVideoPolicy',
  'cVideoName',
  'iPicWidth',
  'iPicHeight',
  'iPicInterval',
  'iOnlyFtps',
  'iProtocol',
  'eCaptureMode',
  'batteryVideoDelayList',
  'iBatteryPackSize',
  'iBatteryStreamType',
  'iBatteryProlongTime',
];

describe('getSDKFtpFromParm', () => {
  it('builds every field of the device record from its own field, in the device order', () => {
    const built = getSDKFtpFromParm(pageFtpCfg());
    expect(built).toEqual(sdkFtpCfg());
    expect(Object.keys(built)).toEqual(SDK_FIELD_ORDER);
  });

  it('shares the lists of the window record and leaves the record unchanged', () => {
    const page = pageFtpCfg();
    const before = structuredClone(page);
    const built = getSDKFtpFromParm(page);
    expect(built.videoDelayList).toBe(page.intervalList);
    expect(built.pictureIntervalList).toBe(page.picIntervalList);
    expect(built.batteryVideoDelayList).toBe(page.batteryVideoDelayList);
    expect(page).toEqual(before);
  });

  it.each<[string, Partial<FtpCfg>, Partial<SdkFtpCfg>]>([
    [
      'a device without stream types gets -1 whatever the stream type holds',
      { iSupportStreamType: 0, iStreamType: 3 },
      { iStreamType: -1 },
    ],
    ['a device without video delay gets -1 whatever the delay holds', { iSupportInterval: 0, iInterval: 30 }, { iVideoDelay: -1 }],
    ['any non-zero support flag copies the stream type', { iSupportStreamType: 2, iStreamType: 1 }, { iStreamType: 1 }],
    [
      'an anonymous login keeps the name and password it held',
      { bAnonymous: true },
      { bAnonymous: true, cUsername: 'uploader', cPassword: 'c3RvcmVkLWZvcm0tMTIzNDU2Nzg5MA==' },
    ],
    [
      'the file names and FTPS switch reach their renamed fields',
      { picName: 'p.jpg', videoName: 'v.mp4', onlyFtps: 0 },
      { cPicName: 'p.jpg', cVideoName: 'v.mp4', iOnlyFtps: 0 },
    ],
    ['an unset picture interval stays -1', { picInterval: -1 }, { iPicInterval: -1 }],
  ])('%s', (_case, change, expected) => {
    expect(getSDKFtpFromParm(pageFtpCfg(change))).toMatchObject(expected);
  });

  it('does not carry the support flags into the device record', () => {
    expect(getSDKFtpFromParm(pageFtpCfg())).not.toHaveProperty('iSupportStreamType');
    expect(getSDKFtpFromParm(pageFtpCfg())).not.toHaveProperty('iSupportInterval');
  });

  it.each([
    [EAutoDir.CLOSE, KQ_FTP_AUTO_DIR_E.KQ_FTP_AUTO_DIR_CLOSE],
    [EAutoDir.YMD, KQ_FTP_AUTO_DIR_E.KQ_FTP_AUTO_DIR_YMD],
    [EAutoDir.YM, KQ_FTP_AUTO_DIR_E.KQ_FTP_AUTO_DIR_YM],
  ])('the folder choice %i reaches the device as %i', (choice, member) => {
    expect(getSDKFtpFromParm(pageFtpCfg({ iAutoDir: choice })).eAutoDir).toBe(member);
  });

  it.each([
    [ECaptureMode.CLEAR, KQ_FTP_CAPTURE_MODE_E.KQ_FTP_CAPTURE_MODE_CLEAR],
    [ECaptureMode.FLUENT, KQ_FTP_CAPTURE_MODE_E.KQ_FTP_CAPTURE_MODE_FLUENT],
    [ECaptureMode.BALANCE, KQ_FTP_CAPTURE_MODE_E.KQ_FTP_CAPTURE_MODE_STANDARD],
    [ECaptureMode.CUSTOM, KQ_FTP_CAPTURE_MODE_E.KQ_FTP_CAPTURE_MODE_CUSTOM],
  ])('the resolution choice %i reaches the device as %i', (choice, member) => {
    expect(getSDKFtpFromParm(pageFtpCfg({ picCaptureMode: choice })).eCaptureMode).toBe(member);
  });

  it.each([
    ['iAutoDir', 'eAutoDir', 9],
    ['iAutoDir', 'eAutoDir', '1'],
    ['picCaptureMode', 'eCaptureMode', 7],
    ['picCaptureMode', 'eCaptureMode', undefined],
  ] as const)('an unmapped %s (device field %s) of %j gives no value', (field, sdkField, value) => {
    const built = getSDKFtpFromParm(pageFtpCfg({ [field]: value } as Partial<FtpCfg>));
    expect(built[sdkField]).toBeUndefined();
  });

  it('offers no window choice that reaches the device without a member', () => {
    expect(Object.values(EAutoDir).map((choice) => MAP_FTP_AUTO_DIR[choice])).not.toContain(undefined);
    expect(Object.values(ECaptureMode).map((choice) => MAP_FTP_CAPTURE_MODE[choice])).not.toContain(undefined);
    // Each device member has exactly one window choice, so the way back is unambiguous.
    expect(new Set(Object.values(MAP_FTP_CAPTURE_MODE)).size).toBe(memberNames(KQ_FTP_CAPTURE_MODE_E).length);
    expect(new Set(Object.values(MAP_FTP_AUTO_DIR)).size).toBe(memberNames(KQ_FTP_AUTO_DIR_E).length);
  });
});

describe('getFtpParmFromSDK', () => {
  it('gives back the window record that builds the device record', () => {
    expect(getFtpParmFromSDK(sdkFtpCfg())).toEqual(pageFtpCfg());
  });

  it.each<[string, Partial<SdkFtpCfg>]>([
    ['every field set', {}],
    ['no stream type and no video delay', { iStreamType: -1, iVideoDelay: -1 }],
    ['the extension stream resolution', { eCaptureMode: KQ_FTP_CAPTURE_MODE_E.KQ_FTP_CAPTURE_MODE_STANDARD }],
    ['folders by year and month', { eAutoDir: KQ_FTP_AUTO_DIR_E.KQ_FTP_AUTO_DIR_YM }],
    ['an anonymous login', { bAnonymous: true }],
  ])('a device record with %s survives the way to the window and back', (_case, change) => {
    const device = sdkFtpCfg(change);
    expect(getSDKFtpFromParm(getFtpParmFromSDK(device))).toEqual(device);
  });

  it('reads -1 as a setting the device does not take', () => {
    const page = getFtpParmFromSDK(sdkFtpCfg({ iStreamType: -1, iVideoDelay: -1 }));
    expect(page).toMatchObject({ iSupportStreamType: 0, iSupportInterval: 0 });
  });

  it.each<[string, Partial<FtpCfg>]>([
    ['every choice mapped', {}],
    ['the balanced resolution', { picCaptureMode: ECaptureMode.BALANCE }],
    ['no folders', { iAutoDir: EAutoDir.CLOSE }],
  ])('a window record with %s survives the way to the device and back', (_case, change) => {
    const page = pageFtpCfg(change);
    expect(getFtpParmFromSDK(getSDKFtpFromParm(page))).toEqual(page);
  });

  it('gives no choice for a device member it does not know', () => {
    expect(getFtpParmFromSDK(sdkFtpCfg({ eAutoDir: 42, eCaptureMode: 42 }))).toMatchObject({
      iAutoDir: undefined,
      picCaptureMode: undefined,
    });
  });
});
