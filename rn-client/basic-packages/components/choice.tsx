// One choice out of a few: the segmented button group and the tab bar. Arrow
// keys move the choice, as in any radio group or tab list.
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { disabledLook, focusRing } from './styles';

export interface ChoiceOption<Value extends string | number> {
  /**
   * Also used as the React key, so it must be unique among the options.
   */
  value: Value;
  label: ReactNode;
  disabled?: boolean;
}

interface ChoiceProps<Value extends string | number> {
  options: readonly ChoiceOption<Value>[];
  /**
   * The owner holds the choice: a press or arrow key only calls `onChange`, and the selection
   * moves once a new `value` comes back.
   */
  value: Value;
  onChange: (value: Value) => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * Keyboard handling shared by the button group and the tab bar. The caller fills `items` with its
 * elements by option index and puts `onKeyDown` on the container, where key events from the
 * options bubble up.
 */
function useArrowKeys<Value extends string | number>({ options, value, onChange, disabled }: ChoiceProps<Value>) {
  const items = useRef<Array<HTMLElement | null>>([]);
  const onKeyDown = (event: KeyboardEvent) => {
    const step =
      event.key === 'ArrowRight' || event.key === 'ArrowDown' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowUp' ? -1 : 0;
    // Leaves before `preventDefault`, so Tab, Enter and other keys keep their normal effect.
    // Handled arrows are stopped from scrolling the page.
    if (step === 0 || disabled) return;
    event.preventDefault();
    // Each option keeps its original index through the filter, because `items` is indexed by the
    // full list, disabled options included.
    const enabled = options.map((option, index) => ({ option, index })).filter(({ option }) => !option.disabled);
    if (enabled.length === 0) return;
    // `findIndex` gives -1 when `value` matches no enabled option; the search then starts from the
    // first enabled one.
    const at = Math.max(
      0,
      enabled.findIndex(({ option }) => option.value === value),
    );
    // Wraps at both ends. With three enabled options, going left from 0 gives (0 - 1 + 3) % 3 = 2;
    // without the added length the index would be -1.
    const next = enabled[(at + step + enabled.length) % enabled.length];
    onChange(next.option.value);
    // Focus follows the choice. An element with `tabIndex` -1 can still be focused from code.
    items.current[next.index]?.focus();
  };
  return { items, onKeyDown };
}

export function ZelButtonGroup<Value extends string | number>(props: ChoiceProps<Value>) {
  const { options, value, onChange, disabled, testID } = props;
  const { colors, fonts, themeCss } = useTheme();
  const { items, onKeyDown } = useArrowKeys(props);
  // Only the selected option has `tabIndex` 0, so Tab enters the group at the current choice and
  // the arrow keys move on from there.
  return (
    <View
      role="radiogroup"
      testID={testID}
      onKeyDown={onKeyDown}
      style={[
        { flexDirection: 'row', padding: 2, borderRadius: themeCss.borderRadius, backgroundColor: colors.fill_secondary },
        disabled && disabledLook,
      ]}
    >
      {options.map((option, index) => {
        const selected = option.value === value;
        const off = disabled || option.disabled;
        return (
          <Pressable
            key={option.value}
            ref={(element: HTMLElement | null) => {
              // React passes null when the element goes away, which clears the slot.
              items.current[index] = element;
            }}
            role="radio"
            aria-checked={selected}
            tabIndex={selected ? 0 : -1}
            disabled={off}
            onPress={() => onChange(option.value)}
            dataSet={focusRing}
            style={[
              {
                flex: 1,
                paddingVertical: 6,
                paddingHorizontal: 10,
                borderRadius: themeCss.borderRadius - 2,
                alignItems: 'center',
                backgroundColor: selected ? colors.bg_1 : 'transparent',
                cursor: 'pointer',
              },
              off && disabledLook,
            ]}
          >
            <Text style={[selected ? fonts.t5_bold : fonts.t5_regular, { color: selected ? colors.b_6 : colors.font_secondary }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function ZelTabBar<Value extends string | number>(props: ChoiceProps<Value>) {
  const { options, value, onChange, disabled, testID } = props;
  const { colors, fonts } = useTheme();
  const { items, onKeyDown } = useArrowKeys(props);
  // Each tab has a bottom border 2 thick, transparent unless selected, so labels don't shift when
  // the choice moves. The margin of -1 lays that border over the bar's own line.
  return (
    <View
      role="tablist"
      testID={testID}
      onKeyDown={onKeyDown}
      style={[{ flexDirection: 'row', borderBottomWidth: 1, borderColor: colors.line_1 }, disabled && disabledLook]}
    >
      {options.map((option, index) => {
        const selected = option.value === value;
        // A disabled bar turns off each tab; a disabled option turns off just its own, and the
        // arrow keys skip it.
        const off = disabled || option.disabled;
        return (
          <Pressable
            key={option.value}
            ref={(element: HTMLElement | null) => {
              items.current[index] = element;
            }}
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            disabled={off}
            onPress={() => onChange(option.value)}
            dataSet={focusRing}
            style={[
              {
                paddingVertical: 10,
                paddingHorizontal: 14,
                borderBottomWidth: 2,
                borderColor: selected ? colors.b_6 : 'transparent',
                marginBottom: -1,
                cursor: 'pointer',
              },
              off && disabledLook,
            ]}
          >
            <Text style={[selected ? fonts.t5_bold : fonts.t5_regular, { color: selected ? colors.b_6 : colors.font_secondary }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
