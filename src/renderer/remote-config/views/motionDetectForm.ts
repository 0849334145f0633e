// The detection page's decisions: which categories a channel recognises,
// the category table, the detector choice and how it maps onto the motion
// record, the motion record that is sent, and the tracking items derived
// from the AI tracking record.
import type { AiTrackCfg, MotionCfg } from '@pub/_ipc/config';
import { EAiDetectCate, EAiTrackMode } from '@contract/aiCategories';

/** The detector choices: motion, motion together with the PIR sensor, or none. */
export const EDetectType = Object.freeze({ MOTION: 0, MOTION_PIR: 1, NONE: 2 });

export const DETECT_TYPE_OPTIONS = Object.freeze([
  { value: EDetectType.MOTION, nameKey: 'common_Motion' },
  { value: EDetectType.MOTION_PIR, nameKey: 'remoteConfig_motion_motionPir' },
  { value: EDetectType.NONE, nameKey: 'common_view_none' },
]);

/** The categories asked about, in the order the page lists them. */
export const CATEGORY_CANDIDATES = Object.freeze([
  EAiDetectCate.PEOPLE,
  EAiDetectCate.VEHICLE,
  EAiDetectCate.DOG_CAT,
  EAiDetectCate.FACE,
  EAiDetectCate.OTHER,
]);

export interface CategoryQuestions {
  supportAiPeople(): Promise<boolean>;
  supportAiVehicle(): Promise<boolean>;
  supportAiDogCat(): Promise<boolean>;
  supportAiFace(): Promise<boolean>;
}

/** The candidates the channel recognises, in candidate order; rejects as a whole when one question fails. */
export async function recognisedCategories(channel: CategoryQuestions): Promise<number[]> {
  const ask: Readonly<Record<number, () => Promise<boolean>>> = {
    [EAiDetectCate.PEOPLE]: () => channel.supportAiPeople(),
    [EAiDetectCate.VEHICLE]: () => channel.supportAiVehicle(),
    [EAiDetectCate.DOG_CAT]: () => channel.supportAiDogCat(),
    [EAiDetectCate.FACE]: () => channel.supportAiFace(),
  };
  const answers = await Promise.all(CATEGORY_CANDIDATES.map((category) => ask[category]?.() ?? Promise.resolve(false)));
  return CATEGORY_CANDIDATES.filter((_category, index) => answers[index] === true);
}

/** The icon and name of each category; a dog or cat is an animal where the channel says so. */
export function detectCateEffect(supportAiAnimal: boolean): Readonly<Record<number, { icon: string; nameKey: string }>> {
  return Object.freeze({
    [EAiDetectCate.PEOPLE]: { icon: 'icon-ai_human', nameKey: 'common_ai_human_option' },
    [EAiDetectCate.VEHICLE]: { icon: 'icon-ai_car', nameKey: 'common_ai_vehicle_option' },
    [EAiDetectCate.DOG_CAT]: { icon: 'icon-ai_animal', nameKey: supportAiAnimal ? 'common_ai_animal_option' : 'common_ai_pet_option' },
    [EAiDetectCate.FACE]: { icon: 'icon-ai_human', nameKey: 'common_ai_face_option' },
    [EAiDetectCate.OTHER]: { icon: 'icon-ai_other', nameKey: 'common_other' },
  });
}

/**
 * The detector choice of a motion record, held in `iUsePir`: 0 motion, 1
 * motion together with the PIR sensor, 2 neither. The alarm switch
 * (`bEnable`) stays apart, so alarms can be off with any detector chosen.
 * Another non-zero value is a device's own way of saying the PIR takes part.
 */
export function detectTypeOf(motion: Pick<MotionCfg, 'iUsePir'>): number {
  if (motion.iUsePir === EDetectType.MOTION || motion.iUsePir === EDetectType.NONE) return motion.iUsePir;
  return EDetectType.MOTION_PIR;
}

/** The motion record with a detector choice applied; the choice survives a write and a re-read. */
export function withDetectType<Record extends Pick<MotionCfg, 'iUsePir'>>(motion: Record, detectType: number): Record {
  return { ...motion, iUsePir: detectType };
}

/** What is sent for the motion record: a device with the e-mail task model always gets motion alarms on. */
export function motionToSend(motion: MotionCfg, showAlarmSchedule: boolean): MotionCfg {
  return { ...motion, bEnable: showAlarmSchedule ? motion.bEnable : true };
}

export interface DelayItem {
  support: boolean;
  currentVal: number;
  options: { name: string; value: number }[];
}

export interface TrackItems {
  trackObjectDisappearDelay: DelayItem;
  trackObjectStopDelay: DelayItem;
  aiTrackStatus: boolean;
  aiTrackModes: number;
  checkedAiTracks: number[];
}

/** The tracking items of a record; `seconds` names an option ("10 secs"). */
export function aiTrackCfgUpdate(
  record: AiTrackCfg,
  aiTrackModesOptions: readonly { value: number }[],
  seconds: (value: number) => string,
): TrackItems {
  const delay = (value: number, options: number[]): DelayItem => ({
    support: value !== -1,
    currentVal: value,
    options: options.map((option) => ({ name: seconds(option), value: option })),
  });
  return {
    trackObjectDisappearDelay: delay(record.trackObjectDisappearDelay, record.trackObjectDisappearDelayOptions),
    trackObjectStopDelay: delay(record.trackObjectStopDelay, record.trackObjectStopDelayOptions),
    aiTrackStatus: record.enable === true,
    aiTrackModes: record.aiTrack !== EAiTrackMode.NONE ? record.aiTrack : (aiTrackModesOptions[0]?.value ?? EAiTrackMode.PT_ZOOM),
    checkedAiTracks: [...record.trackType],
  };
}
