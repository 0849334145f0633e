// When each alarm type alerts: the normal types in the time table's order,
// then the special ones as the device gives them; the chosen type's week below.
import { useState } from 'react';
import { View } from 'react-native';
import type { AlarmScheduleRecord } from '@contract/mobileSettingsRecords';
import { ZelScheduleTableV2 } from '@rn-basic/components';
import { getSortedNormalTypesByScheduleV2, getSpecialTypesByScheduleV2, useTypeSelectLabelStyles } from '../../model/alarmTypes';
import { t } from '../../shell/i18n';
import { ChoiceList } from '../settings/ChoiceList';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { usePageRecord } from '../settings/usePageRecord';

/**
 * Exported apart from the screen so the order can be checked without rendering. With tableOrder
 * Motion, Person, Vehicle and normalTypes given as Vehicle, Motion, Person, the rows start Motion,
 * Person, Vehicle; the special types follow in their incoming order, since tableOrder is not
 * passed to their helper.
 */
export function scheduleRowsOf(value: AlarmScheduleRecord) {
  return [...getSortedNormalTypesByScheduleV2(value.normalTypes, value.tableOrder), ...getSpecialTypesByScheduleV2(value.specialTypes)];
}

export function AlarmScheduleScreen() {
  const record = usePageRecord<AlarmScheduleRecord>('alarmSchedule');
  // Which type is on view is local to the screen and is not written to the record; undefined means
  // the user has not picked one yet.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const labelStyles = useTypeSelectLabelStyles();
  return (
    <RecordScreen title={usePageTitle('mobset_alarm_schedule')} record={record} testID="alarm-schedule-screen">
      {(value) => {
        const rows = scheduleRowsOf(value);
        // The first row stands in until a pick is made. With no rows the type stays undefined, and
        // the week table below is left out.
        const type = chosen ?? rows[0]?.type;
        // A listed type may have no entry in weeks; the list still shows it, only without a table
        // beneath.
        const week = type ? value.weeks[type] : undefined;
        return (
          <>
            <ChoiceList
              title={t('mobset_schedule_types')}
              testID="schedule-type"
              value={type}
              onChange={setChosen}
              labelStyle={labelStyles.text}
              rows={rows.map((row) => ({ value: row.type, label: row.text }))}
            />
            {type && week ? (
              <View style={{ marginTop: 8 }}>
                <ZelScheduleTableV2
                  value={week}
                  onChange={(next) => void record.write({ ...value, weeks: { ...value.weeks, [type]: next.map((day) => [...day]) } })}
                />
              </View>
            ) : null}
          </>
        );
      }}
    </RecordScreen>
  );
}
