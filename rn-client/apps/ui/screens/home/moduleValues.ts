// The current value a module's cell shows, from what its loader read.
import type {
  DeviceLinkageRecord,
  EventLogBriefRecord,
  HubChimeRecord,
  LightStateRecord,
  LinkedDevicesRecord,
  SceneModeRecord,
  SmartDetectionRecord,
  SoundLightAlarmRecord,
} from '@contract/mobileSettingsRecords';
import { EModule } from '../../model/settingsModules';
import { t } from '../../shell/i18n';
import { DAY_NIGHT_LABELS, PIR_LABELS } from '../channel/choicePages';
import { secondsText } from '../channel/SoundLightAlarmScreen';
import { daysText } from '../channel/VideoLifeTimeScreen';
import { sceneLabelOf } from '../hub/sceneLabels';
import { kelvin, lightModeLabelOf, onOffLabel, percent } from '../light/lightLabels';

/**
 * The never parameter lets functions over different record types share one table. The price is
 * that the compiler cannot tie a module to its loader's result, so each entry must name the type
 * its module's loader really returns.
 */
type Values = Partial<Record<EModule, (data: never) => string | undefined>>;

/**
 * A loader may finish without a record; the cell then shows no value instead of reading enable
 * from undefined.
 */
const smartDetection = (data: SmartDetectionRecord | undefined) => (data ? onOffLabel(data.enable) : undefined);
const onOff = (data: { enable: boolean } | undefined) => (data ? onOffLabel(data.enable) : undefined);

/**
 * A module without an entry here has no value to show: moduleValueOf returns undefined for it, and
 * the home list draws an empty view in the value's place.
 */
const VALUES: Values = {
  [EModule.SceneMode_Navigator]: (data: SceneModeRecord) => sceneLabelOf(data),
  // A count of zero is shown as 0, since the text "0" is a value and not an absent one.
  [EModule.HubDeviceLinkage_Navigator]: (data: DeviceLinkageRecord) => String(data.rules.length),
  [EModule.HubDingDong_Navigator]: (data: HubChimeRecord) => onOffLabel(data.enable),
  [EModule.LightSwitch_Navigator]: (data: LightStateRecord) => onOffLabel(data.enable),
  [EModule.ColorTempAdjust_Navigator]: (data: LightStateRecord) => kelvin(data.colorTemp),
  [EModule.Brightness_Navigator]: (data: LightStateRecord) => percent(data.brightness),
  [EModule.LightMode_Navigator]: (data: LightStateRecord) => lightModeLabelOf(data.mode),
  [EModule.LinkeDevice_Navigator]: (data: LinkedDevicesRecord) => String(data.linked.length),
  // The test is on the brief, not on its total: a missing brief leaves the cell without a value,
  // while a total of 0 shows as 0.
  [EModule.AISearchComponent]: (data: { brief?: EventLogBriefRecord }) => (data.brief ? String(data.brief.total) : undefined),
  [EModule.AreaInvasion_Navigator]: smartDetection,
  [EModule.AreaWandering_Navigator]: smartDetection,
  [EModule.ItemLeftBehind_Navigator]: smartDetection,
  [EModule.ItemRetrieval_Navigator]: smartDetection,
  [EModule.VirtualFence_Navigator]: smartDetection,
  // This entry and those for PIR, day and night, and storage time use the labels or formatters of
  // the pages they open, so cell and page word a setting the same way.
  [EModule.SoundLightAlarm_Navigator]: (data: SoundLightAlarmRecord) => secondsText(data.sirenTime),
  [EModule.Push_Navigator]: onOff,
  [EModule.IFTTT_Navigator]: onOff,
  // The level must be a key of PIR_LABELS; mid, for example, gives the text of common_Middle.
  [EModule.PirLevel_Navigator]: (data: { level: keyof typeof PIR_LABELS }) => t(PIR_LABELS[data.level]),
  [EModule.DayNight_Navigator]: (data: { mode: keyof typeof DAY_NIGHT_LABELS }) => t(DAY_NIGHT_LABELS[data.mode]),
  [EModule.FlowCount_Navigator]: onOff,
  [EModule.HeatMap_Navigator]: onOff,
  [EModule.VideoLifeTime_Navigator]: (data: { days: number }) => daysText(data.days),
};

export function moduleValueOf(module: EModule, data: unknown): string | undefined {
  const value = VALUES[module];
  // Data that is undefined stops here, so the entries that read a field directly, such as the rule
  // count, are not called with it. The cast to never is what allows a call through the mixed
  // table.
  return value && data !== undefined ? value(data as never) : undefined;
}
