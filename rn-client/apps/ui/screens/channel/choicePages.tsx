// The channel pages that are one choice: infrared light, PIR level, day and night.
import type { RnMessageKey } from '@rn-assets/i18n/keys';
import { DAY_NIGHT_MODES, IR_LIGHT_MODES, PIR_LEVELS } from '@contract/mobileSettingsRecords';
import type { PageRecordKey } from '../../model/pageRecords';
import { t } from '../../shell/i18n';
import { ChoiceList } from '../settings/ChoiceList';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { usePageRecord } from '../settings/usePageRecord';

/**
 * Describes one page to the shared screen. The field is the record property holding the choice and
 * also the list's test id. The keys of labels are the very values written to the record, and their
 * order is the order of the rows.
 */
interface ChoicePage {
  record: PageRecordKey;
  field: string;
  title: RnMessageKey;
  labels: Readonly<Record<string, RnMessageKey>>;
  testID: string;
}

/**
 * Typed over the contract's modes, so a mode added there needs a label here before the code
 * compiles.
 */
export const IR_LIGHT_LABELS: Record<(typeof IR_LIGHT_MODES)[number], RnMessageKey> = {
  auto: 'common_view_auto',
  on: 'ir_light_on',
  off: 'ir_light_off',
};
/**
 * Also read by the home list, which turns the stored level into its cell text.
 */
export const PIR_LABELS: Record<(typeof PIR_LEVELS)[number], RnMessageKey> = {
  low: 'common_Low',
  mid: 'common_Middle',
  high: 'common_High',
};
/**
 * Like the PIR labels, this table serves the home list's cell as well as the page.
 */
export const DAY_NIGHT_LABELS: Record<(typeof DAY_NIGHT_MODES)[number], RnMessageKey> = {
  bdDayCtrl: 'mobset_day_mode',
  bdNightCtrl: 'remote_settings_spotlight_page_night_mode_title',
  bdColorNightCtrl: 'display_color_night_mode_title',
};

/**
 * The record is handled as a map of strings because the field is known only at run time. On the
 * PIR page the rows are low, mid and high; choosing high writes a copy of the record with level
 * set to high, keeping its other fields.
 */
function ChoiceRecordScreen({ page }: { page: ChoicePage }) {
  const record = usePageRecord<Record<string, string>>(page.record);
  return (
    <RecordScreen title={usePageTitle(page.title)} record={record} testID={page.testID}>
      {(value) => (
        <ChoiceList
          rows={Object.entries(page.labels).map(([choice, key]) => ({ value: choice, label: t(key) }))}
          value={value[page.field]}
          testID={page.field}
          onChange={(choice) => void record.write({ ...value, [page.field]: choice })}
        />
      )}
    </RecordScreen>
  );
}

/**
 * The record key, field and labels must belong together: the compiler checks each one's type, but
 * not that irLight has a mode.
 */
const IR_LIGHT_PAGE: ChoicePage = {
  record: 'irLight',
  field: 'mode',
  title: 'remote_config_page_led_section_led_item_label',
  labels: IR_LIGHT_LABELS,
  testID: 'ir-light-screen',
};
const PIR_PAGE: ChoicePage = {
  record: 'pirLevel',
  field: 'level',
  title: 'remote_config_page_alarm_section_rf_settings_item_label',
  labels: PIR_LABELS,
  testID: 'pir-level-screen',
};
const DAY_NIGHT_PAGE: ChoicePage = {
  record: 'dayNight',
  field: 'mode',
  title: 'display_advanced_page_day_and_night_item_label',
  labels: DAY_NIGHT_LABELS,
  testID: 'day-night-screen',
};

/**
 * Each page is bound to its constant here, so these components need no props.
 */
export const IrLightScreen = () => <ChoiceRecordScreen page={IR_LIGHT_PAGE} />;
export const PirLevelScreen = () => <ChoiceRecordScreen page={PIR_PAGE} />;
export const DayNightScreen = () => <ChoiceRecordScreen page={DAY_NIGHT_PAGE} />;
