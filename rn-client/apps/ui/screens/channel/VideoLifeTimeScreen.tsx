// How many days the channel's recordings are kept, and pre-recording with its help article.
import { useNavigation } from '@react-navigation/native';
import { VIDEO_LIFE_TIMES } from '@contract/mobileSettingsRecords';
import { Group } from '@rn-basic/components';
import { EVideoLifeTime, RecordLink } from '../../model/detectionData';
import { TextLink } from '../../shell/components';
import { t } from '../../shell/i18n';
import { ChoiceList } from '../settings/ChoiceList';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { PageHint, SwitchRow } from '../settings/rows';
import { usePageRecord } from '../settings/usePageRecord';

/**
 * One day has a message of its own because the general one is worded for a count; 7, for example,
 * goes into common_days_title as s1. The home list uses the same function for its storage time
 * cell.
 */
export const daysText = (days: number) => (days === EVideoLifeTime.ONE_DAY ? t('mobset_one_day') : t('common_days_title', { s1: days }));

export function VideoLifeTimeScreen() {
  // The days type is drawn from VIDEO_LIFE_TIMES, the same list the rows are built from, so a row
  // can only write a length the contract names.
  const record = usePageRecord<{ days: (typeof VIDEO_LIFE_TIMES)[number]; preRecord: boolean }>('videoLifeTime');
  const navigation = useNavigation<{ navigate(screen: string, params?: object): void }>();
  // Choosing a length keeps preRecord as it was, and the switch keeps days. The help link passes
  // its title already translated, because the web page route shows the text it receives as it is
  // and does not look up a message key.
  return (
    <RecordScreen title={usePageTitle('common_storage_time')} record={record} testID="video-life-time-screen">
      {(value) => (
        <>
          <ChoiceList
            testID="life-time"
            value={value.days}
            onChange={(days) => void record.write({ ...value, days })}
            rows={VIDEO_LIFE_TIMES.map((days) => ({ value: days, label: daysText(days) }))}
          />
          <Group>
            <SwitchRow
              title={t('common_PreRecord')}
              value={value.preRecord}
              testID="pre-record"
              onChange={(preRecord) => void record.write({ ...value, preRecord })}
            />
          </Group>
          <PageHint>
            <TextLink
              testID="pre-record-link"
              onPress={() => navigation.navigate('WebPage', { url: RecordLink.preRecord, title: t('common_PreRecord') })}
            >
              {t('common_learn_more')}
            </TextLink>
          </PageHint>
        </>
      )}
    </RecordScreen>
  );
}
