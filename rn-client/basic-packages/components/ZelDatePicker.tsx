// A date field with a month grid under it. Weeks start on Monday; arrow keys
// move the day, Enter or Space picks it, Escape closes the grid.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Pressable, Text, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';
import { useTheme } from '../theme/theme';
import { times } from '../utils';
import { ZelIcon } from './basic';
import { TESTID } from './platform';
import { disabledLook, focusRing } from './styles';
import { useKitTexts } from './texts';
import type { RnMessageKey } from '@rn-assets/i18n/keys';

export const DATE_FORMAT = 'YYYY-MM-DD';
/**
 * Monday first, in step with the first column of monthGrid; changing one without the other would
 * put days under the wrong names.
 */
const WEEKDAY_KEYS: readonly RnMessageKey[] = [
  'common_Mon',
  'common_Tue',
  'common_Wed',
  'common_Thu',
  'common_Fri',
  'common_Sat',
  'common_Sun',
];

export interface ZelDatePickerProps {
  /** The chosen day as YYYY-MM-DD. */
  value?: string;
  /**
   * Gets the picked day in DATE_FORMAT, and only for days within the limits. The picker does not
   * keep the choice itself: the field changes when the owner passes the new value back.
   */
  onChange: (value: string) => void;
  minDate?: string;
  maxDate?: string;
  disabled?: boolean;
  placeholder?: string;
  testID?: string;
}

/** The 42 days of the six weeks that show a month, from the Monday on or before its first day. */
export function monthGrid(month: Dayjs): Dayjs[] {
  const first = month.startOf('month');
  // day() counts from Sunday as 0, and the shift turns that into days since Monday: a month
  // starting on Sunday goes back (0 + 6) % 7 = 6 days, one on Wednesday 2, one on Monday none.
  const start = first.subtract((first.day() + 6) % 7, 'day');
  // Six weeks fit any month, as at most 6 leading days and 31 of the month make 37, which five
  // weeks would not hold. The fixed count also keeps the grid's height the same from month to
  // month.
  return times(42, (index) => start.add(index, 'day'));
}

export function ZelDatePicker({ value, onChange, minDate, maxDate, disabled, placeholder, testID = TESTID }: ZelDatePickerProps) {
  const { colors, fonts, themeCss } = useTheme();
  const t = useKitTexts();
  // An absent or invalid value counts as no choice: the field shows its placeholder and the grid
  // starts from today.
  const chosen = value && dayjs(value, DATE_FORMAT, true).isValid() ? dayjs(value, DATE_FORMAT) : undefined;
  const [open, setOpen] = useState(false);
  // The day the keyboard is on, which is separate from the chosen day. It also decides the month
  // on show, so moving it past the end of a month turns the page.
  const [focusDay, setFocusDay] = useState<Dayjs>(chosen ?? dayjs());
  const grid = useRef<HTMLElement>(null);
  const field = useRef<HTMLElement>(null);
  // Compares whole days, so both limits can be picked themselves: with minDate 2024-05-10, the 9th
  // is out and the 10th is in. A missing limit does not restrict.
  const outOfRange = (day: Dayjs) => (!!minDate && day.isBefore(minDate, 'day')) || (!!maxDate && day.isAfter(maxDate, 'day'));

  useEffect(() => {
    // Runs after the render, when the cell of the new focusDay exists and is the one cell with
    // tabindex 0. Without it the arrow keys would move the marker while the browser's focus stayed
    // on the old cell.
    if (open) grid.current?.querySelector<HTMLElement>('[data-day][tabindex="0"]')?.focus();
  }, [open, focusDay]);

  const close = () => {
    setOpen(false);
    // The focused cell goes away with the grid, so the focus returns to the field instead of being
    // lost.
    field.current?.focus();
  };
  const pick = (day: Dayjs) => {
    // This is the check that keeps days outside the limits from being chosen; their cells are only
    // marked as disabled, so they still take presses and focus.
    if (outOfRange(day)) return;
    onChange(day.format(DATE_FORMAT));
    close();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Left and right go by a day, up and down by a week, which is one row of the grid.
    const moves: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    if (event.key in moves) {
      event.preventDefault();
      // The move is not held to the limits or the month: right from 31 January goes to 1 February
      // and shows February. The updater form lets quick key presses add up.
      setFocusDay((day) => day.add(moves[event.key], 'day'));
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close();
    }
  };

  return (
    <View testID={testID} style={{ alignSelf: 'flex-start' }}>
      <Pressable
        ref={field}
        role="button"
        // The name starts with the date shown, so a user who says what they see reaches the field.
        aria-label={chosen ? `${chosen.format(DATE_FORMAT)}, ${placeholder ?? t('kit_date_placeholder')}` : (placeholder ?? t('kit_date_placeholder'))}
        disabled={disabled}
        onPress={() => {
          // Each press starts again from the chosen day, or today, so a month browsed to earlier
          // is not kept.
          setFocusDay(chosen ?? dayjs());
          setOpen((shown) => !shown);
        }}
        dataSet={focusRing}
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            gap: 8,
            minHeight: 36,
            paddingHorizontal: 10,
            borderRadius: themeCss.borderRadius,
            borderWidth: 1,
            borderColor: colors.line_1,
            backgroundColor: colors.bg_1,
            cursor: 'pointer',
          },
          disabled && disabledLook,
        ]}
      >
        <Text style={[fonts.t5_regular, { color: chosen ? colors.font_primary : colors.font_tertiary }]}>
          {chosen ? chosen.format(DATE_FORMAT) : (placeholder ?? t('kit_date_placeholder'))}
        </Text>
        <ZelIcon name="calendar" size={18} color={colors.font_secondary} />
      </Pressable>
      {open ? (
        <View
          ref={grid}
          role="dialog"
          onKeyDown={onKeyDown}
          style={{
            marginTop: 4,
            padding: 8,
            width: 280,
            borderRadius: themeCss.borderRadius,
            borderWidth: 1,
            borderColor: colors.line_1,
            backgroundColor: colors.bg_1,
            boxShadow: '0 6px 20px rgba(0,0,0,0.25)',
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 }}>
            <ZelIcon
              name="arrow_left"
              size={20}
              canTouch
              accessibilityLabel={t('common_Previous')}
              onPress={() => setFocusDay((day) => day.subtract(1, 'month'))}
              color={colors.font_secondary}
            />
            <Text role="heading" aria-live="polite" style={[fonts.t5_bold, { color: colors.font_primary }]}>
              {focusDay.format('YYYY-MM')}
            </Text>
            <ZelIcon
              name="arrow_right"
              size={20}
              canTouch
              accessibilityLabel={t('common_Next')}
              onPress={() => setFocusDay((day) => day.add(1, 'month'))}
              color={colors.font_secondary}
            />
          </View>
          <View role="grid" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            {WEEKDAY_KEYS.map((key) => (
              <Text
                key={key}
                role="columnheader"
                style={[fonts.p3, { width: `${100 / 7}%`, textAlign: 'center', color: colors.font_secondary, paddingVertical: 4 }]}
              >
                {t(key)}
              </Text>
            ))}
            {monthGrid(focusDay).map((day) => {
              // Only sets the text colour; the days of the neighbouring months that fill the grid
              // can be picked as well.
              const inMonth = day.month() === focusDay.month();
              const selected = !!chosen && day.isSame(chosen, 'day');
              // Drives the look and aria-disabled, while the press itself is checked again in
              // pick.
              const off = outOfRange(day);
              // One cell at a time is in the tab order, so Tab enters the grid once and arrows do
              // the rest; the focus effect finds the cell by this too.
              const focused = day.isSame(focusDay, 'day');
              return (
                <Pressable
                  key={day.format(DATE_FORMAT)}
                  role="button"
                  aria-label={day.format(DATE_FORMAT)}
                  aria-pressed={selected}
                  aria-disabled={off}
                  tabIndex={focused ? 0 : -1}
                  onPress={() => pick(day)}
                  dataSet={{ ...focusRing, day: day.format(DATE_FORMAT) }}
                  style={[
                    {
                      width: `${100 / 7}%`,
                      height: 34,
                      alignItems: 'center',
                      justifyContent: 'center',
                      borderRadius: 17,
                      cursor: off ? 'not-allowed' : 'pointer',
                    },
                    selected && { backgroundColor: colors.brand_fill },
                    off && { opacity: 0.4 },
                  ]}
                >
                  <Text
                    style={[fonts.p1, { color: selected ? colors.brand_fill_font : inMonth ? colors.font_primary : colors.font_tertiary }]}
                  >
                    {day.date()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}
