// The interface's data loaders: each reads the data of one feature from the
// device and keeps it in the remote-config store under the record's name
// (with the channel for a channel's record), where the pages find it.
import type { ChannelInfoRecord, EventLogBriefRecord, SmartDetectionRecord, SoundLightAlarmRecord } from '@contract/mobileSettingsRecords';
import { getDeep } from '@rn-basic/utils';
import { platformAPI } from '../bridge/platformAPI';
import { PAGE_RECORDS, readPageRecord, writePageRecord, type PageRecordKey } from './pageRecords';
import type { LoaderContext } from './settingsModules';
import { ESTORAGE } from './storeNames';
import { windowStores } from './stores';

export function storedRecordKey(record: PageRecordKey, context: LoaderContext): string {
  return PAGE_RECORDS[record].scope === 'channel' ? `${record}@${Math.max(context.channel, 0)}` : record;
}

async function load<Value>(record: PageRecordKey, context: LoaderContext): Promise<Value> {
  const value = await readPageRecord<Value>(PAGE_RECORDS[record], context);
  windowStores[ESTORAGE.REMOTE_CONFIG].getState().patch({ [storedRecordKey(record, context)]: value });
  return value;
}

const features = () => windowStores[ESTORAGE.FEATURES].getState().value;

/** A loader of one page record. */
export const loaderOf =
  <Value>(record: PageRecordKey) =>
  (context: LoaderContext) =>
    load<Value>(record, context);

export function getEventLogBrief(context: LoaderContext): Promise<EventLogBriefRecord> {
  return platformAPI.post<EventLogBriefRecord>({
    url: 'eventLogs/getEventLogBrief',
    data: { cmd: 'getEventLogBrief' },
    handleId: context.handleId,
  });
}

/** Whether the search by text is offered and, when it is, the log's summary. */
export async function fetchEventLogsSupportAndData(context: LoaderContext): Promise<{ supported: boolean; brief?: EventLogBriefRecord }> {
  if (getDeep<unknown>(features(), 'eventLogs.queryByText', false) !== true) return { supported: false };
  return { supported: true, brief: await getEventLogBrief(context) };
}

export const fetchChannelInfo = (context: LoaderContext) => load<ChannelInfoRecord>('channelInfo', context);

/** Switches push on; the device's refusal (no support, no token) rejects. */
export function pushOpen(context: LoaderContext): Promise<{ enable: boolean }> {
  return writePageRecord(PAGE_RECORDS.push, context, { enable: true });
}

// Loaders of features that not every channel has answer undefined, without asking, where it has not.
function whereOffered<Value>(path: string, record: PageRecordKey) {
  return async (context: LoaderContext): Promise<Value | undefined> =>
    getDeep<unknown>(features(), path, false) === true ? load<Value>(record, context) : undefined;
}

export const fetchIFTTTSupport = whereOffered<{ enable: boolean }>('alarm.ifttt', 'ifttt');
export const fetchAreaInvasion = whereOffered<SmartDetectionRecord>('smartDetection.areaInvasion', 'areaInvasion');
export const fetchAreaWandering = whereOffered<SmartDetectionRecord>('smartDetection.areaWandering', 'areaWandering');
export const fetchItemLeftBehind = whereOffered<SmartDetectionRecord>('smartDetection.itemLeftBehind', 'itemLeftBehind');
export const fetchItemRetrieval = whereOffered<SmartDetectionRecord>('smartDetection.itemRetrieval', 'itemRetrieval');
export const fetchVirtualFence = whereOffered<SmartDetectionRecord>('smartDetection.virtualFence', 'virtualFence');
export const fetchIntelligentFlowCross = loaderOf<{ enable: boolean }>('flowCross');
export const fetchIntelligentFlowRegion = loaderOf<{ enable: boolean }>('flowRegion');
export const fetchSoundLightAlarm = (context: LoaderContext) => load<SoundLightAlarmRecord>('soundLightAlarm', context);
