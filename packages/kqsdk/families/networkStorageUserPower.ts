import { bitsAt, combineMasks } from '../masks';
import { defineFamily, sequence } from './defineFamily';

// Values of a device's network and Wi-Fi settings, the cameras under a hub,
// FTP, e-mail, push and outside cloud storage, recording and storage, users
// and permissions, schedules, firmware update, power and smart plugs.

/** How a device gets its address, fixed or by DHCP. */
export const KQ_NT_E = defineFamily({ E_KQ_NT_STATIC: 0, E_KQ_NT_DHCP: 1 });

/** The DNS server setting, fixed or automatic. */
export const KQ_DT_E = defineFamily({ E_KQ_DT_STATIC: 0, E_KQ_DT_AUTO: 1 });

/** The dynamic-DNS provider. */
export const KQ_DDNS_TYPE_E = defineFamily(
  sequence(['E_KQ_DT_KOVIN', 'E_KQ_DT_DYNDNS', 'E_KQ_DT_PEATNUTS', 'E_KQ_DT_3322', 'E_KQ_DT_NOIP', 'E_KQ_DT_BUTT']),
);

/** The network by which a device connects. */
export const KQ_DEVICE_NET_TYPE_E = defineFamily(
  sequence(['KQ_DEVICE_NET_TYPE_WIRE', 'KQ_DEVICE_NET_TYPE_CELLULAR', 'KQ_DEVICE_NET_TYPE_WIFI']),
);

/** The cellular generation. */
export const KQ_MODE_E = defineFamily(sequence(['KQ_MODE_UNKNOWN', 'KQ_MODE_2G', 'KQ_MODE_3G', 'KQ_MODE_4G']));

/** The radio band of a sub-1 GHz link. */
export const KQ_RF_E = defineFamily(sequence(['KQ_RF_915MHZ', 'KQ_RF_868MHZ', 'KQ_RF_920MHZ', 'KQ_RF_BUTT']));

/** Station or access point. */
export const KQ_WIFI_MODE_E = defineFamily({ E_KQ_WIFI_MODE_STATION: 0, E_KQ_WIFI_MODE_AP: 1 });

/** The authentication of a Wi-Fi network. */
export const KQ_WIFI_AUTH_E = defineFamily(
  sequence([
    'E_KQ_WIFI_AUTH_OPEN',
    'E_KQ_WIFI_AUTH_SHARED',
    'E_KQ_WIFI_AUTH_WPAPSK',
    'E_KQ_WIFI_AUTH_WPA2PSK',
    'E_KQ_WIFI_AUTH_DETECT',
    'E_KQ_WIFI_AUTH_BUTT',
  ]),
);

/** The encryption of a Wi-Fi network. */
export const KQ_WIFI_ENCRYPT_E = defineFamily(
  sequence([
    'E_KQ_WIFI_ENCRYPT_NONE',
    'E_KQ_WIFI_ENCRYPT_WEP',
    'E_KQ_WIFI_ENCRYPT_TKIP',
    'E_KQ_WIFI_ENCRYPT_AES',
    'E_KQ_WIFI_ENCRYPT_DETECT',
    'E_KQ_WIFI_ENCRYPT_BUTT',
  ]),
);

/** The band of a Wi-Fi connection. */
export const KQ_WIFI_TYPE_E = defineFamily(sequence(['KQ_WIFI_TYPE_UNKNOW', 'KQ_WIFI_TYPE_2_4G', 'KQ_WIFI_TYPE_5G', 'KQ_WIFI_TYPE_BUTT']));

/** The Wi-Fi generation. */
export const KQ_WIFI_PROTOCOL_E = defineFamily(
  sequence([
    'KQ_WIFI_PROTOCOL_UNKNOW',
    'KQ_WIFI_PROTOCOL_WIFI4',
    'KQ_WIFI_PROTOCOL_WIFI5',
    'KQ_WIFI_PROTOCOL_WIFI6',
    'KQ_WIFI_PROTOCOL_BUTT',
  ]),
);

/** The login state of a camera under a hub. */
export const KQ_CHANNELS_LOGIN_STATE_E = defineFamily(
  sequence([
    'KQ_CHANNELS_LOGIN_STATE_NONE_E',
    'KQ_CHANNELS_LOGIN_STATE_PASSWORD_ERROR_E',
    'KQ_CHANNELS_LOGIN_STATE_CONNECTION_FAILED_E',
    'KQ_CHANNELS_LOGIN_STATE_UNSUPPORTED_FIRMWARE_E',
    'KQ_CHANNELS_LOGIN_STATE_STANDBY_E',
  ]),
);

/** Whether a camera under a hub is connected. */
export const KQ_CHANNELS_STATE_E = defineFamily(
  sequence(['KQ_CHANNELS_STATE_DISCONNETC_E', 'KQ_CHANNELS_STATE_CONNETC_E', 'KQ_CHANNELS_STATE_NONE_E']),
);

/** Whether a state changed. */
export const KQ_CHANNELS_TREND_E = defineFamily({
  KQ_CHANNELS_TREND_NOCHANGE_E: 0,
  KQ_CHANNELS_TREND_CHANGE_E: 1,
});

/** The Wi-Fi band that a camera under a hub is being synchronised to. */
export const KQ_CHANNELS_WIFI_STATE_E = defineFamily(
  sequence(['KQ_CHANNELS_WIFI_STATE_NONE_E', 'KQ_CHANNELS_WIFI_STATE_SYNC_2_4_E', 'KQ_CHANNELS_WIFI_STATE_SYNC_5_E']),
);

/** Why managing a camera under a hub failed. */
export const KQ_MANAGE_ERR_E = defineFamily(
  sequence(['KQ_MANAGE_ERR_NONE', 'KQ_MANAGE_ERR_VERSION_TOO_LOW', 'KQ_MANAGE_ERR_PAIRING_TIMEOUT']),
);

/** The FTP transport mode. */
export const KQ_FTP_TRANSPORT_MODE_E = defineFamily(
  sequence(['KQ_FTP_TRANSPORT_MODE_AUTO', 'KQ_FTP_TRANSPORT_MODE_PORT', 'KQ_FTP_TRANSPORT_MODE_PASV']),
);

/** The picture resolution of FTP uploads. */
export const KQ_FTP_CAPTURE_MODE_E = defineFamily(
  sequence(['KQ_FTP_CAPTURE_MODE_CLEAR', 'KQ_FTP_CAPTURE_MODE_STANDARD', 'KQ_FTP_CAPTURE_MODE_FLUENT', 'KQ_FTP_CAPTURE_MODE_CUSTOM']),
);

/** The automatic folder layout on the FTP server (none, year-month-day, year-month). */
export const KQ_FTP_AUTO_DIR_E = defineFamily(sequence(['KQ_FTP_AUTO_DIR_CLOSE', 'KQ_FTP_AUTO_DIR_YMD', 'KQ_FTP_AUTO_DIR_YM']));

/** What an upload or capture carries. */
export const KQ_CAPTURE_STREAM_TYPE_E = defineFamily(
  sequence([
    'KQ_CAPTURE_STREAM_TYPE_OFF',
    'KQ_CAPTURE_STREAM_TYPE_VIDEO',
    'KQ_CAPTURE_STREAM_TYPE_PIC',
    'KQ_CAPTURE_STREAM_TYPE_PIC_AND_VIDEO',
    'KQ_CAPTURE_STREAM_TYPE_BUTT',
  ]),
);

/** The quality of a captured stream. */
export const KQ_STREAM_CAPTURE_MODE_E = defineFamily(
  sequence([
    'KQ_STREAM_CAPTURE_MODE_CLEAR',
    'KQ_STREAM_CAPTURE_MODE_STANDARD',
    'KQ_STREAM_CAPTURE_MODE_FLUENT',
    'KQ_STREAM_CAPTURE_MODE_CUSTOM',
  ]),
);

/** The e-mail provider of an authorised sender. */
export const KQ_EMAIL_AUTH_E = defineFamily(
  sequence([
    'KQ_EMAIL_AUTH_NONE',
    'KQ_EMAIL_AUTH_GMAIL',
    'KQ_EMAIL_AUTH_OUTLOOK',
    'KQ_EMAIL_AUTH_YAHOO',
    'KQ_EMAIL_AUTH_LIVE',
    'KQ_EMAIL_AUTH_HOTMAIL',
    'KQ_EMAIL_AUTH_TYPE_BUTT',
  ]),
);

/** How the sender logs in to the mail server, by password or by OAuth 2.0. */
export const KQ_EMAIL_LOGIN_E = defineFamily({
  KQ_EMAIL_LOGIN_PASSWD: 0,
  KQ_EMAIL_LOGIN_OAUTH2: 1,
});

/** Whether the sender's authorisation is valid. */
export const KQ_EMAIL_AUTH_STAT_E = defineFamily({
  KQ_EMAIL_AUTH_STAT_INVALID: 0,
  KQ_EMAIL_AUTH_STAT_VALID: 1,
});

/** The version of push notification. */
export const KQ_PUSH_VERSION_E = defineFamily({ KQ_PUSH_VERSION_V1: 1, KQ_PUSH_VERSION_V2: 2 });

/** The outside cloud storage. */
export const KQ_3RD_CLOUD_E = defineFamily(
  sequence(['KQ_3RD_CLOUD_GOOGLE_DRIVE', 'KQ_3RD_CLOUD_ONE_DRIVE', 'KQ_3RD_CLOUD_DROPBOX', 'KQ_3RD_CLOUD_NONE', 'KQ_3RD_CLOUD_TYPE_BUTT']),
);

/** What is uploaded to outside cloud storage. */
export const KQ_3RD_CLOUD_UPLOAD_E = defineFamily(
  sequence(['KQ_3RD_CLOUD_UPLOAD_VIDEO', 'KQ_3RD_CLOUD_UPLOAD_PIC', 'KQ_3RD_CLOUD_UPLOAD_PIC_AND_VIDEO', 'KQ_3RD_CLOUD_UPLOAD_BUTT']),
);

/** The outside service whose client is authorised. */
export const KQ_3RD_CLIENT_E = defineFamily(
  sequence([
    'KQ_3RD_CLIENT_GOOGLE_DRIVE',
    'KQ_3RD_CLIENT_ONE_DRIVE',
    'KQ_3RD_CLIENT_DROPBOX',
    'KQ_3RD_CLIENT_GMAIL',
    'KQ_3RD_CLIENT_OUTLOOK',
    'KQ_3RD_CLIENT_TYPE_BUTT',
  ]),
);

/** The recording schedule type. */
export const KQ_REC_SCHE_TYPE_E = defineFamily({
  KQ_REC_SCHE_TYPE_NONE: -1,
  KQ_REC_SCHE_TYPE_NORMAL: 0,
  KQ_REC_SCHE_TYPE_MD: 1,
});

/** The kind of storage medium. */
export const KQ_STORAGE_TYPE_E = defineFamily(sequence(['KQ_STORAGE_TYPE_UNKNOWN', 'KQ_STORAGE_TYPE_HDD', 'KQ_STORAGE_TYPE_SD_CARD']));

/** What a cover picture belongs to. */
export const KQ_COVER_TYPE_E = defineFamily({
  KQ_COVER_TYPE_RECORD: 0,
  KQ_COVER_TYPE_TIMELAPSE: 1,
});

/** The kinds of recorded material. */
export const RECORD_KIND_E = defineFamily(sequence(['RECORD', 'TIMELAPSE_VIDEO', 'TIMELAPSE_PIC']));

/** The file type of a time-lapse task. */
export const KQ_TIMELAPSE_TASK_TYPE_E = defineFamily({
  KQ_TIMELAPSE_TASK_TYPE_JPG: 0,
  KQ_TIMELAPSE_TASK_TYPE_MP4: 1,
});

/** The backup strategy, force or skip. */
export const NET_BACKUP_STRATEGY_E = defineFamily({
  NET_BACKUP_STRATEGY_FORCE: 0,
  NET_BACKUP_STRATEGY_SKIP: 1,
});

/** The result of a backup. */
export const BACKUP_ERR_E = defineFamily({
  NONE: 0,
  ERR_USRCANCEL: -2,
  ERR_NOSPACE: -3,
  ERR_IO: -4,
  ERR_BUSY: -5,
  ERR_DISK: -6,
  ERR_MOUNT_FAIL: -11,
  ERR_PWD_ERR: -12,
  ERR_NO_FILES: -13,
  ERR_PARAM: -14,
  ERR_FIND_OPEN: -15,
});

/** Flags that select what a write sets, the key, the enable switch or both. */
const SET_FLAGS = bitsAt({ SET_KEY: 0, SET_ENABLE: 1 });
export const SET_E = defineFamily({
  ...SET_FLAGS,
  SET_ALL: combineMasks(SET_FLAGS.SET_KEY, SET_FLAGS.SET_ENABLE),
});

/** The level of a device user. */
export const KQ_USER_LEVEL_E = defineFamily(sequence(['KQ_USER_LEVEL_NORMAL_USER', 'KQ_USER_LEVEL_ADMIN', 'KQ_USER_LEVEL_SUPER_ADMIN']));

/** The position of each permission that a user can hold. */
export const USER_PERMISSION_IDX_E = defineFamily(
  sequence([
    'LIVE',
    'PREVIEW',
    'LIGHTING_CONTROL',
    'PTZ_CONTROL',
    'SPEAK',
    'PUSH',
    'USER_MANAGE',
    'DEVICE_UPDATE',
    'DEVICE_FORMAT',
    'TIME_MANAGE',
    'REBOOT',
  ]),
);

/** The permissions as a mask. */
export const USER_PERMISSION_E = defineFamily(
  bitsAt({
    LIVE: 0,
    PREVIEW: 1,
    LIGHTING_CONTROL: 2,
    PTZ_CONTROL: 3,
    SPEAK: 4,
    PUSH: 5,
    USER_MANAGE: 6,
    DEVICE_UPDATE: 7,
    DEVICE_FORMAT: 8,
    TIME_MANAGE: 9,
    REBOOT: 10,
  }),
);

/** Adding to or removing from a list. */
export const OP_E = defineFamily({ OP_ADD: 0, OP_REMOVE: 1 });

/** Repetition by day, every day or every given weekday. */
export const KQ_RA_EVERY_E = defineFamily(
  sequence([
    'E_KQ_RA_EVERY_DAY',
    'E_KQ_RA_EVERY_SUNDAY',
    'E_KQ_RA_EVERY_MONDAY',
    'E_KQ_RA_EVERY_TUESDAY',
    'E_KQ_RA_EVERY_WEDNESDAY',
    'E_KQ_RA_EVERY_THURSDAY',
    'E_KQ_RA_EVERY_FRIDAY',
    'E_KQ_RA_EVERY_SATURDAY',
  ]),
);

/** The repetition of a plan. */
export const KQ_PLAN_TYPE_E = defineFamily(
  sequence(['KQ_PLAN_TYPE_UNKOWN_E', 'KQ_PLAN_TYPE_DAILY_E', 'KQ_PLAN_TYPE_WEEKLY_E', 'KQ_PLAN_TYPE_BUTT']),
);

/** The state of an online firmware update. */
export const KQ_ONLINE_UPDATE_STATUS_E = defineFamily(
  sequence([
    'KQ_ONLINE_UPDATE_STATUS_NONE',
    'KQ_ONLINE_UPDATE_STATUS_NEED_UPDATE',
    'KQ_ONLINE_UPDATE_STATUS_WAIT_DOWNLOAD',
    'KQ_ONLINE_UPDATE_STATUS_DOWNLOADING',
    'KQ_ONLINE_UPDATE_STATUS_UPDATING',
    'KQ_ONLINE_UPDATE_STATUS_STOPPED',
    'KQ_ONLINE_UPDATE_STATUS_TIMEOUT',
    'KQ_ONLINE_UPDATE_STATUS_FINISHED',
    'KQ_ONLINE_UPDATE_STATUS_UPDATE_FAILED',
    'KQ_ONLINE_UPDATE_STATUS_IMG_ERROR',
  ]),
);

/** An ordinary or a forced update. */
export const KQ_ONLINE_UPDATE_E = defineFamily({
  KQ_ONLINE_UPDATE_NORMAL: 0,
  KQ_ONLINE_UPDATE_FORCE: 1,
});

/** The kind of battery. */
export const KQ_BATTERY_TYPE_E = defineFamily({
  KQ_BATTERY_TYPE_DRY: 0,
  KQ_BATTERY_TYPE_CHARGE: 1,
});

/** The charging state. */
export const KQ_CHARGE_STATUS_E = defineFamily(sequence(['KQ_CHARGE_NONE', 'KQ_CHARGE_CHARGING', 'KQ_CHARGE_COMPLETED']));

/** What feeds the device. */
export const KQ_ADAPTER_STATUS_E = defineFamily(
  sequence(['KQ_ADAPTER_NONE', 'KQ_ADAPTER_ADAPTER', 'KQ_ADAPTER_SOLAR_PANELS', 'KQ_ADAPTER_ACADAPTER_V20', 'KQ_ADAPTER_DCADAPTER_V20']),
);

/** The battery working mode. */
export const KQ_BATTERY_MODE_E = defineFamily(
  sequence([
    'KQ_BATTERY_MODE_OPTIMIZED_MONITORING_E',
    'KQ_BATTERY_MODE_LONGRUN_MODE_E',
    'KQ_BATTERY_MODE_BALANCED_MONITORING_E',
    'KQ_BATTERY_MODE_DIY_MODE_E',
  ]),
);

/** The temperature state of a battery. */
export const KQ_TEMP_E = defineFamily(
  sequence([
    'KQ_TEMP_NORMAL',
    'KQ_TEMP_LOW_CHARGE_FORBID',
    'KQ_TEMP_HIGH_CHARGE_FORBID',
    'KQ_TEMP_LOW_DISCHARGE_FORBID',
    'KQ_TEMP_HIGH_DISCHARGE_FORBID',
    'KQ_TEMP_SENSOR_ABNORMAL',
  ]),
);

/** A fault of the direct-current output. */
export const KQ_DC_OUTPUT_EXCEPTION_E = defineFamily(
  sequence(['KQ_DC_OUTPUT_EXCEPTION_NONE_E', 'KQ_DC_OUTPUT_EXCEPTION_OVERLOAD_E', 'KQ_DC_OUTPUT_EXCEPTION_BUTT']),
);

/** The pairing state of a peripheral. */
export const KQ_PERIPHERA_E = defineFamily(
  sequence(['KQ_PERIPHERA_UNPAIRED', 'KQ_PERIPHERA_PAIRED_OFFLINE', 'KQ_PERIPHERA_PAIRED_ONLINE']),
);

/** The timer mode of a smart plug. */
export const KQ_SMART_PLUG_TIMER_MODE_E = defineFamily({
  E_KQ_SMART_PLUG_TIMER_MODE_NORMAL: 0,
  E_KQ_SMART_PLUG_TIMER_MODE_LINK: 1,
});

/** The kind of task of a smart plug. */
export const KQ_SMART_PLUG_TASK_E = defineFamily(
  sequence([
    'E_KQ_SMART_PLUG_TASK_NONE',
    'E_KQ_SMART_PLUG_TASK_SCHEDULE',
    'E_KQ_SMART_PLUG_TASK_TIMER',
    'E_KQ_SMART_PLUG_TASK_JOG_SWITCH',
    'E_KQ_SMART_PLUG_TASK_LINK',
  ]),
);

/** How an IoT device is bound. */
export const KQ_IOT_BIND_MODE_E = defineFamily({
  E_KQ_IOT_BIND_MODE_PASSIVE: 0,
  E_KQ_IOT_BIND_MODE_INITIATIVE: 1,
});

// In the order listed, for the vocabulary namespace.
export const networkStorageUserPowerFamilies = {
  KQ_NT_E,
  KQ_DT_E,
  KQ_DDNS_TYPE_E,
  KQ_DEVICE_NET_TYPE_E,
  KQ_MODE_E,
  KQ_RF_E,
  KQ_WIFI_MODE_E,
  KQ_WIFI_AUTH_E,
  KQ_WIFI_ENCRYPT_E,
  KQ_WIFI_TYPE_E,
  KQ_WIFI_PROTOCOL_E,
  KQ_CHANNELS_LOGIN_STATE_E,
  KQ_CHANNELS_STATE_E,
  KQ_CHANNELS_TREND_E,
  KQ_CHANNELS_WIFI_STATE_E,
  KQ_MANAGE_ERR_E,
  KQ_FTP_TRANSPORT_MODE_E,
  KQ_FTP_CAPTURE_MODE_E,
  KQ_FTP_AUTO_DIR_E,
  KQ_CAPTURE_STREAM_TYPE_E,
  KQ_STREAM_CAPTURE_MODE_E,
  KQ_EMAIL_AUTH_E,
  KQ_EMAIL_LOGIN_E,
  KQ_EMAIL_AUTH_STAT_E,
  KQ_PUSH_VERSION_E,
  KQ_3RD_CLOUD_E,
  KQ_3RD_CLOUD_UPLOAD_E,
  KQ_3RD_CLIENT_E,
  KQ_REC_SCHE_TYPE_E,
  KQ_STORAGE_TYPE_E,
  KQ_COVER_TYPE_E,
  RECORD_KIND_E,
  KQ_TIMELAPSE_TASK_TYPE_E,
  NET_BACKUP_STRATEGY_E,
  BACKUP_ERR_E,
  SET_E,
  KQ_USER_LEVEL_E,
  USER_PERMISSION_IDX_E,
  USER_PERMISSION_E,
  OP_E,
  KQ_RA_EVERY_E,
  KQ_PLAN_TYPE_E,
  KQ_ONLINE_UPDATE_STATUS_E,
  KQ_ONLINE_UPDATE_E,
  KQ_BATTERY_TYPE_E,
  KQ_CHARGE_STATUS_E,
  KQ_ADAPTER_STATUS_E,
  KQ_BATTERY_MODE_E,
  KQ_TEMP_E,
  KQ_DC_OUTPUT_EXCEPTION_E,
  KQ_PERIPHERA_E,
  KQ_SMART_PLUG_TIMER_MODE_E,
  KQ_SMART_PLUG_TASK_E,
  KQ_IOT_BIND_MODE_E,
};
