// The AI object categories and tracking modes, with the numbers the channel
// records use as their keys, and the levels of a sensitivity value; the
// windows and the simulated devices share them.

export const EAiDetectCate = Object.freeze({ PEOPLE: 1, VEHICLE: 2, DOG_CAT: 3, FACE: 4, OTHER: 5 });
export type EAiDetectCate = (typeof EAiDetectCate)[keyof typeof EAiDetectCate];

/** The AI tracking modes; NONE means none is chosen. */
export const EAiTrackMode = Object.freeze({ NONE: 0, PT_ZOOM: 1 });
export type EAiTrackMode = (typeof EAiTrackMode)[keyof typeof EAiTrackMode];

/** The level of a sensitivity value, inside the settings window. */
export const ELevel = Object.freeze({ LOW: 0, MIDDLE: 1, HIGH: 2 });
export type ELevel = (typeof ELevel)[keyof typeof ELevel];

/** The detection features a channel's flags name, in the order the detection page keeps them. */
export const DETECTION_SUPPORT_FLAGS = Object.freeze([
  'supportMD',
  'supportAi',
  'supportAiMark',
  'supportAiDetectConfig',
  'supportAiStayTime',
  'supportAISensitivity',
  'supportAITargetSize',
  'supportAiTrack',
  'supportAiTrackDogCat',
  'supportAiTrackRangeLimit',
  'supportAiTrackSchedule',
  'supportAiTrackClassify',
  'supportMDWithPIR',
  'supportLegacyDetect',
  'supportLossDetect',
] as const);
export type DetectionSupportFlag = (typeof DETECTION_SUPPORT_FLAGS)[number];
