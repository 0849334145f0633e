// The hub's scene: Away, Home, Disarmed or a custom one; a change is confirmed by a toast.
import type { SceneModeRecord } from '@contract/mobileSettingsRecords';
import { useToast } from '@rn-basic/components';
import { t } from '../../shell/i18n';
import { ChoiceList } from '../settings/ChoiceList';
import { RecordScreen, usePageTitle } from '../settings/RecordScreen';
import { usePageRecord } from '../settings/usePageRecord';
import { sceneRowsOf } from './sceneLabels';

export function SceneModeScreen() {
  const record = usePageRecord<SceneModeRecord>('sceneMode');
  const toast = useToast();
  return (
    <RecordScreen title={usePageTitle('brannix_mode_title')} record={record} testID="scene-mode-screen">
      {(value) => {
        const rows = sceneRowsOf(value);
        return (
          <ChoiceList
            rows={rows}
            value={value.current}
            testID="scene"
            onChange={async (current) => {
              if (await record.write({ ...value, current }))
                toast(t('brannix_mode_somemode_on_toast', { s1: rows.find((row) => row.value === current)?.label ?? current }));
            }}
          />
        );
      }}
    </RecordScreen>
  );
}
