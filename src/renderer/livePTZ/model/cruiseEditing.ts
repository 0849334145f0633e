// What the patrol editor does to its data when a point is opened for
// editing and while a point is dragged over the list.
import type { CruisePoint } from '@contract/commands/panTilt';

/** A point of the patrol as the editor holds it: the preset it turns to, with `isSetting` while it is edited. */
export interface EditedPoint extends CruisePoint {
  isSetting?: boolean;
}

export interface CruiseEditorData {
  cruises: EditedPoint[];
  needToModifyCruise: EditedPoint | null;
  needExportPresetImgPresets: { id: number }[];
  supportPtzPresetImage: boolean;
  supportImportExportImage: boolean;
  dragCruiseIndex: number;
  dropCruiseIndex: number;
  lineIndex: number;
}

export function cruiseEditorData(abilities: { supportPtzPresetImage: boolean; supportImportExportImage: boolean }): CruiseEditorData {
  return {
    cruises: [],
    needToModifyCruise: null,
    needExportPresetImgPresets: [],
    supportPtzPresetImage: abilities.supportPtzPresetImage,
    supportImportExportImage: abilities.supportImportExportImage,
    dragCruiseIndex: -1,
    dropCruiseIndex: -1,
    lineIndex: -1,
  };
}

/** Opens the point at `index` for editing; with both picture abilities its preset goes first in the export list. */
export function showModifyCruise(data: CruiseEditorData, index: number): void {
  const point = data.cruises[index];
  if (!point) return;
  data.needToModifyCruise = { ...point, isSetting: false };
  if (!data.supportPtzPresetImage || !data.supportImportExportImage) return;
  const at = data.needExportPresetImgPresets.findIndex((preset) => preset.id === point.id);
  if (at > 0) {
    const [preset] = data.needExportPresetImgPresets.splice(at, 1);
    data.needExportPresetImgPresets.unshift(preset!);
  }
}

/**
 * Places the drop line for the point under the mouse: before it, or after
 * it when `after`; over the dragged point itself it stays. A line after the
 * last point stands at the end of the list (`lineIndex` equal to the length).
 */
export function handleLine(data: CruiseEditorData, index: number, after: boolean): void {
  data.dropCruiseIndex = index;
  data.lineIndex = index;
  if (data.dragCruiseIndex === -1 || data.dropCruiseIndex === -1 || data.dragCruiseIndex === data.dropCruiseIndex) return;
  if (after) data.lineIndex += 1;
  if (data.lineIndex > data.cruises.length) data.lineIndex = data.cruises.length;
}

/** Ends a drag: the dragged point moves to where the line stands. */
export function dropAtLine(data: CruiseEditorData): void {
  const from = data.dragCruiseIndex;
  const line = data.lineIndex;
  data.dragCruiseIndex = -1;
  data.dropCruiseIndex = -1;
  data.lineIndex = -1;
  if (from < 0 || from >= data.cruises.length || line < 0 || line === from || line === from + 1) return;
  const [point] = data.cruises.splice(from, 1);
  data.cruises.splice(line > from ? line - 1 : line, 0, point!);
}
