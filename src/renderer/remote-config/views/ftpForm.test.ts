import { describe, expect, it } from 'vitest';
import { ECaptureMode, EFtpStreamType } from '@pub/_ipc/config';
import type { FtpCfg } from '@pub/_ipc/config';
import { infoHandler } from '@pub/cipher/infoHandler';
import {
  CUSTOM_INTERVAL,
  CUSTOM_SIZE,
  FTP_SUPPORT_FLAGS,
  UPLOAD_TYPE,
  createFtpPageState,
  ftpUpdate,
  getFtpWidthFtpData,
  readFtpSupport,
} from './ftpForm';
import type { FtpPageState } from './ftpForm';

const ALL_FLAGS = Object.fromEntries(FTP_SUPPORT_FLAGS.map((flag) => [flag, true]));

/** A page that read this record with these flags. */
function pageWith(change: Partial<FtpCfg> = {}, flags: Record<string, boolean> = ALL_FLAGS): FtpPageState {
  const state = createFtpPageState();
  readFtpSupport(state, flags);
  state.ftpCfg = {
    ...state.ftpCfg,
    cServer: 'ftp.example.com',
    iPort: 2121,
    cUsername: 'cam',
    cPassword: infoHandler.transform('Read#1'),
    iSupportStreamType: 1,
    iSupportInterval: 1,
    iInterval: 10,
    intervalList: { iSize: 2, iInterval: [5, 10, 99] },
    picIntervalList: { iSize: 2, iInterval: [5, 10] },
    picInterval: 5,
    iwFilelen: 100,
    iProtocol: 1,
    ...change,
  };
  ftpUpdate(state);
  return state;
}

const values = (state: FtpPageState, list: keyof FtpPageState) =>
  (state[list] as { options: { value: number }[] }).options.map((o) => o.value);

describe('the FTP form from the record', () => {
  it('starts with port 21, Video, size 100, sub-folders Off and transport Auto', () => {
    const state = createFtpPageState();
    expect([
      state.ftpData.port,
      state.uploadTypeOptions.currentVal,
      state.maxLengthOptions.currentVal,
      state.autoDirOptions.currentVal,
      state.transportModeOptions.currentVal,
    ]).toEqual(['21', UPLOAD_TYPE.VIDEO, 100, 0, 0]);
  });

  it.each<[number, number, ECaptureMode]>([
    [EFtpStreamType.MAIN_VIDEO_PIC, UPLOAD_TYPE.VIDEO_AND_IMAGE, ECaptureMode.CLEAR],
    [EFtpStreamType.SUB_VIDEO_PIC, UPLOAD_TYPE.VIDEO_AND_IMAGE, ECaptureMode.FLUENT],
    [EFtpStreamType.EXT_VIDEO_PIC, UPLOAD_TYPE.VIDEO_AND_IMAGE, ECaptureMode.BALANCE],
    [EFtpStreamType.MAIN_VIDEO, UPLOAD_TYPE.VIDEO, ECaptureMode.CLEAR],
    [EFtpStreamType.SUB_VIDEO, UPLOAD_TYPE.VIDEO, ECaptureMode.FLUENT],
    [EFtpStreamType.EXT_VIDEO, UPLOAD_TYPE.VIDEO, ECaptureMode.BALANCE],
    [42, UPLOAD_TYPE.VIDEO, ECaptureMode.BALANCE],
  ])('stream type %i shows upload type %i at resolution %i and goes back unchanged', (streamType, upload, resolution) => {
    const state = pageWith({ iStreamType: streamType });
    expect([state.uploadTypeOptions.currentVal, state.videoResolutionOptions.currentVal]).toEqual([upload, resolution]);
    if (streamType !== 42) expect(getFtpWidthFtpData(state).iStreamType).toBe(streamType);
  });

  it('pictures only show as Image, keep the resolution shown before, and send PIC whatever the resolution', () => {
    const state = pageWith({ iStreamType: EFtpStreamType.SUB_VIDEO });
    state.ftpCfg.iStreamType = EFtpStreamType.PIC;
    ftpUpdate(state);
    expect([state.uploadTypeOptions.currentVal, state.videoResolutionOptions.currentVal]).toEqual([UPLOAD_TYPE.IMAGE, ECaptureMode.FLUENT]);
    state.videoResolutionOptions.currentVal = ECaptureMode.BALANCE;
    expect(getFtpWidthFtpData(state).iStreamType).toBe(EFtpStreamType.PIC);
  });

  it.each<[string, Partial<FtpCfg>, number, number]>([
    ['a size the list offers', { iwFilelen: 400 }, 400, 400],
    ['a size it does not offer selects Custom and goes back unchanged', { iwFilelen: 300 }, CUSTOM_SIZE, 300],
    ['no size setting leaves the choice and sends -1', { iwFilelen: -1 }, 100, -1],
  ])('%s', (_case, change, choice, sent) => {
    const state = pageWith(change);
    expect(state.maxLengthOptions.currentVal).toBe(choice);
    expect(getFtpWidthFtpData(state).iwFilelen).toBe(sent);
  });

  it('a picture interval not offered selects Custom and goes back unchanged; a typed one is written', () => {
    const state = pageWith({ picInterval: 7 });
    expect(values(state, 'picIntervalOptions')).toEqual([5, 10, CUSTOM_INTERVAL]);
    expect(state.picIntervalOptions.currentVal).toBe(CUSTOM_INTERVAL);
    expect(getFtpWidthFtpData(state).picInterval).toBe(7);
    state.ftpData.customPicInterval = 30;
    expect(getFtpWidthFtpData(state).picInterval).toBe(30);
  });

  it('an old-protocol device without pictures or stream types offers only clear video', () => {
    const state = pageWith({ iProtocol: 0, iSupportStreamType: 0, iStreamType: 4 }, { ...ALL_FLAGS, supportFtpPic: false });
    expect(values(state, 'fileTypeOptions')).toEqual([4]);
    expect(state.fileTypeOptions.currentVal).toBe(4);
  });

  it.each<[string, Partial<FtpCfg>, number]>([
    ['new protocol', { iProtocol: 1, iInterval: 30 }, 30],
    ['old protocol, where the fresh choice 10 was never offered', { iProtocol: 0, iInterval: 30, iStreamType: 0 }, 30],
  ])('without stream types the postpone list is empty and the record postpone goes back (%s)', (_case, change, sent) => {
    const state = pageWith({ ...change, iSupportStreamType: 0 });
    expect(state.ftpPostponeOptions.options).toEqual([]);
    expect(getFtpWidthFtpData(state).iInterval).toBe(sent);
  });

  it('old protocol pictures only add Custom to the postpone choices', () => {
    const state = pageWith({ iProtocol: 0, iStreamType: 3, iInterval: 10 });
    expect(values(state, 'ftpPostponeOptions')).toEqual([5, 10, CUSTOM_INTERVAL]);
    expect(state.ftpPostponeOptions.currentVal).toBe(10);
  });

  it('reading the same record twice shows every option once', () => {
    const state = pageWith();
    const before = ['videoResolutionOptions', 'picResolutionOptions', 'picPolicyOptions', 'picIntervalOptions', 'ftpPostponeOptions'].map(
      (list) => values(state, list as keyof FtpPageState),
    );
    ftpUpdate(state);
    expect(
      ['videoResolutionOptions', 'picResolutionOptions', 'picPolicyOptions', 'picIntervalOptions', 'ftpPostponeOptions'].map((list) =>
        values(state, list as keyof FtpPageState),
      ),
    ).toEqual(before);
    expect(values(state, 'picResolutionOptions')).toEqual([
      ECaptureMode.CLEAR,
      ECaptureMode.FLUENT,
      ECaptureMode.BALANCE,
      ECaptureMode.CUSTOM,
    ]);
  });

  it('length limits of the record apply only above 0', () => {
    expect(pageWith({ iPwdMaxLen: 0, iUsernameMaxLen: 0 }).inputs.password.maxLength).toBe(127);
    const limited = pageWith({ iPwdMaxLen: 32, iUsernameMaxLen: 16 });
    expect([limited.inputs.password.maxLength, limited.inputs.username.maxLength]).toEqual([32, 16]);
  });
});

describe('the FTP record from the form', () => {
  it('writes the form with the port read as a decimal and the typed password enciphered once', () => {
    const state = pageWith();
    Object.assign(state.ftpData, { server: '10.0.0.5', port: '0021', username: 'upload', password: 'Typed#2', remoteDir: '/cam' });
    state.passwordTyped = true;
    const sent = getFtpWidthFtpData(state);
    expect(sent).toMatchObject({ cServer: '10.0.0.5', iPort: 21, cUsername: 'upload', cRemotedir: '/cam' });
    expect(infoHandler.recover2StrStrict(sent.cPassword)).toBe('Typed#2');
    expect(state.ftpCfg.cServer).toBe('ftp.example.com');
  });

  it('sends the password that was read unchanged unless one was typed', () => {
    const state = pageWith();
    expect(getFtpWidthFtpData(state).cPassword).toBe(state.ftpCfg.cPassword);
  });

  it('a stored password that cannot be read leaves the field empty with a note and goes back unchanged', () => {
    const state = pageWith({ cPassword: 'not a stored form' });
    expect([state.ftpData.password, state.passwordUnreadable]).toEqual(['', true]);
    expect(getFtpWidthFtpData(state).cPassword).toBe('not a stored form');
  });

  it('an anonymous login sends the login name and password that were read', () => {
    const state = pageWith();
    Object.assign(state.ftpData, { isAnonymous: true, username: 'other', password: 'other' });
    state.passwordTyped = true;
    expect(getFtpWidthFtpData(state)).toMatchObject({ bAnonymous: true, cUsername: 'cam', cPassword: state.ftpCfg.cPassword });
  });

  it.each<[string, ECaptureMode, [number, number], [number, number]]>([
    ['a custom picture size is written within its bounds', ECaptureMode.CUSTOM, [4000, -5], [2560, 0]],
    ['another resolution sends the size as it stands', ECaptureMode.CLEAR, [4000, -5], [1920, 1080]],
  ])('%s', (_case, mode, typed, sent) => {
    const state = pageWith({ picWidth: 1920, picHeight: 1080 });
    state.picResolutionOptions.currentVal = mode;
    [state.ftpData.picWidth, state.ftpData.picHeight] = typed;
    const record = getFtpWidthFtpData(state);
    expect([record.picWidth, record.picHeight]).toEqual(sent);
  });

  it('writes file names only for a policy that overwrites', () => {
    const state = pageWith({ videoName: 'old-video', picName: 'old-pic' });
    Object.assign(state.ftpData, { videoName: 'new-video', picName: 'new-pic' });
    state.videoPolicyOptions.currentVal = 1;
    expect(getFtpWidthFtpData(state)).toMatchObject({ videoName: 'new-video', picName: 'old-pic' });
  });
});

describe('the stored password', () => {
  it.each<[string, string, boolean]>([
    ['an empty one', '', false],
    ['the stored form of an empty password', infoHandler.transform(''), false],
    ['the stored form of a password', infoHandler.transform('Read#1'), false],
    ['a text that is no stored form', 'plain words', true],
  ])('%s shows the note: %s', (_case, cPassword, note) => {
    expect(pageWith({ cPassword }).passwordUnreadable).toBe(note);
  });
});
