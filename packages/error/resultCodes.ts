import { defineFamily, sequence } from '@vocabulary/defineFamily';

/** General result codes of the message contract: 0 is success, failures are negative. */
export const ERROR = defineFamily({
  E_NONE: 0,
  E_UND: -1,
  E_OOM: -100,
  E_TYPE_UNKNOWN: -101,
  E_NULL_POINTER: -102,
  E_WRONG_STATE: -103,
  E_NOT_FOUND: -104,
  E_WRONG_FORMAT: -105,
  E_UNSUPPORTED: -106,
  E_OOR: -107,
  E_EOS: -108,
  E_ILLEGAL: -109,
  E_INIT_FAIL: -110,
  E_ALLOC_FAIL: -111,
  E_REPEAT: -112,
  E_BUSY: -113,
  E_NOT_READY: -114,
  E_NOT_ENOUGH: -115,
  E_LOGIN_FAIL: -200,
  E_AUTH_FAIL: -201,
  E_TASK_EXIST: -202,
  E_NETIO_FAIL: -203,
  E_CONN_FAIL: -204,
  E_SEND_FAIL: -205,
  E_RECV_FAIL: -206,
  E_INVALID: -207,
  E_OP_TIMEOUT: -208,
  E_FD_ERROR: -209,
  E_NO_SYNC: -210,
});

export const JSON_API_SUCCESS = 10000;

/** Result codes of the JSON interface: success is 10000, failures -(10000 + n). */
export const JSON_ERROR = defineFamily({
  E_SUCCESS: JSON_API_SUCCESS,
  E_FAILED: -10001,
  E_NULL_ARG: -10002,
  E_INVALID_ARG: -10003,
  E_INVALID_URL: -10004,
  E_URL_NOT_REGIST: -10005,
  E_PARSER_PARAMS_FAILED: -10006,
  E_INVALID_JSON: -10007,
  E_NEED_WAIT: -10008,
  E_NO_JSON_DATA: -10009,
  E_BUFF_NOT_ENOUGH: -10010,
});

/**
 * Result codes carried by JSON callbacks. They follow the device response
 * codes without their prefix, but 10 is PASSWORD_ERROR, 39 exists only here,
 * and the responses 40 to 45 and -1 have no member.
 */
export const EJsonCallbackCode = defineFamily({
  ...sequence([
    'OK',
    'NOT_INIT',
    'HOST_ERR',
    'USER_LIMIT',
    'USER_NOT_EXIST',
    'TIMEOUT',
    'SEND_ERR',
    'SESSION_LIMIT',
    'MALLOC_FAILED',
    'CREATE_THREAD_FAILED',
    'PASSWORD_ERROR',
    'INVALID_SESSIONID',
    'INVALID_HANDLE',
    'INVALID_CHNID',
    'INVALID_USERID',
    'MISS_PARA',
    'FILE_CHECK_ERR',
    'FILE_ACCESS_ERR',
    'SYS_BUSY',
    'SDK_ERR',
    'PARA_IS_NULL',
    'CONNECT_FAILED',
    'NETWORK_ERROR',
    'SERVER_REFUSED',
    'MEMORY_ERR',
    'DENY',
    'DEVICE_LOCKED',
    'DEVICE_NOT_INIT',
    'DEVICE_ONLINE_USER_REACH_MAX',
    'DEVICE_IP_NUM_REACH_MAX',
    'NEED_SERVER_CERT',
    'TOKEN_OUT_OF_TIME',
    'TOKEN_OUT_OF_CLIENT_TIME',
    'TOKEN_KEY_INVAILD',
    'TIMING',
    'RESET_PWD',
    'SERVER_CERT_INVAILD',
    'SERVER_SIGN',
    'STOP',
    'CHIME_IN_SILENCE',
  ] as const),
  ...sequence(
    [
      'OLD_VERSION',
      'WRITE_FAILED',
      'NOT_EXIST',
      'TEMPORARILY_UNAVAILABLE',
      'FILE_NOFIND',
      'FILE_NOMOREFILE',
      'FILE_EXCEPTION',
      'CMD_NOT_SUPPORT',
      'CMD_ENV_NOT_READY',
      'LOW_BATTERY',
      'FILE_ENCRYPTED',
      'EVENT_LOG_NOT_EXIT',
    ] as const,
    1001,
  ),
  ...sequence(
    ['SIM_CARD_NOT_EXIST', 'DEVICE_REACH_MAX', 'FILE_STAT_ERROR', 'MAIN_STREAM_BUSY', 'FILE_NOT_EXIST', 'REC_KEY_DISMATCH'] as const,
    1100,
  ),
  ...sequence(
    ['CMD_UPGRADE_SAME_VER', 'CMD_UPGRADE_CHECK_FAILED', 'CMD_UPGRADE_BUSY', 'CMD_UPGRADE_OOM', 'CMD_UPGRADE_LOW_POWER'] as const,
    2001,
  ),
});

/** The device handle that stands for no device. */
export const H_KQ_DEVICE_INVALID = -1;
