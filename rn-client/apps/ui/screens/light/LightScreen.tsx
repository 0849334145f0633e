// The light: its switch, colour temperature and brightness, and its mode.
import { COLOR_TEMPERATURE_RANGE, type LightStateRecord } from '@contract/mobileSettingsRecords';
import { Group } from '@rn-basic/components';
import { t } from '../../shell/i18n';
import { ChoiceList } from '../settings/ChoiceList';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { SliderRow, SwitchRow } from '../settings/rows';
import { usePageRecord } from '../settings/usePageRecord';
import { kelvin, lightModeRows, percent } from './lightLabels';

export function LightScreen() {
  const record = usePageRecord<LightStateRecord>('lightState');
  return (
    <RecordScreen title={usePageTitle('common_light')} record={record} testID="light-screen">
      {(value) => (
        <>
          <Group>
            <SwitchRow
              title={t('common_light')}
              value={value.enable}
              testID="light-switch"
              onChange={(enable) => void record.write({ ...value, enable })}
            />
            <SliderRow
              title={t('mobset_color_temperature')}
              value={value.colorTemp}
              {...COLOR_TEMPERATURE_RANGE}
              format={kelvin}
              testID="light-color-temp"
              onChange={(colorTemp) => void record.write({ ...value, colorTemp })}
            />
            <SliderRow
              title={t('common_Brightness')}
              value={value.brightness}
              min={1}
              max={100}
              format={percent}
              testID="light-brightness"
              onChange={(brightness) => void record.write({ ...value, brightness })}
            />
          </Group>
          <ChoiceList
            title={t('light_mode_title')}
            rows={lightModeRows()}
            value={value.mode}
            testID="light-mode"
            onChange={(mode) => void record.write({ ...value, mode: mode as LightStateRecord['mode'] })}
          />
        </>
      )}
    </RecordScreen>
  );
}
