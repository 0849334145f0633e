// People counting (at a line and in an area) and the heat map of where people stay.
import { Text, View } from 'react-native';
import { HEAT_MAP_PERIODS, type DetectionArea } from '@contract/mobileSettingsRecords';
import type { RnMessageKey } from '@rn-assets/i18n/keys';
import { Group } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';
import { SmartDetectionPreview } from '../../detection/SmartDetectionPreview';
import { useHeatMapConfigCreateStyles, useHeatMapConfigDisplayStyles, useHeatMapConfigHeaderStyles } from '../../model/detectionData';
import { AsyncBoundary } from '../../shell/components';
import { t } from '../../shell/i18n';
import { failureTextOf } from '../failureText';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { SwitchRow } from '../settings/rows';
import { ChoiceList } from '../settings/ChoiceList';
import { usePageRecord } from '../settings/usePageRecord';

/**
 * Both counting records have this shape, which lets one group component serve the line and the
 * area.
 */
type FlowRecord = { enable: boolean; items: DetectionArea[] };

/**
 * Every group has its own record and its own boundary, so a failed area record shows its failure
 * text in that group while the line group stays usable. The record key also names the switch's
 * test id.
 */
function FlowGroup({ recordKey, title }: { recordKey: 'flowCross' | 'flowRegion'; title: RnMessageKey }) {
  const record = usePageRecord<FlowRecord>(recordKey);
  return (
    <AsyncBoundary state={record.state} failureText={failureTextOf}>
      {(loaded) => {
        // The record's current value comes first, and the one handed over by the boundary fills in
        // when there is none. The switch, the preview and the written copy all use this single
        // value, so a toggle keeps the areas that are on screen.
        const value = record.value ?? loaded;
        return (
          <Group>
            <SwitchRow
              title={t(title)}
              value={value.enable}
              testID={`${recordKey}-switch`}
              onChange={(enable) => void record.write({ ...value, enable })}
            />
            <View style={{ backgroundColor: '#2B3A42' }}>
              <SmartDetectionPreview items={value.items} contentAspectRatio={16 / 9} />
            </View>
          </Group>
        );
      }}
    </AsyncBoundary>
  );
}

export function FlowCountScreen() {
  // The page's frame waits for the line record; the area record loads in its own group.
  const record = usePageRecord<FlowRecord>('flowCross');
  // The render function ignores the value it is given, because the first group opens flowCross
  // again through its own hook. Neither group is mounted before RecordScreen calls this function,
  // so the area record's group also starts only then.
  return (
    <RecordScreen title={usePageTitle('mobset_flow_count')} record={record} testID="flow-count-screen">
      {() => (
        <>
          <FlowGroup recordKey="flowCross" title="mobset_flow_cross" />
          <FlowGroup recordKey="flowRegion" title="mobset_flow_region" />
        </>
      )}
    </RecordScreen>
  );
}

/**
 * Supplies the texts only; the order of the rows comes from HEAT_MAP_PERIODS. A period added to
 * the contract must get a label here to compile.
 */
const PERIOD_LABELS: Record<(typeof HEAT_MAP_PERIODS)[number], RnMessageKey> = {
  hour: 'mobset_heat_map_by_hour',
  day: 'mobset_heat_map_by_day',
  week: 'mobset_heat_map_by_week',
};

/**
 * The switch and the period are fields of one record, and each write carries the other along:
 * turning off a map set to day writes enable false with period day, so the choice is still there
 * when it is turned on again. The period list is drawn whether or not the switch is on.
 */
export function HeatMapScreen() {
  const record = usePageRecord<{ enable: boolean; period: (typeof HEAT_MAP_PERIODS)[number] }>('heatMap');
  // The three style hooks each cover a part: the heading, the tip with the choices, and the frame
  // around the switch. Where a style is given as an array below, the later entry wins, so the
  // local margins and the theme colour override the hook's.
  const header = useHeatMapConfigHeaderStyles();
  const create = useHeatMapConfigCreateStyles();
  const display = useHeatMapConfigDisplayStyles();
  // Taken once for both the page heading and the switch's label.
  const title = usePageTitle('mobset_heat_map');
  const { colors } = useTheme();
  return (
    <RecordScreen title={title} record={record} testID="heat-map-screen">
      {(value) => (
        <>
          <View style={[display.list, { marginBottom: 12 }]}>
            <SwitchRow
              title={title}
              value={value.enable}
              testID="heat-map-switch"
              onChange={(enable) => void record.write({ ...value, enable })}
            />
          </View>
          <Text role="heading" style={[header.title, { color: colors.font_primary, marginBottom: 6 }]}>
            {t('mobset_heat_map_period')}
          </Text>
          <Text style={[create.tip, { marginBottom: 8 }]}>{t('mobset_heat_map_tip')}</Text>
          <View style={create.choices}>
            <View style={{ flex: 1 }}>
              <ChoiceList
                testID="heat-map-period"
                value={value.period}
                onChange={(period) => void record.write({ ...value, period })}
                rows={HEAT_MAP_PERIODS.map((period) => ({ value: period, label: t(PERIOD_LABELS[period]) }))}
              />
            </View>
          </View>
        </>
      )}
    </RecordScreen>
  );
}
