// The FTP page's form: its state, the derivation of the form from the
// device's FTP record (`ftpUpdate`) and the record built back from the form
// (`getFtpWidthFtpData`). Pure over the page's state, so both can be checked
// without a window.
import { EAutoDir, ECaptureMode, EFtpStreamType, ftpPasswordForForm } from '@pub/_ipc/config';
import type { FtpCfg, SupportFlags } from '@pub/_ipc/config';
import { infoHandler } from '@pub/cipher/infoHandler';
import { KQ_FTP_TRANSPORT_MODE_E } from '@kqsdk/families/networkStorageUserPower';
import { t } from '@renderer/assets/i18n';
import { cloneObj, formatDurationStr } from '../assets/utils/formats';
import { inputItem, selectItem } from '../assets/utils/uiItems';
import type { InputItem, SelectItem } from '../assets/utils/uiItems';

export const FTP_SUPPORT_FLAGS = [
  'supportFtpAutoDir',
  'supportFtpTest',
  'supportFtpPic',
  'supportFtpSubStream',
  'supportFtpExtensionStream',
  'supportFTPPicMainStream',
  'supportFTPPictureSingleOverwritePolicy',
  'supportFTPVideoSingleOverwritePolicy',
  'supportFTPPictureSwapOverwritePolicy',
  'supportFTPVideoSwapOverwritePolicy',
  'supportFtpsEncrypt',
  'supportFTPPictureResolutionConfig',
  'supportFtpDirYM',
  'supportFtpPicResoCustom',
] as const;
export type FtpSupportFlag = (typeof FTP_SUPPORT_FLAGS)[number];

/** Upload types of the new protocol. */
export const UPLOAD_TYPE = Object.freeze({ VIDEO: 0, IMAGE: 1, VIDEO_AND_IMAGE: 2 });
/** The old protocol's file type code for pictures only. */
const FILE_TYPE_IMAGE_ONLY = 3;
/** The size choice and the interval choices that stand for a typed value. */
export const CUSTOM_SIZE = -1;
export const CUSTOM_INTERVAL = 0;

export const MAX_FILE_SIZES = [10, 50, 100, 200, 400, 600, 800, 1024] as const;
export const CUSTOM_FILE_SIZE_RANGE = Object.freeze({ min: 1, max: 1024 });
export const CUSTOM_PIC_INTERVAL_RANGE = Object.freeze({ min: 1, max: 86_400 });
export const CUSTOM_PICTURE_SIZE = Object.freeze({ maxWidth: 2560, maxHeight: 1920 });

/** The texts the inputs edit. */
export interface FtpData {
  server: string;
  port: string;
  isAnonymous: boolean;
  username: string;
  password: string;
  remoteDir: string;
  videoName: string;
  picName: string;
  picHeight: number;
  picWidth: number;
  /** The typed maximum file size (MB) behind the Custom size choice. */
  customFileLength: number;
  /** The typed picture interval (seconds) behind the Custom interval choice. */
  customPicInterval: number;
}

export type FtpInputName = 'server' | 'port' | 'username' | 'password' | 'remoteDir' | 'videoName' | 'picName';

export interface FtpPageState {
  isLoadingDataRetry: boolean;
  isPageLoading: boolean;
  ftpCfg: FtpCfg;
  ftpData: FtpData;
  /** The stored password could not be read; the field is empty and a note says so. */
  passwordUnreadable: boolean;
  /** The user typed a password since the record was read. */
  passwordTyped: boolean;
  inputs: Record<FtpInputName, InputItem>;
  uploadTypeOptions: SelectItem;
  videoResolutionOptions: SelectItem;
  picResolutionOptions: SelectItem;
  autoDirOptions: SelectItem;
  maxLengthOptions: SelectItem;
  videoPolicyOptions: SelectItem;
  picPolicyOptions: SelectItem;
  picIntervalOptions: SelectItem;
  ftpPostponeOptions: SelectItem;
  fileTypeOptions: SelectItem;
  transportModeOptions: SelectItem;
  support: Record<FtpSupportFlag, boolean>;
  isNewFtpProtocol: boolean;
}

/** The page's FTP record before anything was read. */
export function initialFtpCfg(): FtpCfg {
  return {
    cServer: '',
    cUsername: '',
    cPassword: '',
    iPwdMaxLen: 0,
    iUsernameMaxLen: 0,
    cRemotedir: '',
    bAnonymous: false,
    iPort: 0,
    iwFilelen: 0,
    bSupportTest: false,
    iSupportStreamType: 0,
    iStreamType: EFtpStreamType.MAIN_VIDEO_PIC,
    iSupportInterval: 0,
    iInterval: 0,
    iAutoDir: EAutoDir.CLOSE,
    intervalList: { iSize: 0, iInterval: [] },
    iSupportTransportMode: 0,
    eTransportMode: KQ_FTP_TRANSPORT_MODE_E.KQ_FTP_TRANSPORT_MODE_AUTO,
    picIntervalList: { iSize: 0, iInterval: [] },
    iPicPolicy: 0,
    iVideoPolicy: 0,
    onlyFtps: 0,
    picInterval: -1,
    picName: '',
    videoName: '',
    picHeight: 0,
    picWidth: 0,
    picCaptureMode: ECaptureMode.CLEAR,
    iProtocol: 0,
    batteryVideoDelayList: { iSize: 0, iInterval: [] },
    iBatteryPackSize: 0,
    iBatteryStreamType: 0,
    iBatteryProlongTime: 0,
  };
}

const DEFAULT_NAME_LENGTH = 127;

export function createFtpPageState(): FtpPageState {
  return {
    isLoadingDataRetry: false,
    isPageLoading: false,
    ftpCfg: initialFtpCfg(),
    ftpData: {
      server: '',
      port: '21',
      isAnonymous: false,
      username: '',
      password: '',
      remoteDir: '',
      videoName: '',
      picName: '',
      picHeight: 0,
      picWidth: 0,
      customFileLength: 100,
      customPicInterval: 10,
    },
    passwordUnreadable: false,
    passwordTyped: false,
    inputs: {
      server: inputItem({
        title: 'ftp_upload_settings_page_ftp_server',
        flag: 'server',
        regexp: 'server',
        minLength: 1,
        maxLength: 255,
        autoRemoveFirstOrLastSpace: true,
      }),
      port: inputItem({ title: 'common_Port', flag: 'port', regexp: 'port', minLength: 1, autoRemoveFirstOrLastSpace: true }),
      username: inputItem({
        title: 'common_username_description',
        flag: 'username',
        minLength: 1,
        maxLength: DEFAULT_NAME_LENGTH,
        disallowConsecutiveSpaces: true,
      }),
      password: inputItem({
        title: 'common_password_password_description',
        flag: 'password',
        maxLength: DEFAULT_NAME_LENGTH,
        isPassword: true,
        hideEye: true,
        autoRemoveFirstOrLastSpace: false,
        disallowConsecutiveSpaces: true,
      }),
      remoteDir: inputItem({ flag: 'remoteDir', regexp: 'remoteDir', maxLength: 255, disallowConsecutiveSpaces: true }),
      videoName: inputItem({ flag: 'videoName', regexp: 'fileName', minLength: 1, maxLength: 123, disallowConsecutiveSpaces: true }),
      picName: inputItem({ flag: 'picName', regexp: 'fileName', minLength: 1, maxLength: 123, disallowConsecutiveSpaces: true }),
    },
    uploadTypeOptions: selectItem(UPLOAD_TYPE.VIDEO, [
      { value: UPLOAD_TYPE.VIDEO, name: t('common_video_file_type') },
      { value: UPLOAD_TYPE.IMAGE, name: t('common_image') },
      { value: UPLOAD_TYPE.VIDEO_AND_IMAGE, name: t('common_video_and_image') },
    ]),
    videoResolutionOptions: selectItem(ECaptureMode.CLEAR),
    picResolutionOptions: selectItem(ECaptureMode.CLEAR),
    autoDirOptions: selectItem(EAutoDir.CLOSE, autoDirChoices(false)),
    maxLengthOptions: selectItem(100, [
      ...MAX_FILE_SIZES.map((size) => ({ value: size, name: String(size) })),
      { value: CUSTOM_SIZE, name: t('common_view_custom') },
    ]),
    videoPolicyOptions: selectItem(0),
    picPolicyOptions: selectItem(0),
    picIntervalOptions: selectItem(10),
    ftpPostponeOptions: selectItem(10),
    fileTypeOptions: selectItem(0),
    transportModeOptions: selectItem(KQ_FTP_TRANSPORT_MODE_E.KQ_FTP_TRANSPORT_MODE_AUTO, [
      { value: KQ_FTP_TRANSPORT_MODE_E.KQ_FTP_TRANSPORT_MODE_AUTO, name: t('common_view_auto') },
      { value: KQ_FTP_TRANSPORT_MODE_E.KQ_FTP_TRANSPORT_MODE_PORT, name: t('common_Port') },
      { value: KQ_FTP_TRANSPORT_MODE_E.KQ_FTP_TRANSPORT_MODE_PASV, name: t('common_PASV') },
    ]),
    support: Object.fromEntries(FTP_SUPPORT_FLAGS.map((flag) => [flag, false])) as Record<FtpSupportFlag, boolean>,
    isNewFtpProtocol: false,
  };
}

/** Takes the page's flags from what the device offers; a flag it does not name is false. */
export function readFtpSupport(state: FtpPageState, flags: SupportFlags): void {
  for (const flag of FTP_SUPPORT_FLAGS) state.support[flag] = flags[flag] === true;
}

/** The device speaks the new protocol (upload type and resolution) when its record says so. */
export function isNewFtpProtocolRecord(cfg: Pick<FtpCfg, 'iProtocol'>): boolean {
  return cfg.iProtocol === 1;
}

function autoDirChoices(withYearMonth: boolean) {
  const choices: { value: number; name: string }[] = [
    { value: EAutoDir.CLOSE, name: t('common_view_off_full') },
    { value: EAutoDir.YMD, name: 'YYYY-MM-DD' },
  ];
  if (withYearMonth) choices.push({ value: EAutoDir.YM, name: 'YYYY-MM' });
  return choices;
}

export function updateAutoDirOptions(state: FtpPageState): void {
  state.autoDirOptions.options = autoDirChoices(state.support.supportFtpDirYM);
}

export function updateResolutionOptions(state: FtpPageState): void {
  const { support } = state;
  const video: { value: number; name: string }[] = [{ value: ECaptureMode.CLEAR, name: t('common_clarity_stream_clear') }];
  const picture: { value: number; name: string }[] = support.supportFTPPicMainStream
    ? [{ value: ECaptureMode.CLEAR, name: t('common_clarity_stream_clear') }]
    : [];
  if (support.supportFtpSubStream) {
    video.push({ value: ECaptureMode.FLUENT, name: t('common_clarity_stream_fluent') });
    picture.push({ value: ECaptureMode.FLUENT, name: t('common_clarity_stream_fluent') });
  }
  if (support.supportFtpExtensionStream) {
    video.push({ value: ECaptureMode.BALANCE, name: t('common_clarity_stream_balanced') });
    picture.push({ value: ECaptureMode.BALANCE, name: t('common_clarity_stream_balanced') });
  }
  if (support.supportFtpPicResoCustom) picture.push({ value: ECaptureMode.CUSTOM, name: t('common_view_custom') });
  state.videoResolutionOptions.options = video;
  state.picResolutionOptions.options = picture;
}

function policyChoices(single: boolean, swap: boolean) {
  const choices: { value: number; name: string }[] = [{ value: 0, name: t('ftp_not_overwrite_title') }];
  if (single) choices.push({ value: 1, name: t('ftp_single_file_overwrite_title') });
  if (swap) choices.push({ value: 2, name: t('ftp_swap_file_overwrite_title') });
  return choices;
}

export function updatePolicyOptions(state: FtpPageState): void {
  const { support } = state;
  state.picPolicyOptions.options = policyChoices(
    support.supportFTPPictureSingleOverwritePolicy,
    support.supportFTPPictureSwapOverwritePolicy,
  );
  state.videoPolicyOptions.options = policyChoices(
    support.supportFTPVideoSingleOverwritePolicy,
    support.supportFTPVideoSwapOverwritePolicy,
  );
}

const FILE_TYPES: readonly { code: number; key: string; listed: (state: FtpPageState) => boolean }[] = [
  { code: 0, key: 'remoteConfig_ftp_clearVideoPicture', listed: ({ support }) => support.supportFtpPic },
  {
    code: 1,
    key: 'remoteConfig_ftp_fluentVideoPicture',
    listed: (s) => s.support.supportFtpPic && streams(s) && s.support.supportFtpSubStream,
  },
  {
    code: 2,
    key: 'remoteConfig_ftp_balancedVideoPicture',
    listed: (s) => s.support.supportFtpPic && streams(s) && s.support.supportFtpExtensionStream,
  },
  { code: 3, key: 'remoteConfig_ftp_onlyPicture', listed: ({ support }) => support.supportFtpPic },
  { code: 4, key: 'remoteConfig_ftp_clearVideo', listed: ({ support }) => !support.supportFtpPic },
  { code: 5, key: 'remoteConfig_ftp_fluentVideo', listed: (s) => !s.support.supportFtpPic && streams(s) && s.support.supportFtpSubStream },
  {
    code: 6,
    key: 'remoteConfig_ftp_balancedVideo',
    listed: (s) => !s.support.supportFtpPic && streams(s) && s.support.supportFtpExtensionStream,
  },
];

function streams(state: FtpPageState): boolean {
  return state.ftpCfg.iSupportStreamType !== 0;
}

export function fileTypeOptionsUpdate(state: FtpPageState): void {
  state.fileTypeOptions.options = FILE_TYPES.filter((type) => type.listed(state)).map((type) => ({ value: type.code, name: t(type.key) }));
  state.fileTypeOptions.currentVal = state.ftpCfg.iStreamType;
}

function firstOf(list: { iSize: number; iInterval: number[] }): number[] {
  return list.iInterval.slice(0, Math.max(0, list.iSize));
}

export function ftpPostponeListUpdate(state: FtpPageState): void {
  const postpone = state.ftpPostponeOptions;
  postpone.options = [];
  if (!streams(state)) return;
  postpone.currentVal = 0;
  for (const value of firstOf(state.ftpCfg.intervalList)) {
    postpone.options.push({ name: formatDurationStr(value), value });
    if (value === state.ftpCfg.iInterval) postpone.currentVal = value;
  }
  if (state.fileTypeOptions.currentVal === FILE_TYPE_IMAGE_ONLY)
    postpone.options.push({ name: t('common_view_custom'), value: CUSTOM_INTERVAL });
}

export function picIntervalOptionsUpdate(state: FtpPageState): void {
  const interval = state.picIntervalOptions;
  interval.options = [];
  if (!streams(state)) return;
  for (const value of firstOf(state.ftpCfg.picIntervalList)) interval.options.push({ name: formatDurationStr(value), value });
  interval.options.push({ name: t('common_view_custom'), value: CUSTOM_INTERVAL });
}

const FORM_OF_STREAM_TYPE: Readonly<Record<number, { upload: number; resolution?: ECaptureMode }>> = Object.freeze({
  [EFtpStreamType.MAIN_VIDEO_PIC]: { upload: UPLOAD_TYPE.VIDEO_AND_IMAGE, resolution: ECaptureMode.CLEAR },
  [EFtpStreamType.SUB_VIDEO_PIC]: { upload: UPLOAD_TYPE.VIDEO_AND_IMAGE, resolution: ECaptureMode.FLUENT },
  [EFtpStreamType.EXT_VIDEO_PIC]: { upload: UPLOAD_TYPE.VIDEO_AND_IMAGE, resolution: ECaptureMode.BALANCE },
  [EFtpStreamType.PIC]: { upload: UPLOAD_TYPE.IMAGE },
  [EFtpStreamType.MAIN_VIDEO]: { upload: UPLOAD_TYPE.VIDEO, resolution: ECaptureMode.CLEAR },
  [EFtpStreamType.SUB_VIDEO]: { upload: UPLOAD_TYPE.VIDEO, resolution: ECaptureMode.FLUENT },
});
const OTHER_STREAM_TYPE = { upload: UPLOAD_TYPE.VIDEO, resolution: ECaptureMode.BALANCE };

/** Whether a stored password can be read back (the empty text is an empty password). */
function isReadableStoredPassword(stored: string): boolean {
  if (stored === '') return true;
  try {
    infoHandler.recover2StrStrict(stored);
    return true;
  } catch {
    return false;
  }
}

const hasOption = (item: SelectItem, value: number) => item.options.some((option) => option.value === value);

/** Derives the whole form from the page's FTP record; the option lists are rebuilt, never added to. */
export function ftpUpdate(state: FtpPageState): void {
  const cfg = state.ftpCfg;
  state.isNewFtpProtocol = isNewFtpProtocolRecord(cfg);
  updateAutoDirOptions(state);
  if (state.isNewFtpProtocol) {
    updateResolutionOptions(state);
    updatePolicyOptions(state);
    picIntervalOptionsUpdate(state);
    const form = Object.hasOwn(FORM_OF_STREAM_TYPE, cfg.iStreamType) ? FORM_OF_STREAM_TYPE[cfg.iStreamType]! : OTHER_STREAM_TYPE;
    state.uploadTypeOptions.currentVal = form.upload;
    if (form.resolution !== undefined) state.videoResolutionOptions.currentVal = form.resolution;
    state.ftpPostponeOptions.currentVal = cfg.iInterval;
    state.picIntervalOptions.currentVal = hasOption(state.picIntervalOptions, cfg.picInterval) ? cfg.picInterval : CUSTOM_INTERVAL;
  } else {
    fileTypeOptionsUpdate(state);
  }
  ftpPostponeListUpdate(state);
  state.transportModeOptions.currentVal = cfg.eTransportMode;

  const password = ftpPasswordForForm(cfg);
  state.passwordUnreadable = !isReadableStoredPassword(cfg.cPassword);
  state.passwordTyped = false;
  Object.assign(state.ftpData, {
    server: cfg.cServer,
    port: String(cfg.iPort),
    isAnonymous: cfg.bAnonymous,
    username: cfg.cUsername,
    password,
    remoteDir: cfg.cRemotedir,
    videoName: cfg.videoName,
    picName: cfg.picName,
    picWidth: cfg.picWidth,
    picHeight: cfg.picHeight,
    customPicInterval: cfg.picInterval > 0 ? cfg.picInterval : state.ftpData.customPicInterval,
  });

  if (cfg.iwFilelen !== -1) {
    state.maxLengthOptions.currentVal =
      hasOption(state.maxLengthOptions, cfg.iwFilelen) && cfg.iwFilelen !== CUSTOM_SIZE ? cfg.iwFilelen : CUSTOM_SIZE;
    if (state.maxLengthOptions.currentVal === CUSTOM_SIZE) state.ftpData.customFileLength = cfg.iwFilelen;
  }
  state.autoDirOptions.currentVal = cfg.iAutoDir;
  state.picPolicyOptions.currentVal = cfg.iPicPolicy;
  state.videoPolicyOptions.currentVal = cfg.iVideoPolicy;
  state.picResolutionOptions.currentVal = cfg.picCaptureMode;

  // A device that names no limit (0) keeps the page's own.
  state.inputs.password.maxLength = cfg.iPwdMaxLen > 0 ? cfg.iPwdMaxLen : DEFAULT_NAME_LENGTH;
  state.inputs.username.maxLength = cfg.iUsernameMaxLen > 0 ? cfg.iUsernameMaxLen : DEFAULT_NAME_LENGTH;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, Math.round(Number.isFinite(value) ? value : min)));

const VIDEO_STREAM_TYPES: Readonly<Record<number, readonly [number, number]>> = Object.freeze({
  [ECaptureMode.CLEAR]: [EFtpStreamType.MAIN_VIDEO_PIC, EFtpStreamType.MAIN_VIDEO],
  [ECaptureMode.FLUENT]: [EFtpStreamType.SUB_VIDEO_PIC, EFtpStreamType.SUB_VIDEO],
});
const EXT_STREAM_TYPES = [EFtpStreamType.EXT_VIDEO_PIC, EFtpStreamType.EXT_VIDEO] as const;

/** A new FTP record built from the page's record and the form; the page's record stays as it is. */
export function getFtpWidthFtpData(state: FtpPageState): FtpCfg {
  const cfg = cloneObj(state.ftpCfg);
  const form = state.ftpData;
  const postpone = state.ftpPostponeOptions.currentVal;
  // Only a postpone the page offered is written; otherwise the record's value goes back.
  const postponeOffered = hasOption(state.ftpPostponeOptions, postpone);
  if (state.isNewFtpProtocol) {
    if (postponeOffered) cfg.iInterval = postpone;
    const interval = state.picIntervalOptions.currentVal;
    if (interval !== CUSTOM_INTERVAL) cfg.picInterval = interval;
    else if (hasOption(state.picIntervalOptions, CUSTOM_INTERVAL)) {
      cfg.picInterval = clamp(form.customPicInterval, CUSTOM_PIC_INTERVAL_RANGE.min, CUSTOM_PIC_INTERVAL_RANGE.max);
    }
    const upload = state.uploadTypeOptions.currentVal;
    if (upload === UPLOAD_TYPE.IMAGE) cfg.iStreamType = EFtpStreamType.PIC;
    else {
      const pair = VIDEO_STREAM_TYPES[state.videoResolutionOptions.currentVal] ?? EXT_STREAM_TYPES;
      cfg.iStreamType = upload === UPLOAD_TYPE.VIDEO_AND_IMAGE ? pair[0] : pair[1];
    }
  } else {
    cfg.iStreamType = state.fileTypeOptions.currentVal;
    if (postpone !== 0 && postponeOffered) cfg.iInterval = postpone;
  }
  cfg.eTransportMode = state.transportModeOptions.currentVal;
  cfg.cServer = form.server;
  cfg.iPort = Number.parseInt(form.port, 10);
  cfg.bAnonymous = form.isAnonymous;
  if (!form.isAnonymous) {
    cfg.cUsername = form.username;
    // Unless the user typed one, the password the device gave goes back as it was read.
    if (state.passwordTyped) cfg.cPassword = infoHandler.transform(form.password);
  }
  cfg.iAutoDir = state.autoDirOptions.currentVal as EAutoDir;
  cfg.iPicPolicy = state.picPolicyOptions.currentVal;
  cfg.iVideoPolicy = state.videoPolicyOptions.currentVal;
  const size = state.maxLengthOptions.currentVal;
  if (cfg.iwFilelen !== -1) {
    cfg.iwFilelen = size !== CUSTOM_SIZE ? size : clamp(form.customFileLength, CUSTOM_FILE_SIZE_RANGE.min, CUSTOM_FILE_SIZE_RANGE.max);
  }
  cfg.picCaptureMode = state.picResolutionOptions.currentVal as ECaptureMode;
  if (cfg.picCaptureMode === ECaptureMode.CUSTOM) {
    cfg.picWidth = clamp(form.picWidth, 0, CUSTOM_PICTURE_SIZE.maxWidth);
    cfg.picHeight = clamp(form.picHeight, 0, CUSTOM_PICTURE_SIZE.maxHeight);
  }
  if (state.videoPolicyOptions.currentVal !== 0) cfg.videoName = form.videoName;
  if (state.picPolicyOptions.currentVal !== 0) cfg.picName = form.picName;
  cfg.cRemotedir = form.remoteDir;
  return cfg;
}
