// The partial-exposure grid of a channel's advanced picture record: its cells
// as rows of columns for the dialog, and back into the record's flat area.
import type { IspAdvancedCfg } from '@pub/_ipc/config';
import { cloneObj } from '../../assets/utils/formats';

/** The record's area as rows of columns, or undefined when the area does not fill its rows and columns. */
export function partialExposureRectOf(isp: IspAdvancedCfg | null | undefined): number[][] | undefined {
  const exposure = isp?.partialExposure;
  if (!exposure || exposure.iRows < 1 || exposure.iColumns < 1 || exposure.area.length !== exposure.iRows * exposure.iColumns) return undefined;
  return Array.from({ length: exposure.iRows }, (_row, r) => exposure.area.slice(r * exposure.iColumns, (r + 1) * exposure.iColumns));
}

/**
 * The copy of the record with the dialog's cells as its area, row after row;
 * undefined unless the rows are rectangular and rows times columns is the
 * record's area length, so a malformed grid never reaches the device.
 */
export function savedPartialExposure(isp: IspAdvancedCfg, partialExposureRect: readonly (readonly number[])[]): IspAdvancedCfg | undefined {
  const columns = partialExposureRect[0]?.length ?? 0;
  const exposure = isp.partialExposure;
  if (!exposure || columns === 0 || partialExposureRect.some((row) => row.length !== columns)) return undefined;
  if (partialExposureRect.length * columns !== exposure.area.length) return undefined;
  const area: number[] = [];
  partialExposureRect.forEach((row, r) => row.forEach((cell, c) => (area[r * columns + c] = cell)));
  const copy = cloneObj(isp);
  copy.partialExposure = { ...copy.partialExposure!, area };
  return copy;
}
