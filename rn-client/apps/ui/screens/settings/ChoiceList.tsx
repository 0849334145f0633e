// One choice out of a list, as rows of a group: the chosen row carries a
// check. As in any radio group, Tab reaches the chosen row and the arrow keys
// move the choice.
import { useRef, type KeyboardEvent } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { Group, ZelIcon, focusRing } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';

/**
 * Values must be unique within a list even as text, because `String(value)` is the row's React
 * key: 1 and '1' would collide.
 */
export interface ChoiceRow<Value extends string | number> {
  value: Value;
  /** Shown as text: a device's names among them. */
  label: string;
}

/**
 * The chosen row is derived from `value` alone. A press or an arrow key only calls `onChange`, and
 * the check moves once the parent passes the new value back.
 */
export function ChoiceList<Value extends string | number>({
  title,
  rows,
  value,
  onChange,
  testID,
  titleStyle,
  labelStyle,
}: {
  title?: string;
  rows: readonly ChoiceRow<Value>[];
  /**
   * Undefined, or a value that no row has, leaves every row unchecked; the first row then takes
   * the Tab stop, so the list stays reachable.
   */
  value: Value | undefined;
  onChange: (value: Value) => void;
  testID?: string;
  /** A page's own style of the list's title and of its rows' texts. */
  titleStyle?: TextStyle;
  labelStyle?: TextStyle;
}) {
  const { colors, fonts, themeCss } = useTheme();
  // The rows' elements by index, filled by the ref callbacks below, so that the arrow keys can
  // move the focus.
  const items = useRef<Array<HTMLElement | null>>([]);
  const at = rows.findIndex((row) => row.value === value);
  // Sits on the group, not on each row: key presses bubble up from the focused row.
  const onKeyDown = (event: KeyboardEvent) => {
    const step =
      event.key === 'ArrowDown' || event.key === 'ArrowRight' ? 1 : event.key === 'ArrowUp' || event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys keep their usual effect. An empty list must stop here, as a remainder by zero
    // gives NaN.
    if (step === 0 || rows.length === 0) return;
    // Keeps the arrow key from also scrolling the page.
    event.preventDefault();
    // Wraps at both ends: with three rows, Down on the last gives (2 + 1 + 3) % 3 = 0 and Up on
    // the first gives (0 - 1 + 3) % 3 = 2. Adding the length avoids a negative remainder. With
    // nothing chosen, counting starts from row 0, so Down picks row 1.
    const next = (Math.max(at, 0) + step + rows.length) % rows.length;
    onChange(rows[next]!.value);
    // The target may still have `tabIndex` -1 at this moment, which bars Tab but not a call to
    // `focus`.
    items.current[next]?.focus();
  };
  return (
    <Group title={title && titleStyle ? <Text style={titleStyle}>{title}</Text> : title} testID={testID}>
      <View role="radiogroup" aria-label={title} onKeyDown={onKeyDown}>
        {rows.map((row, index) => {
          const chosen = row.value === value;
          return (
            <Pressable
              key={String(row.value)}
              ref={(element: HTMLElement | null) => {
                items.current[index] = element;
              }}
              role="radio"
              aria-checked={chosen}
              tabIndex={chosen || (at < 0 && index === 0) ? 0 : -1}
              testID={testID ? `${testID}-${row.value}` : undefined}
              onPress={() => {
                // Pressing the chosen row reports nothing, so the parent sees no change without
                // effect.
                if (!chosen) onChange(row.value);
              }}
              dataSet={focusRing}
              style={({ hovered }) => [
                {
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  paddingVertical: themeCss.cellPaddingVertical,
                  paddingHorizontal: themeCss.cellMarginHorizontal,
                  borderTopWidth: index > 0 ? themeCss.borderWidth : 0,
                  borderColor: colors.line_1,
                  cursor: 'pointer',
                },
                hovered && { backgroundColor: colors.bg_3 },
              ]}
            >
              <Text style={[fonts.t5_regular, { color: colors.font_primary, flexShrink: 1 }, labelStyle]}>{row.label}</Text>
              {chosen ? <ZelIcon name="check" size={18} color={colors.b_6} /> : null}
            </Pressable>
          );
        })}
      </View>
    </Group>
  );
}
