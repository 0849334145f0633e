import { bitsAt } from '../masks';
import { defineFamily, sequence } from './defineFamily';

// Kinds of the things the device library deals with: devices, channels and
// peripherals, peer-to-peer networks and logins, streams and players, and
// the encodings, codecs and files of media.

/** The kind of a device, as the device proxy reports it. */
export const KQ_DEVICE_TYPE_E = defineFamily({
  E_KQ_DEVICE_TYPE_DVR: 1,
  E_KQ_DEVICE_TYPE_IPC: 2,
  E_KQ_DEVICE_TYPE_NVR: 3,
  E_KQ_DEVICE_TYPE_WIFI_IPC: 4,
  E_KQ_DEVICE_TYPE_WIFI_NVR: 5,
  E_KQ_DEVICE_TYPE_NXP_IPC: 6,
  E_KQ_DEVICE_TYPE_WIFI_SOLO_IPC: 7,
  E_KQ_DEVICE_TYPE_BASE: 8,
  E_KQ_DEVICE_TYPE_SMART_PLUG: 9,
  E_KQ_DEVICE_TYPE_SMART_BELL: 10,
  E_KQ_DEVICE_TYPE_FLOODLIGHT: 11,
  E_KQ_DEVICE_TYPE_FISHEYE_IPC: 12,
  E_KQ_DEVICE_TYPE_HOMEBASE: 13,
  E_KQ_DEVICE_TYPE_REPEATER: 14,
  E_KQ_DEVICE_TYPE_UNKNOW: 126,
  E_KQ_DEVICE_TYPE_BUTT: 127,
});

/** The kind of a channel of a device. */
export const KQ_CHANNEL_TYPE_E = defineFamily(
  sequence([
    'E_KQ_CHANNEL_TYPE_IPC',
    'E_KQ_CHANNEL_TYPE_PLUG',
    'E_KQ_CHANNEL_TYPE_USB',
    'E_KQ_CHANNEL_TYPE_PW4',
    'E_KQ_CHANNEL_TYPE_DOORBELL',
    'E_KQ_CHANNEL_TYPE_VN6',
    'E_KQ_CHANNEL_TYPE_FISHEYE_IPC',
    'E_KQ_CHANNEL_TYPE_REPEATER',
    'E_KQ_CHANNEL_TYPE_BUTT',
  ]),
);

/** The kind of a peripheral. */
export const KQ_PERIPHERAL_E = defineFamily(
  sequence([
    'KQ_PERIPHERAL_DINGDONG',
    'KQ_PERIPHERAL_DOORBELL',
    'KQ_PERIPHERAL_DOORBELL_BAT',
    'KQ_PERIPHERAL_HOMEBASE',
    'KQ_PERIPHERAL_DONGLE',
    'KQ_PERIPHERAL_BAT_PACK',
  ]),
);

/** The same kinds of device under the prefix `KQ_DEV_`. */
export const KQ_DEV_E = defineFamily(
  sequence(['KQ_DEV_DINGDONG', 'KQ_DEV_DOORBELL', 'KQ_DEV_DOORBELL_BAT', 'KQ_DEV_HOMEBASE', 'KQ_DEV_DONGLE', 'KQ_DEV_BAT_PACK']),
);

/** A camera or an IoT device. */
export const DEV_CLASS_E = defineFamily({ IPC_DEV: 0, IOT_DEV: 1 });

/** The lens arrangement of a dual-lens camera. */
export const KQ_BINO_TYPE_E = defineFamily({
  E_KQ_BINO_TYPE_NORMAL: 0,
  E_KQ_BINO_TYPE_WIDE_TELEPHOTO: 1,
  E_KQ_BINO_TYPE_STITCH: 2,
  E_KQ_BINO_TYPE_UNKNOW: 255,
});

/** The signal mode of an analogue camera input. */
export const KQ_CAMERA_MODE_E = defineFamily({
  KQ_CAMERA_MODE_AUTO: 0,
  KQ_CAMERA_MODE_TVI: 1,
  KQ_CAMERA_MODE_AHD: 2,
  KQ_CAMERA_MODE_BUTT: 255,
});

/** The video norm of a device. */
export const KQ_DEVICE_NORM_E = defineFamily({
  KQ_DEVICE_NORM_UNKNOW: -1,
  KQ_DEVICE_NORM_PAL: 0,
  KQ_DEVICE_NORM_NTSC: 1,
});

/** The television standard of a video input. */
export const KQ_TS_E = defineFamily(sequence(['E_KQ_TS_PAL', 'E_KQ_TS_NTSC', 'E_KQ_TS_INVALID']));

/** The kinds of network connection as one flag each. */
export const KQ_NETWORK_VERSION_E = defineFamily(
  bitsAt({
    KQ_NETWORK_VERSION_WIRE: 0,
    KQ_NETWORK_VERSION_WIFI: 1,
    KQ_NETWORK_VERSION_WIFI_2_4G: 2,
    KQ_NETWORK_VERSION_WIFI_5_G: 3,
    KQ_NETWORK_VERSION_CELLULAR: 4,
  }),
);

/** The peer-to-peer network to which a device's UID belongs. */
export const KQ_P2P_TYPE_E = defineFamily({
  KQ_P2P_TYPE_UNKNOW: -1,
  KQ_P2P_TYPE_NONE: 0,
  KQ_P2P_TYPE_IOTC: 1,
  KQ_P2P_TYPE_KQ: 2,
  KQ_P2P_TYPE_SONG: 3,
});

/** How a login to a device is proved. */
export const KQ_DEVICE_AUTH_MODE_E = defineFamily(
  sequence(['KQ_DEVICE_AUTH_MODE_PASSWORD', 'KQ_DEVICE_AUTH_MODE_SIGNATURE', 'KQ_DEVICE_AUTH_MODE_AUTHCODE']),
);

/** The version of the signature login. */
export const KQ_SIGNATURE_LOGIN_TYPE_E = defineFamily(
  sequence(['KQ_SIGNATURE_LOGIN_TYPE_UNKNOWN', 'KQ_SIGNATURE_LOGIN_TYPE_V1', 'KQ_SIGNATURE_LOGIN_TYPE_V2', 'KQ_SIGNATURE_LOGIN_TYPE_V3']),
);

/** The stream of a channel that a player opens. */
export const KQ_STREAM_TYPE_E = defineFamily({
  E_KQ_STREAM_MAIN: 0,
  E_KQ_STREAM_SUB: 1,
  E_KQ_STREAM_MOBILE: 2,
  E_KQ_STREAM_EXTERN: 4,
  E_KQ_STREAM_TALK: 5,
  E_KQ_STREAM_BUTT: 6,
});

/** The position of a stream in the stream sets. */
export const KQ_STREAM_IDX_E = defineFamily(sequence(['KQ_MAIN_IDX_STREAM', 'KQ_SUB_IDX_STREAM', 'KQ_EXTEN_IDX_STREAM']));

/** A set of streams as bits. */
export const KQ_STREAM_MASK_E = defineFamily(
  bitsAt({
    KQ_MAIN_STREAM: 0,
    KQ_SUB_STREAM: 1,
    KQ_EXTEN_STREAM: 2,
  }),
);

/** Whether media is live or played back. */
export const KQ_MEDIA_TYPE_E = defineFamily({
  KQ_MEDIA_TYPE_LIVE: 0,
  KQ_MEDIA_TYPE_PLAYBACK: 1,
  KQ_MEDIA_TYPE_UNKNOW: 255,
});

/** What a player is used for. */
export const KQ_PLAYER_USAGE_E = defineFamily(
  sequence(['KQ_PLAYER_USAGE_UNKNOWN', 'KQ_PLAYER_USAGE_LIVE', 'KQ_PLAYER_USAGE_PLAYBACK', 'KQ_PLAYER_USAGE_COVER']),
);

/** How a player shows its picture, including the views of a fisheye lens. */
export const KQ_PLAYER_MODE_E = defineFamily(
  sequence([
    'KQ_PLAYER_MODE_COMMON',
    'KQ_PLAYER_MODE_FISH_ORIGIN',
    'KQ_PLAYER_MODE_FISH_CYLINDER',
    'KQ_PLAYER_MODE_FISH_QUAD',
    'KQ_PLAYER_MODE_FISH_DUAL_LIFTING',
    'KQ_PLAYER_MODE_FISH_DUAL_STANDING',
    'KQ_PLAYER_MODE_FISH_EXPAND',
  ]),
);

/** The pixel layout of a decoded picture. */
export const KQ_YUV_FORMAT_E = defineFamily(
  sequence(['KQ_YUV_FORMAT_I420', 'KQ_YUV_FORMAT_YV12', 'KQ_YUV_FORMAT_NV12', 'KQ_YUV_FORMAT_NV21', 'KQ_YUV_FORMAT_422P']),
);

/** The graphics interface with which a player draws. */
export const KQ_RENDER_API_E = defineFamily(
  sequence(['KQ_RENDER_API_UNKNOWN', 'KQ_RENDER_API_D3D9', 'KQ_RENDER_API_D3D11', 'KQ_RENDER_API_OPENGL']),
);

/** The video encoding of a stream. */
export const KQ_ENC_TYPE_E = defineFamily(
  sequence(['E_KQ_ENC_TYPE_H264', 'E_KQ_ENC_TYPE_MPEG4', 'E_KQ_ENC_TYPE_MPEG2', 'E_KQ_ENC_TYPE_BUTT']),
);

/** The encoder profile. */
export const KQ_ENCODER_PROFILE_E = defineFamily({
  KQ_ENCODER_PROFILE_DEFAULT: 0,
  KQ_ENCODER_PROFILE_BASE_LINE: 1,
  KQ_ENCODER_PROFILE_HIGH: 2,
  KQ_ENCODER_PROFILE_MAIN: 3,
  KQ_ENCODER_PROFILE_BUTT: 255,
});

/** The position of a bitrate mode. */
export const BITRATE_MODE_IDX_E = defineFamily({ VBR_IDX: 0, CBR_IDX: 1 });

/** The bitrate modes as bits. */
export const BITRATE_MODE_E = defineFamily(bitsAt({ VBR: 0, CBR: 1 }));

/** The codec of a media stream. */
export const KQ_MEDIA_CODEC_E = defineFamily({
  KQ_MEDIA_CODEC_UNKNOWN: 0,
  KQ_MEDIA_CODEC_AVC: 1,
  KQ_MEDIA_CODEC_H264: 1,
  KQ_MEDIA_CODEC_HEVC: 2,
  KQ_MEDIA_CODEC_H265: 2,
  KQ_MEDIA_CODEC_ADPCM: 128,
  KQ_MEDIA_CODEC_AAC: 129,
});

/** The decoder in use. */
export const KQ_MEDIA_DECODER_E = defineFamily(
  sequence([
    'KQ_MEDIA_DECODER_UNKNOWN',
    'KQ_MEDIA_DECODER_FFMPEG',
    'KQ_MEDIA_DECODER_DXVA2',
    'KQ_MEDIA_DECODER_D3D11VA',
    'KQ_MEDIA_DECODER_VIDEOTOOLBOX',
    'KQ_MEDIA_DECODER_MEDIACODEC',
    'KQ_MEDIA_DECODER_ADPCM',
  ]),
);

/** The sample format of decoded audio. */
export const KQ_AUDIO_SAMPLE_FMT_E = defineFamily(
  sequence([
    'KQ_AUDIO_SAMPLE_FMT_UNKNOWN',
    'KQ_AUDIO_SAMPLE_FMT_U8',
    'KQ_AUDIO_SAMPLE_FMT_S16',
    'KQ_AUDIO_SAMPLE_FMT_S32',
    'KQ_AUDIO_SAMPLE_FMT_FLT',
    'KQ_AUDIO_SAMPLE_FMT_DBL',
  ]),
);

/** The container or picture type of a file. */
export const KQ_FILE_TYPE_E = defineFamily(sequence(['KQ_FILE_TYPE_H264', 'KQ_FILE_TYPE_MP4', 'KQ_FILE_TYPE_FLV', 'KQ_FILE_TYPE_JPG']));

/** The type of a recording file. */
export const KQ_RECORD_FILE_TYPE_E = defineFamily({
  KQ_RECORD_FILE_TYPE_MP4: 0,
  KQ_RECORD_FILE_TYPE_JPG: 1,
});

/** Compression of a transfer. */
export const KQ_COMMPRESS_E = defineFamily({ KQ_COMMPRESS_NONE: 0, KQ_COMMPRESS_BUTT: 1 });

// In the order listed, for the vocabulary namespace.
export const deviceAndMediaKindFamilies = {
  KQ_DEVICE_TYPE_E,
  KQ_CHANNEL_TYPE_E,
  KQ_PERIPHERAL_E,
  KQ_DEV_E,
  DEV_CLASS_E,
  KQ_BINO_TYPE_E,
  KQ_CAMERA_MODE_E,
  KQ_DEVICE_NORM_E,
  KQ_TS_E,
  KQ_NETWORK_VERSION_E,
  KQ_P2P_TYPE_E,
  KQ_DEVICE_AUTH_MODE_E,
  KQ_SIGNATURE_LOGIN_TYPE_E,
  KQ_STREAM_TYPE_E,
  KQ_STREAM_IDX_E,
  KQ_STREAM_MASK_E,
  KQ_MEDIA_TYPE_E,
  KQ_PLAYER_USAGE_E,
  KQ_PLAYER_MODE_E,
  KQ_YUV_FORMAT_E,
  KQ_RENDER_API_E,
  KQ_ENC_TYPE_E,
  KQ_ENCODER_PROFILE_E,
  BITRATE_MODE_IDX_E,
  BITRATE_MODE_E,
  KQ_MEDIA_CODEC_E,
  KQ_MEDIA_DECODER_E,
  KQ_AUDIO_SAMPLE_FMT_E,
  KQ_FILE_TYPE_E,
  KQ_RECORD_FILE_TYPE_E,
  KQ_COMMPRESS_E,
};
