// A channel's detection, alarm, image and recording pages.
import {
  readAlarmSchedule,
  readDayNight,
  readFlowCount,
  readHeatMap,
  readIrLight,
  readPirLevel,
  readSmartDetection,
  readSoundLightAlarm,
  readSwitchRecord,
  readVideoLifeTime,
  SMART_DETECTION_RECORDS,
} from '@contract/mobileSettingsRecords';
import { groupRoutes } from './pageRecordRoutes';

/**
 * A url is the group plus the record name with its first letter raised, so irLight is read at
 * detection/getIrLight. The smart detection records share one reader, and `as const` keeps their
 * scope a literal type, which map would otherwise widen to string.
 */
export const DETECTION_ROUTES = groupRoutes('detection', [
  { name: 'irLight', scope: 'channel', read: readIrLight },
  ...SMART_DETECTION_RECORDS.map((name) => ({ name, scope: 'channel' as const, read: readSmartDetection })),
  { name: 'pirLevel', scope: 'channel', read: readPirLevel },
  { name: 'dayNight', scope: 'channel', read: readDayNight },
  { name: 'flowCross', scope: 'channel', read: readFlowCount },
  { name: 'flowRegion', scope: 'channel', read: readFlowCount },
  { name: 'heatMap', scope: 'channel', read: readHeatMap },
]);

/**
 * Channel scope means a request must carry its channel. push and ifttt share the plain switch
 * reader, which turns away a value such as 'on'.
 */
export const ALARM_ROUTES = groupRoutes('alarm', [
  { name: 'soundLightAlarm', scope: 'channel', read: readSoundLightAlarm },
  { name: 'push', scope: 'channel', read: readSwitchRecord },
  { name: 'ifttt', scope: 'channel', read: readSwitchRecord },
  { name: 'alarmSchedule', scope: 'channel', read: readAlarmSchedule },
]);

/**
 * Renaming the group or the record changes the url the interface has to post to.
 */
export const RECORD_ROUTES = groupRoutes('record', [{ name: 'videoLifeTime', scope: 'channel', read: readVideoLifeTime }]);
