// The siren and flashing light an alarm sets off: how long the siren sounds,
// whether the light flashes, and which sound, the device's or a custom one.
import { SIREN_TIME_RANGE, type SoundLightAlarmRecord } from '@contract/mobileSettingsRecords';
import { Group } from '@rn-basic/components';
import { t } from '../../shell/i18n';
import { ChoiceList } from '../settings/ChoiceList';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { SliderRow, SwitchRow } from '../settings/rows';
import { usePageRecord } from '../settings/usePageRecord';

/**
 * Shared with the home list, whose sound and light cell formats the siren time through it, so the
 * slider and the cell read alike. A value of 10 goes into the message as s1.
 */
export const secondsText = (seconds: number) => t('playback_clip_seconds', { s1: seconds });

export function SoundLightAlarmScreen() {
  // The slider, the switch and the sound list all edit this one record, each writing the full copy
  // with its own field changed.
  const record = usePageRecord<SoundLightAlarmRecord>('soundLightAlarm');
  // The default sound is not part of value.sounds; its row is put in front with the value 0, and
  // choosing it writes sound 0. A custom sound must therefore have another id, or two rows would
  // stand for the same value. The slider takes its limits from SIREN_TIME_RANGE, the contract's
  // constant, rather than from numbers kept here.
  return (
    <RecordScreen title={usePageTitle('mobset_sound_light_alarm')} record={record} testID="sound-light-alarm-screen">
      {(value) => (
        <>
          <Group>
            <SliderRow
              title={t('mobset_siren_time')}
              value={value.sirenTime}
              {...SIREN_TIME_RANGE}
              format={secondsText}
              testID="siren-time"
              onChange={(sirenTime) => void record.write({ ...value, sirenTime })}
            />
            <SwitchRow
              title={t('mobset_flashing_light')}
              value={value.flashing}
              testID="flashing"
              onChange={(flashing) => void record.write({ ...value, flashing })}
            />
          </Group>
          <ChoiceList
            title={t('alarm_sound_page_title')}
            testID="alarm-sound"
            value={value.sound}
            onChange={(sound) => void record.write({ ...value, sound })}
            rows={[{ value: 0, label: t('common_default') }, ...value.sounds.map((sound) => ({ value: sound.id, label: sound.name }))]}
          />
        </>
      )}
    </RecordScreen>
  );
}
