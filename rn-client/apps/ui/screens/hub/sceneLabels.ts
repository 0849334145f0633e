// The hub's scenes as the user reads them: the three fixed ones from the catalogs, custom ones by their names.
import type { SceneModeRecord } from '@contract/mobileSettingsRecords';
import { t } from '../../shell/i18n';

const FIXED_LABELS = { away: 'brannix_mode_away', home: 'brannix_mode_home', disarmed: 'brannix_mode_disarmed' } as const;

export function sceneRowsOf(record: SceneModeRecord): { value: string; label: string }[] {
  return [
    ...Object.entries(FIXED_LABELS).map(([value, key]) => ({ value, label: t(key) })),
    ...record.custom.map((scene) => ({ value: scene.id, label: scene.name })),
  ];
}

export function sceneLabelOf(record: SceneModeRecord): string | undefined {
  return sceneRowsOf(record).find((row) => row.value === record.current)?.label;
}
