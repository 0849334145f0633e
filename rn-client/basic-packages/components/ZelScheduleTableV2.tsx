// The weekly schedule: seven day rows of 24 hours. Dragging along a row marks
// (or clears, when it starts on a marked hour) one band of hours; the owner
// gets the new week when the drag ends. Arrow keys move, Space or Enter
// switches one hour.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { times } from '../utils';
import { DialogButton } from './basic';
import { disabledLook, focusRing } from './styles';
import { useKitTexts } from './texts';
import type { RnMessageKey } from '@rn-assets/i18n/keys';

/**
 * Rows are indexed by position, so the day key lists and each week passed in must keep this count
 * and the Monday-first order.
 */
export const DAYS_IN_WEEK = 7;
export const HOURS_IN_DAY = 24;
/** Seven rows, Monday first, of 24 hours each; true where the hour is marked. */
export type ScheduleWeek = readonly (readonly boolean[])[];

const SHORT_DAY_KEYS: readonly RnMessageKey[] = [
  'common_Mon',
  'common_Tue',
  'common_Wed',
  'common_Thu',
  'common_Fri',
  'common_Sat',
  'common_Sun',
];
const FULL_DAY_KEYS: readonly RnMessageKey[] = [
  'common_Mon_text',
  'common_Tue_text',
  'common_Wed_text',
  'common_Thu_text',
  'common_Fri_text',
  'common_Sat_text',
  'common_Sun_text',
];

/**
 * Builds new rows on every call, so a caller may change the result without touching another empty
 * week.
 */
export const emptyScheduleWeek = (): boolean[][] => times(DAYS_IN_WEEK, () => times(HOURS_IN_DAY, () => false));

/** The week with the hours from `from` to `to` (either order) of one day set to `mark`. */
export function markBand(week: ScheduleWeek, day: number, from: number, to: number, mark: boolean): boolean[][] {
  // Sorting the ends lets a drag run backwards: from 10 to 7 covers the hours 7, 8, 9 and 10,
  // which is 07:00 to 11:00, since both ends are included.
  const [low, high] = from <= to ? [from, to] : [to, from];
  // Rows of other days are copied too, so the result shares no array with the owner's week, which
  // stays unchanged.
  return week.map((row, index) => (index === day ? row.map((hour, at) => (at >= low && at <= high ? mark : hour)) : [...row]));
}

/**
 * The end of the last cell is asked for as hour 24 and reads 24:00; hour 9 reads 09:00.
 */
const hourText = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/**
 * One drag in progress: from is the hour it started on, to the hour last entered, and mark the
 * state that the whole band takes.
 */
interface Drag {
  day: number;
  from: number;
  to: number;
  mark: boolean;
}

export interface ZelScheduleTableV2Props {
  /**
   * Must be a full week of 7 rows by 24 hours, as cells are looked up by day and hour without a
   * check.
   */
  value: ScheduleWeek;
  onChange: (week: boolean[][]) => void;
  disabled?: boolean;
  testID?: string;
}

export function ZelScheduleTableV2({ value, onChange, disabled, testID = 'ZelScheduleTable' }: ZelScheduleTableV2Props) {
  const { colors, fonts, themeCss } = useTheme();
  const t = useKitTexts();
  const [drag, setDrag] = useState<Drag | null>(null);
  const [focus, setFocus] = useState({ day: 0, hour: 0 });
  const grid = useRef<HTMLElement>(null);
  const keyboardMoved = useRef(false);
  // During a drag the band is only a preview laid over the owner's week; shrinking the drag brings
  // the covered hours back as they were.
  const shown = drag ? markBand(value, drag.day, drag.from, drag.to, drag.mark) : value;

  // The drag ends wherever the pointer is let go, inside the table or not.
  const dragRef = useRef(drag);
  // Refreshed on each render, so that finish reads the latest hour even though the listeners are
  // not renewed for each cell the pointer enters.
  dragRef.current = drag;
  useEffect(() => {
    if (!drag) return undefined;
    const finish = () => {
      const ended = dragRef.current;
      // Cleared before the owner is told, so the table goes back to showing value. An owner that
      // ignores onChange therefore sees the old week again.
      setDrag(null);
      if (ended) onChange(markBand(value, ended.day, ended.from, ended.to, ended.mark));
    };
    window.addEventListener('pointerup', finish);
    window.addEventListener('pointercancel', finish);
    return () => {
      window.removeEventListener('pointerup', finish);
      window.removeEventListener('pointercancel', finish);
    };
  }, [drag !== null, value, onChange]);

  useEffect(() => {
    // Focus also changes through presses and through a cell's own onFocus; only a move by key
    // needs the browser's focus to be carried along. Resetting the flag keeps the onFocus that
    // follows from doing it again.
    if (!keyboardMoved.current) return;
    keyboardMoved.current = false;
    grid.current?.querySelector<HTMLElement>(`[data-day="${focus.day}"][data-hour="${focus.hour}"]`)?.focus();
  }, [focus]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (disabled) return;
    // Each move is a pair of day and hour steps; up and down change the day.
    const moves: Record<string, [number, number]> = { ArrowLeft: [0, -1], ArrowRight: [0, 1], ArrowUp: [-1, 0], ArrowDown: [1, 0] };
    const move = moves[event.key];
    if (move) {
      event.preventDefault();
      keyboardMoved.current = true;
      // Moves stop at the edges and do not wrap: right on hour 23 stays there. A new object is
      // made even then, so the effect still runs and resets keyboardMoved.
      setFocus(({ day, hour }) => ({
        day: Math.max(0, Math.min(DAYS_IN_WEEK - 1, day + move[0])),
        hour: Math.max(0, Math.min(HOURS_IN_DAY - 1, hour + move[1])),
      }));
    } else if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      // A band of one hour set to the opposite of its present state, sent to the owner at once
      // with no drag.
      onChange(markBand(value, focus.day, focus.hour, focus.hour, !value[focus.day][focus.hour]));
    }
  };

  return (
    <View testID={testID} style={[{ gap: 6 }, disabled && disabledLook]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text style={[fonts.p3, { color: colors.font_secondary, flex: 1 }]}>{t('kit_schedule_table_hint')}</Text>
        <DialogButton title={t('record_schedule_page_clear_all')} disabled={disabled} onPress={() => onChange(emptyScheduleWeek())} />
      </View>
      {/* Hours run from the left in every language, like the client's other time axes. */}
      <View dir="ltr" style={{ gap: 6 }}>
        <View style={{ flexDirection: 'row', paddingStart: 44 }}>
          {times(HOURS_IN_DAY / 3, (index) => (
            <Text key={index} style={[fonts.p4, { color: colors.font_secondary, width: `${300 / HOURS_IN_DAY}%` }]}>
              {index * 3}
            </Text>
          ))}
        </View>
        <View
          ref={grid}
          role="grid"
          aria-label={t('kit_schedule_table_label')}
          onKeyDown={onKeyDown}
          style={{ gap: 3, touchAction: 'none', userSelect: 'none' }}
        >
          {shown.map((row, day) => (
            <View key={day} role="row" style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text role="rowheader" style={[fonts.p2, { width: 44, paddingEnd: 4, color: colors.font_primary }]}>
                {t(SHORT_DAY_KEYS[day])}
              </Text>
              <View style={{ flex: 1, flexDirection: 'row', gap: 1, borderRadius: themeCss.borderRadius / 2, overflow: 'hidden' }}>
                {row.map((marked, hour) => (
                  <View
                    key={hour}
                    role="gridcell"
                    aria-selected={marked}
                    aria-label={t('kit_schedule_cell_label', { s1: t(FULL_DAY_KEYS[day]), s2: hourText(hour), s3: hourText(hour + 1) })}
                    tabIndex={!disabled && focus.day === day && focus.hour === hour ? 0 : -1}
                    dataSet={{ ...focusRing, day, hour }}
                    onFocus={() => setFocus({ day, hour })}
                    onPointerDown={(event) => {
                      // Buttons other than the main one do not start a drag.
                      if (disabled || event.nativeEvent.button > 0) return;
                      event.preventDefault();
                      // Moves the tab stop to the pressed cell, so the arrow keys continue from
                      // there.
                      setFocus({ day, hour });
                      // The hour pressed decides for the whole drag: starting on a marked hour
                      // clears, on an unmarked one marks. A press let go without moving switches
                      // just this hour, as from and to are equal. The day stays fixed from here
                      // on, since entering a cell in another row only updates the hour.
                      setDrag({ day, from: hour, to: hour, mark: !value[day][hour] });
                    }}
                    onPointerEnter={() => setDrag((current) => (current ? { ...current, to: hour } : current))}
                    style={{
                      flex: 1,
                      height: 22,
                      backgroundColor: marked ? colors.brand_fill : colors.fill_secondary,
                      cursor: disabled ? 'not-allowed' : 'pointer',
                    }}
                  />
                ))}
              </View>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}
