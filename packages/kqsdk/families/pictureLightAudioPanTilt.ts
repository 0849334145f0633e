import { bitsAt, combineMasks } from '../masks';
import { defineFamily, sequence } from './defineFamily';

// Values of the picture, on-screen display, light, audio, chime and
// pan-tilt settings of a device.

/** The order of day, month and year in the displayed date. */
export const KQ_OSD_E = defineFamily(sequence(['E_KQ_OSD_MDY', 'E_KQ_OSD_YMD', 'E_KQ_OSD_DMY']));

/** The clock format of the displayed time, 24-hour or 12-hour. */
export const OSD_TIME_E = defineFamily(sequence(['OSD_TIME_24', 'OSD_TIME_12', 'OSD_TIME_BUTT']));

/** The size of the displayed text. */
export const KQ_OSD_SIZE_E = defineFamily(sequence(['E_KQ_OSD_SIZE_16', 'E_KQ_OSD_SIZE_32', 'E_KQ_OSD_SIZE_BUTT']));

/** The language of a device. */
export const KQ_LANGUAGE_E = defineFamily(
  sequence([
    'E_KQ_LANGUAGE_CHINESE',
    'E_KQ_LANGUAGE_ENGLISH',
    'E_KQ_LANGUAGE_JAPANESE',
    'E_KQ_LANGUAGE_RUSSIAN',
    'E_KQ_LANGUAGE_ITALIAN',
    'E_KQ_LANGUAGE_CZECH',
    'E_KQ_LANGUAGE_ROMANIA',
    'E_KQ_LANGUAGE_HUNGRARY',
    'E_KQ_LANGUAGE_FRANCE',
    'E_KQ_LANGUAGE_SPANISH',
    'E_KQ_LANGUAGE_PORTUGAL',
    'E_KQ_LANGUAGE_KOREAN',
    'E_KQ_LANGUAGE_BIGCHN',
    'E_KQ_LANGUAGE_POLISH',
    'E_KQ_LANGUAGE_BULGARIAN',
    'E_KQ_LANGUAGE_GERMAN',
    'E_KQ_LANGUAGE_PERSIAN',
    'E_KQ_LANGUAGE_THAI',
    'E_KQ_LANGUAGE_BUTT',
  ]),
);

/** The anti-flicker setting by mains frequency. */
export const KQ_ANTIFLICK_TYPE_E = defineFamily(
  sequence([
    'E_KQ_ANTIFLICK_TYPE_UNKOWN',
    'E_KQ_ANTIFLICK_TYPE_50HZ',
    'E_KQ_ANTIFLICK_TYPE_60HZ',
    'E_KQ_ANTIFLICK_TYPE_DISABLE',
    'E_KQ_ANTIFLICK_TYPE_BUTT',
  ]),
);

/** The exposure mode. */
export const KQ_EXPOSURE_TYPE_E = defineFamily(
  sequence([
    'E_KQ_EXPOSURE_TYPE_AUTO',
    'E_KQ_EXPOSURE_TYPE_LOWNOISE',
    'E_KQ_EXPOSURE_TYPE_FRAMERATE',
    'E_KQ_EXPOSURE_TYPE_MANUAL',
    'E_KQ_EXPOSURE_TYPE_BUTT',
  ]),
);

/** The shutter steps, named by the number in their name. */
export const KQ_SHUTTER_AJUST_E = defineFamily(
  sequence([
    'E_KQ_SHUTTER_AJUST_3',
    'E_KQ_SHUTTER_AJUST_4',
    'E_KQ_SHUTTER_AJUST_5',
    'E_KQ_SHUTTER_AJUST_6',
    'E_KQ_SHUTTER_AJUST_8',
    'E_KQ_SHUTTER_AJUST_12',
    'E_KQ_SHUTTER_AJUST_15',
    'E_KQ_SHUTTER_AJUST_25',
    'E_KQ_SHUTTER_AJUST_30',
    'E_KQ_SHUTTER_AJUST_50',
    'E_KQ_SHUTTER_AJUST_60',
    'E_KQ_SHUTTER_AJUST_100',
    'E_KQ_SHUTTER_AJUST_120',
    'E_KQ_SHUTTER_AJUST_250',
    'E_KQ_SHUTTER_AJUST_500',
    'E_KQ_SHUTTER_AJUST_1000',
    'E_KQ_SHUTTER_AJUST_2000',
    'E_KQ_SHUTTER_AJUST_4000',
    'E_KQ_SHUTTER_AJUST_10000',
    'E_KQ_SHUTTER_AJUST_BUTT',
  ]),
);

/** The white-balance scene. */
export const KQ_AWB_SCENC_MODE_E = defineFamily(
  sequence(['E_KQ_AWB_SCENC_MODE_AUTO', 'E_KQ_AWB_SCENC_MODE_INDOOR', 'E_KQ_AWB_SCENC_MODE_OUTDOOR', 'E_KQ_AWB_SCENC_MODE_BUTT']),
);

/** The day and night mode. */
export const KQ_DAY_NIGHT_MODE_E = defineFamily(
  sequence(['E_KQ_DAY_NIGHT_MODE_AUTO', 'E_KQ_DAY_NIGHT_MODE_DAY', 'E_KQ_DAY_NIGHT_MODE_NIGHT', 'E_KQ_DAY_NIGHT_MODE_BUTT']),
);

/** Whether the device is in its day or its night state. */
export const KQ_DAY_NIGHT_STAT_E = defineFamily(sequence(['KQ_DAY_NIGHT_STAT_DAY', 'KQ_DAY_NIGHT_STAT_NIGHT', 'KQ_DAY_NIGHT_STAT_BUTT']));

/** The threshold of the switch between day and night. */
export const KQ_DAY_NIGHT_THRESHOLD_MODE_E = defineFamily(
  sequence(['KQ_DAY_NIGHT_THRESHOLD_MODE_DEFAULT', 'KQ_DAY_NIGHT_THRESHOLD_MODE_CUSTOM', 'KQ_DAY_NIGHT_THRESHOLD_MODE_BUTT']),
);

/** The infrared cut filter. */
export const KQ_IR_CUT_TYPE_E = defineFamily(sequence(['E_KQ_IR_CUT_TYPE_AUTO', 'E_KQ_IR_CUT_TYPE_IR', 'E_KQ_IR_CUT_TYPE_BUTT']));

/** Backlight compensation. */
export const KQ_BLC_MODE_E = defineFamily(sequence(['E_KQ_BLC_MODE_CLOSE', 'E_KQ_BLC_MODE_BLC', 'E_KQ_BLC_MODE_DRC', 'E_KQ_BLC_BUTT']));

/** The image-processing mode marked `BD`. */
export const KQ_ISP_BD_MODE_E = defineFamily({
  KQ_ISP_BD_MODE_AUTO: 0,
  KQ_ISP_BD_MODE_MANUAL: 1,
  KQ_ISP_BD_MODE_BUTT: 255,
});

/** The level of three-dimensional noise reduction, strongest first. */
export const KQ_NR3D_E = defineFamily({
  KQ_NR3D_HIGH_E: 0,
  KQ_NR3D_MID_E: 1,
  KQ_NR3D_LOW_E: 2,
  KQ_NR3D_OFF_E: 3,
  KQ_NR3D_BUTT: 255,
});

/** The autofocus algorithm. */
export const KQ_AF_ALGORITHM_MODE_E = defineFamily(
  sequence(['KQ_AF_ALGORITHM_MODE_QUICK', 'KQ_AF_ALGORITHM_MODE_STANDARD', 'KQ_AF_ALGORITHM_MODE_BUTT']),
);

/** The position of each frame-rate mode. */
export const QUALITY_FIRST_IDX_E = defineFamily(
  sequence(['IMG_QUALITY_FIRST_IDX', 'VIDEO_QUALITY_FIRST_IDX', 'MULTISTAGE_FRAME_REDUCTION_IDX']),
);

/** The frame-rate modes as a mask. */
export const SUPPORT_QUALITY_FIRST_E = defineFamily(
  bitsAt({
    SUPPORT_IMG_QUALITY_FIRST: 0,
    SUPPORT_VIDEO_QUALITY_FIRST: 1,
    SUPPORT_MULTISTAGE_FRAME_REDUCTION: 2,
  }),
);

/** The position of the off, on and automatic settings. */
export const SWITCH_MODE_IDX_E = defineFamily(sequence(['OFF_IDX', 'ON_IDX', 'AUTO_IDX']));

/** The off, on and automatic settings as a mask. */
export const SWITCH_MODE_E = defineFamily(bitsAt({ OFF: 0, ON: 1, AUTO: 2 }));

/** The picture conditions that a device reports. */
export const KQ_IMAGE_E = defineFamily({ KQ_IMAGE_GLARE: 1, KQ_IMAGE_EXPOSE: 2 });

/** The LED mode. */
export const KQ_LED_E = defineFamily(sequence(['KQ_LED_AUTO', 'KQ_LED_CLOSE', 'KQ_LED_OPEN', 'KQ_LED_BUTT']));

/** A light switched off or on. */
export const KQ_LIGHT_E = defineFamily(sequence(['KQ_LIGHT_CLOSE', 'KQ_LIGHT_OPEN', 'KQ_LIGHT_BUTT']));

/** The kind of a light. */
export const KQ_LIGHT_TYPE_E = defineFamily({
  KQ_LIGHT_TYPE_SPOTLIGHT: 0,
  KQ_LIGHT_TYPE_FLOODLIGHT: 1,
});

/** The state of a doorbell's light. */
export const KQ_DOORBELL_LIGHT_STATE_E = defineFamily({
  KQ_DOORBELL_LIGHT_STATE_CLOSE: 0,
  KQ_DOORBELL_LIGHT_STATE_OPEN: 1,
  KQ_DOORBELL_LIGHT_STATE_KEEPOFF: 2,
  KQ_DOORBELL_LIGHT_STATE_KEEPON: 3,
  KQ_DOORBELL_LIGHT_STATE_BUTT: 255,
});

/** The strength of the infrared LEDs. */
export const KQ_IRLED_MODE_E = defineFamily(sequence(['KQ_IRLED_MODE_LOW', 'KQ_IRLED_MODE_MEDIUM', 'KQ_IRLED_MODE_HIGH']));

/** Switching a floodlight off or on. */
export const KQ_FLOODLIGHT_OPER_E = defineFamily(
  sequence(['KQ_FLOODLIGHT_OPER_CLOSE', 'KQ_FLOODLIGHT_OPER_OPEN', 'KQ_FLOODLIGHT_OPER_BUTT']),
);

/** The working mode of a floodlight. */
export const KQ_FLOODLIGHT_MODE_E = defineFamily(
  sequence([
    'KQ_FLOODLIGHT_MODE_CLOSE',
    'KQ_FLOODLIGHT_MODE_AUTO',
    'KQ_FLOODLIGHT_MODE_ALWAYS_ON_AT_NIGHT',
    'KQ_FLOODLIGHT_MODE_IPC_SCHEDULE',
    'KQ_FLOODLIGHT_MODE_FLOODLIGHT_SCHEDULE_LIST',
    'KQ_FLOODLIGHT_MODE_LIGHT_ALARM',
    'KQ_FLOODLIGHT_MODE_AUTO_BRIGHTNESS_ADJUST',
  ]),
);

/** The operation on an item of a floodlight schedule. */
export const KQ_FLOODLIGHT_SCHEDULE_OPER_E = defineFamily(
  sequence([
    'KQ_FLOODLIGHT_SCHEDULE_OPER_ADD',
    'KQ_FLOODLIGHT_SCHEDULE_OPER_MODIFY',
    'KQ_FLOODLIGHT_SCHEDULE_OPER_DELETE',
    'KQ_FLOODLIGHT_SCHEDULE_OPER_BUTT',
  ]),
);

/** Full or half duplex of two-way talk. */
export const KQ_DUPLEX_MODE_E = defineFamily({ KQ_DUPLEX_MODE_FULL: 0, KQ_DUPLEX_MODE_HALF: 1 });

/** Whether audio follows the video stream or travels alone. */
export const KQ_AUDIO_STREAM_MODE_E = defineFamily({
  KQ_FOLLOW_VIDEO_STERAM: 0,
  KQ_ONLY_AUDIO_STREAM: 1,
});

/** How a ring is played down. */
export const KQ_RING_DOWN_E = defineFamily({
  KQ_RING_DOWN_TIMES: 0,
  KQ_RING_DOWN_CONTINUOUS: 1,
  KQ_RING_DOWN_SWITCH: 2,
  KQ_RING_DOWN_FROM_RAM: 3,
  KQ_RING_DOWN_PRE_ALARM: 4,
  KQ_RING_DOWN_BUTT: 255,
});

/** The audio encoding. */
export const KQ_AUDIO_TYPE_E = defineFamily({ KQ_AUDIO_TYPE_ADPCM: 0, KQ_AUDIO_TYPE_G711: 1 });

/** Mono or stereo. */
export const KQ_SOUND_TRACK_E = defineFamily({ KQ_SOUND_TRACK_MONO: 0, KQ_SOUND_TRACK_STEREO: 1 });

/** The kind of an audio file kept on a device. */
export const KQ_AUDIO_FILE_TYPE = defineFamily({
  KQ_AUDIO_FILE_TYPE_ALARM: 0,
  KQ_AUDIO_FILE_TYPE_REPLY: 1,
  KQ_AUDIO_FILE_TYPE_DEFAULT: 2,
  KQ_AUDIO_FILE_TYPE_FESTIVAL: 3,
  KQ_AUDIO_FILE_TYPE_BUTT: 255,
});

/** The kind of chime that a doorbell drives. */
export const KQ_DINGDONG_TYPE_E = defineFamily(
  sequence([
    'E_KQ_DINGDONG_TYPE_UNKNOW',
    'E_KQ_DINGDONG_TYPE_ADPT_NOT_AC',
    'E_KQ_DINGDONG_TYPE_NONE',
    'E_KQ_DINGDONG_TYPE_MACHINE',
    'E_KQ_DINGDONG_TYPE_NEGATIVE_WAVE',
    'E_KQ_DINGDONG_TYPE_POSITIVE_WAVE',
  ]),
);

/** The firmware upgrade of a chime reached over the FSK radio link. */
export const KQ_FSK_DINGDONG_UPGRADE_E = defineFamily(
  sequence([
    'KQ_FSK_DINGDONG_UPGRADE_UNKNOW',
    'KQ_FSK_DINGDONG_UPGRADE_NONEED',
    'KQ_FSK_DINGDONG_UPGRADE_ING',
    'KQ_FSK_DINGDONG_UPGRADE_SUCC',
    'KQ_FSK_DINGDONG_UPGRADE_FAIL',
    'KQ_FSK_DINGDONG_UPGRADE_BUTTON',
  ]),
);

/** The pan-tilt-zoom commands. */
export const PTZ_CMD_E = defineFamily(
  sequence([
    'PTZ_STOP',
    'PTZ_LEFT',
    'PTZ_RIGHT',
    'PTZ_UP',
    'PTZ_DOWN',
    'PTZ_LEFT_UP',
    'PTZ_LEFT_DOWN',
    'PTZ_RIGHT_UP',
    'PTZ_RIGHT_DOWN',
    'PTZ_IRISDEC',
    'PTZ_IRISINC',
    'PTZ_ZOOMDEC',
    'PTZ_ZOOMINC',
    'PTZ_FOCUSDEC',
    'PTZ_FOCUSINC',
    'PTZ_SETPOS',
    'PTZ_TOPOS',
    'PTZ_DELPOS',
    'PTZ_AUTO',
    'PTZ_HSPEED',
    'PTZ_STARTCRUISE',
    'PTZ_STOPCRUISE',
    'PTZ_BEGINSAVECRUISE',
    'PTZ_SETCRUISEPOS',
    'PTZ_ENDSAVECRUISE',
    'PTZ_CLEARCRUISE',
    'PTZ_ENABLETRACK',
    'PTZ_STARTTRACK',
    'PTZ_STOPTRACK',
    'PTZ_STARTSAVETRACK',
    'PTZ_STOPSAVETRACK',
    'PTZ_CLEANTRACK',
  ]),
);

/** Whether a zoom or a focus motion starts. */
export const KQ_ZF_CMD_E = defineFamily({ KQ_ZF_CMD_START_ZOOM: 0, KQ_ZF_CMD_START_FOCUS: 1 });

/** The progress of a task. */
export const KQ_PROGRESS_STATE_E = defineFamily(sequence(['KQ_IDLE', 'KQ_DOING', 'KQ_FINISHED']));

/** The action on the guard position: set it, set its time, move to it. */
export const KQ_GUARD_ACTION_E = defineFamily(sequence(['KQ_GUARD_ACTION_SET', 'KQ_GUARD_ACTION_SET_TIME', 'KQ_GUARD_ACTION_GOTO']));

/** The directions in which a pan-tilt unit can move, as bits and combinations. */
const PAN_TILT_DIRECTIONS = bitsAt({
  KQ_PT_DIRECTION_TOP: 0,
  KQ_PT_DIRECTION_TOP_LEFT: 1,
  KQ_PT_DIRECTION_TOP_RIGHT: 2,
  KQ_PT_DIRECTION_BOTTOM: 3,
  KQ_PT_DIRECTION_BOTTOM_LEFT: 4,
  KQ_PT_DIRECTION_BOTTOM_RIGHT: 5,
  KQ_PT_DIRECTION_LEFT: 6,
  KQ_PT_DIRECTION_RIGHT: 7,
});
const { KQ_PT_DIRECTION_TOP, KQ_PT_DIRECTION_BOTTOM, KQ_PT_DIRECTION_LEFT, KQ_PT_DIRECTION_RIGHT } = PAN_TILT_DIRECTIONS;
const VERTICAL = combineMasks(KQ_PT_DIRECTION_TOP, KQ_PT_DIRECTION_BOTTOM);
const HORIZONTAL = combineMasks(KQ_PT_DIRECTION_LEFT, KQ_PT_DIRECTION_RIGHT);

export const KQ_PT_DIRECTION_E = defineFamily({
  ...PAN_TILT_DIRECTIONS,
  KQ_PT_DIRECTION_VERTICAL: VERTICAL,
  KQ_PT_DIRECTION_HORIZONTAL: HORIZONTAL,
  // Up, down, left and right: no diagonal.
  KQ_PT_DIRECTION_FOUR_WAY: combineMasks(VERTICAL, HORIZONTAL),
  KQ_PT_DIRECTION_ALL: combineMasks(...Object.values(PAN_TILT_DIRECTIONS)),
});

/** The directions of movement within a fisheye view. */
export const NET_FE_DIRECTION_E = defineFamily(
  sequence(['NET_FE_DIRECTION_LEFT', 'NET_FE_DIRECTION_RIGHT', 'NET_FE_DIRECTION_UP', 'NET_FE_DIRECTION_DOWN', 'NET_FE_DIRECTION_BUTT']),
);

/** The parity. */
export const KQ_PT_E = defineFamily(sequence(['E_KQ_PT_NONE', 'E_KQ_PT_ODD', 'E_KQ_PT_EVEN']));

/** The flow control. */
export const KQ_FT_E = defineFamily(sequence(['E_KQ_FT_NONE', 'E_KQ_FT_HARD', 'E_KQ_FT_XON_XOFF']));

/** The control protocol, one of the published Pelco protocols D, P and C. */
export const KQ_DT_TC_E = defineFamily(sequence(['E_KQ_DT_TC_PELCO_D', 'E_KQ_DT_TC_PELCO_P', 'E_KQ_DT_TC_PELCO_C']));

// In the order listed, for the vocabulary namespace.
export const pictureLightAudioPanTiltFamilies = {
  KQ_OSD_E,
  OSD_TIME_E,
  KQ_OSD_SIZE_E,
  KQ_LANGUAGE_E,
  KQ_ANTIFLICK_TYPE_E,
  KQ_EXPOSURE_TYPE_E,
  KQ_SHUTTER_AJUST_E,
  KQ_AWB_SCENC_MODE_E,
  KQ_DAY_NIGHT_MODE_E,
  KQ_DAY_NIGHT_STAT_E,
  KQ_DAY_NIGHT_THRESHOLD_MODE_E,
  KQ_IR_CUT_TYPE_E,
  KQ_BLC_MODE_E,
  KQ_ISP_BD_MODE_E,
  KQ_NR3D_E,
  KQ_AF_ALGORITHM_MODE_E,
  QUALITY_FIRST_IDX_E,
  SUPPORT_QUALITY_FIRST_E,
  SWITCH_MODE_IDX_E,
  SWITCH_MODE_E,
  KQ_IMAGE_E,
  KQ_LED_E,
  KQ_LIGHT_E,
  KQ_LIGHT_TYPE_E,
  KQ_DOORBELL_LIGHT_STATE_E,
  KQ_IRLED_MODE_E,
  KQ_FLOODLIGHT_OPER_E,
  KQ_FLOODLIGHT_MODE_E,
  KQ_FLOODLIGHT_SCHEDULE_OPER_E,
  KQ_DUPLEX_MODE_E,
  KQ_AUDIO_STREAM_MODE_E,
  KQ_RING_DOWN_E,
  KQ_AUDIO_TYPE_E,
  KQ_SOUND_TRACK_E,
  KQ_AUDIO_FILE_TYPE,
  KQ_DINGDONG_TYPE_E,
  KQ_FSK_DINGDONG_UPGRADE_E,
  PTZ_CMD_E,
  KQ_ZF_CMD_E,
  KQ_PROGRESS_STATE_E,
  KQ_GUARD_ACTION_E,
  KQ_PT_DIRECTION_E,
  NET_FE_DIRECTION_E,
  KQ_PT_E,
  KQ_FT_E,
  KQ_DT_TC_E,
};
