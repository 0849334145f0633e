// The month a day calendar shows and its marked days, looked up again each
// time the month changes. Only the answer for the month shown is kept: one
// for a month already left behind never replaces it.
import { ref } from 'vue';
import { printLog } from '@pub/log/printLog';
import { readDayKey, shiftMonth } from './monthGrid';

/** The marked days (1 to 31) of a month (1 to 12). */
export type MonthMarksLookup = (year: number, month: number) => Promise<number[]>;

export function useMonthMarks(lookUp: MonthMarksLookup) {
  const month = ref({ year: 0, month: 0 });
  const markedDays = ref<number[]>([]);
  let asked = 0;

  async function loadMarks(): Promise<void> {
    const question = ++asked;
    const { year, month: shown } = month.value;
    markedDays.value = [];
    try {
      const marks = await lookUp(year, shown);
      if (question === asked) markedDays.value = marks;
    } catch (refused) {
      // The calendar still offers every day; only the marks are missing.
      printLog.warn('dayCalendar > loadMarks：', (refused as { code?: number })?.code ?? refused);
    }
  }

  /** Shows the month of a "YYYY-MM-DD" day. */
  function showMonthOf(day: string): Promise<void> {
    const parts = readDayKey(day);
    if (!parts) return Promise.resolve();
    month.value = { year: parts.year, month: parts.month };
    return loadMarks();
  }

  function shift(by: number): Promise<void> {
    month.value = shiftMonth(month.value.year, month.value.month, by);
    return loadMarks();
  }

  return { month, markedDays, showMonthOf, shift };
}
