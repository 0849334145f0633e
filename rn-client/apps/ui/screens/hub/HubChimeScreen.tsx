// The hub's chime: on or off, its ringtone and its volume.
import type { HubChimeRecord } from '@contract/mobileSettingsRecords';
import { Group } from '@rn-basic/components';
import { t } from '../../shell/i18n';
import { ChoiceList } from '../settings/ChoiceList';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { SliderRow, SwitchRow } from '../settings/rows';
import { usePageRecord } from '../settings/usePageRecord';

export const RINGTONE_LABELS = { 1: 'chime_ring_type_1_button', 2: 'chime_ring_type_2_button' } as const;

export function HubChimeScreen() {
  const record = usePageRecord<HubChimeRecord>('hubChime');
  const title = usePageTitle('common_chime');
  return (
    <RecordScreen title={title} record={record} testID="hub-chime-screen">
      {(value) => (
        <>
          <Group>
            <SwitchRow
              title={title}
              value={value.enable}
              testID="chime-switch"
              onChange={(enable) => void record.write({ ...value, enable })}
            />
            <SliderRow
              title={t('common_volume')}
              value={value.volume}
              min={0}
              max={100}
              format={(volume) => `${volume} %`}
              testID="chime-volume"
              onChange={(volume) => void record.write({ ...value, volume })}
            />
          </Group>
          <ChoiceList
            title={t('chime_ring_type')}
            rows={Object.entries(RINGTONE_LABELS).map(([ringtone, key]) => ({ value: Number(ringtone), label: t(key) }))}
            value={value.ringtone}
            testID="ringtone"
            onChange={(ringtone) => void record.write({ ...value, ringtone })}
          />
        </>
      )}
    </RecordScreen>
  );
}
