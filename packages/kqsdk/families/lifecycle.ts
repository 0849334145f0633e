import { defineFamily, sequence } from './defineFamily';

// States that the device library moves and the windows only read: device
// connections, media sessions, configuration exchanges, local recordings
// and two-way talk.

/** The state of a device connection. */
export const KQSDK_DEVICE_STATE_E = defineFamily(
  sequence([
    'KQSDK_DEVICE_STATE_NOTREADY',
    'KQSDK_DEVICE_STATE_OPENING',
    'KQSDK_DEVICE_STATE_OPENSUCCESS',
    'KQSDK_DEVICE_STATE_OPENFAILED',
    'KQSDK_DEVICE_STATE_OPENTIMEOUT',
    'KQSDK_DEVICE_STATE_NOTONLINE',
    'KQSDK_DEVICE_STATE_PASSWORDERROR',
    'KQSDK_DEVICE_STATE_CLOSING',
    'KQSDK_DEVICE_STATE_CLOSED',
    'KQSDK_DEVICE_STATE_ABANDON',
  ]),
);

/** The arming state of the device's radio alarm. */
export const KQSDK_DEVICE_RF_STATE_E = defineFamily(
  sequence([
    'KQSDK_DEVICE_RF_STATE_UNKNOW',
    'KQSDK_DEVICE_RF_STATE_INHOME',
    'KQSDK_DEVICE_RF_STATE_OUTHOME',
    'KQSDK_DEVICE_RF_STATE_SLEEP',
    'KQSDK_DEVICE_RF_STATE_DISARM',
  ]),
);

/** How the device is connected to its network. */
export const KQSDK_NET_TYPE_E = defineFamily(
  sequence(['KQSDK_NET_TYPE_NONE', 'KQSDK_NET_TYPE_ETHER', 'KQSDK_NET_TYPE_WIFI', 'KQSDK_NET_TYPE_3G4G']),
);

/** The state of a live or playback media session. */
export const KQSDK_MEDIA_STATE_E = defineFamily(
  sequence([
    'KQSDK_MEDIA_STATE_NONE',
    'KQSDK_MEDIA_STATE_OPENED',
    'KQSDK_MEDIA_STATE_STARTED',
    'KQSDK_MEDIA_STATE_PAUSED',
    'KQSDK_MEDIA_STATE_CLOSED',
  ]),
);

/** The path of the connection to the device. */
export const KQSDK_CONNECTION_TYPE_E = defineFamily(
  sequence(['KQSDK_CONNECTION_TYPE_UNKNOW', 'KQSDK_CONNECTION_TYPE_LOCAL', 'KQSDK_CONNECTION_TYPE_P2P', 'KQSDK_CONNECTION_TYPE_RELAY']),
);

/** The state of a configuration exchange. */
export const KQSDK_CONFIG_STATE_E = defineFamily(
  sequence([
    'KQSDK_CONFIG_STATE_NOTREADY',
    'KQSDK_CONFIG_STATE_WAITING',
    'KQSDK_CONFIG_STATE_SUCCESS',
    'KQSDK_CONFIG_STATE_FAILED',
    'KQSDK_CONFIG_STATE_TIMEOUT',
  ]),
);

/** Warnings about the local storage of recordings. */
export const KQSDK_WARNINIG_E = defineFamily(
  sequence([
    'KQSDK_WARNINIG_DISK_ENOUGH',
    'KQSDK_WARNINIG_DISK_NOT_ENOUGH',
    'KQSDK_WARNINIG_NO_WRITE_PERMISSION',
    'KQSDK_WARNINIG_CREATE_FOLDER_FAILED',
  ]),
);

/** The source of a local recording. */
export const KQSDK_REC_TYPE_E = defineFamily(sequence(['KQSDK_REC_TYPE_LOCAL', 'KQSDK_REC_TYPE_LIVE', 'KQSDK_REC_TYPE_PLAYBACK']));

/** The events of a local recording. */
export const KQSDK_REC_EVENT_E = defineFamily(
  sequence(['KQSDK_REC_EVENT_NEW', 'KQSDK_REC_EVENT_DELETE', 'KQSDK_REC_EVENT_CREATE', 'KQSDK_REC_EVENT_START', 'KQSDK_REC_EVENT_STOP']),
);

/** The state of a local recording. */
export const KQSDK_RECORD_STATE_E = defineFamily(
  sequence(['KQSDK_RECORD_STATE_CLOSED', 'KQSDK_RECORD_STATE_OPENED', 'KQSDK_RECORD_STATE_STARTED']),
);

/** The state of two-way talk. */
export const KQSDK_TALK_STATE_E = defineFamily(
  sequence([
    'KQSDK_TALK_STATE_NOTREADY',
    'KQSDK_TALK_STATE_OPENING',
    'KQSDK_TALK_STATE_OPENSUCCESS',
    'KQSDK_TALK_STATE_OPENFAILED',
    'KQSDK_TALK_STATE_OPENTIMEOUT',
    'KQSDK_TALK_STATE_BUSY',
    'KQSDK_TALK_STATE_CLOSED',
  ]),
);

/** The voice effect applied to talk. */
export const KQSDK_AUDIO_EFFECT_E = defineFamily(
  sequence(['KQSDK_AUDIO_EFFECT_NONE', 'KQSDK_AUDIO_EFFECT_MALE', 'KQSDK_AUDIO_EFFECT_FEMALE', 'KQSDK_AUDIO_EFFECT_CHILD']),
);

// In the order listed, for the vocabulary namespace.
export const lifecycleFamilies = {
  KQSDK_DEVICE_STATE_E,
  KQSDK_DEVICE_RF_STATE_E,
  KQSDK_NET_TYPE_E,
  KQSDK_MEDIA_STATE_E,
  KQSDK_CONNECTION_TYPE_E,
  KQSDK_CONFIG_STATE_E,
  KQSDK_WARNINIG_E,
  KQSDK_REC_TYPE_E,
  KQSDK_REC_EVENT_E,
  KQSDK_RECORD_STATE_E,
  KQSDK_TALK_STATE_E,
  KQSDK_AUDIO_EFFECT_E,
};
