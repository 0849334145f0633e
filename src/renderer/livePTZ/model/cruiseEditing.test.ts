/*
 * Checks the patrol editor's functions, which change the data object they are given, so each test
 * builds its own. Opening a point copies it and may reorder the export list; dragging sets a line
 * that the drop then uses as its target.
 */
import { describe, expect, it } from 'vitest';
import { cruiseEditorData, dropAtLine, handleLine, showModifyCruise } from './cruiseEditing';

const point = (id: number) => ({ id, dwellSeconds: 5, speed: 5 });

function editor(abilities = { supportPtzPresetImage: true, supportImportExportImage: true }) {
  const data = cruiseEditorData(abilities);
  data.cruises = [point(1), point(2), point(3)];
  data.needExportPresetImgPresets = [{ id: 1 }, { id: 2 }, { id: 3 }];
  return data;
}

describe('showModifyCruise', () => {
  // Index 2 holds id 3, which is cut out of the export list and put in front; index 0 is there
  // already and nothing moves.
  it.each([
    ['further down', 2, [3, 1, 2]],
    ['already first', 0, [1, 2, 3]],
  ])('with both abilities puts a preset %s first', (_name, index, order) => {
    const data = editor();
    showModifyCruise(data, index);
    expect(data.needToModifyCruise).toEqual({ ...data.cruises[index], isSetting: false });
    expect(data.needExportPresetImgPresets.map((preset) => preset.id)).toEqual(order);
  });

  it('leaves the export list as it was for a preset not in it', () => {
    const data = editor();
    // Id 9 is not found, giving -1; splicing at -1 would wrongly bring the last preset to the
    // front.
    data.cruises.push(point(9));
    showModifyCruise(data, 3);
    expect(data.needExportPresetImgPresets.map((preset) => preset.id)).toEqual([1, 2, 3]);
  });

  it.each([
    { supportPtzPresetImage: false, supportImportExportImage: true },
    { supportPtzPresetImage: true, supportImportExportImage: false },
  ])('never touches the export list without both abilities (%j)', (abilities) => {
    const data = editor(abilities);
    showModifyCruise(data, 2);
    expect(data.needToModifyCruise?.id).toBe(3);
    expect(data.needExportPresetImgPresets.map((preset) => preset.id)).toEqual([1, 2, 3]);
  });

  it('a copy is edited, not the point itself', () => {
    const data = editor();
    showModifyCruise(data, 1);
    data.needToModifyCruise!.dwellSeconds = 30;
    expect(data.cruises[1]!.dwellSeconds).toBe(5);
  });
});

describe('handleLine', () => {
  // The columns are dragged index, hovered index, after, and expected line. Over itself or without
  // a drag, `after` is ignored and the line stays at the hovered index.
  it.each([
    ['over the dragged point itself', 1, 1, true, 1],
    ['before a point', 0, 2, false, 2],
    ['after a point', 0, 1, true, 2],
    ['after the last point', 0, 2, true, 3],
    ['without a drag', -1, 2, true, 2],
  ])('%s', (_name, drag, index, after, line) => {
    const data = editor();
    data.dragCruiseIndex = drag;
    handleLine(data, index, after);
    expect(data.dropCruiseIndex).toBe(index);
    expect(data.lineIndex).toBe(line);
  });

  it('a drop moves the dragged point to the line', () => {
    const data = editor();
    data.dragCruiseIndex = 0;
    handleLine(data, 2, true);
    dropAtLine(data);
    expect(data.cruises.map((entry) => entry.id)).toEqual([2, 3, 1]);
    expect([data.dragCruiseIndex, data.dropCruiseIndex, data.lineIndex]).toEqual([-1, -1, -1]);
  });
});
