// The kit's switch and slider. Each emits the requested value and shows what
// its owner gives it; the slider alone keeps the value while it is dragged
// and emits once, when it is let go (or a key moves it).
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { disabledLook, focusRing } from './styles';

export interface ZelSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** The switch's accessible name, from the catalogs. */
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

export function ZelSwitch({ value, onChange, accessibilityLabel, disabled, testID }: ZelSwitchProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={accessibilityLabel}
      disabled={disabled}
      onPress={() => onChange(!value)}
      testID={testID}
      dataSet={focusRing}
      style={[
        {
          width: 44,
          height: 24,
          borderRadius: 12,
          padding: 2,
          backgroundColor: value ? colors.b_6 : colors.fill_primary,
          alignItems: value ? 'flex-end' : 'flex-start',
          justifyContent: 'center',
          cursor: 'pointer',
        },
        disabled && disabledLook,
      ]}
    >
      <View style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: colors.bg_1 }} />
    </Pressable>
  );
}

export interface ZelSliderProps {
  value: number;
  min: number;
  max: number;
  step?: number;
  onChange: (value: number) => void;
  accessibilityLabel: string;
  /** The value as the slider writes it beside itself ("80 %"). */
  format?: (value: number) => string;
  disabled?: boolean;
  testID?: string;
}

export function ZelSlider({ value, min, max, step = 1, onChange, accessibilityLabel, format = String, disabled, testID }: ZelSliderProps) {
  const { colors, fonts } = useTheme();
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const input = useRef<HTMLInputElement | null>(null);
  const changeRef = useRef(onChange);
  changeRef.current = onChange;
  // The element's "change" event comes once a drag ends or a key moved the value; "input" comes on every move.
  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const commit = () => {
      setDragged(undefined);
      changeRef.current(Number(element.value));
    };
    element.addEventListener('change', commit);
    return () => element.removeEventListener('change', commit);
  }, []);
  const shown = dragged ?? value;
  return (
    <View testID={testID} style={[{ flexDirection: 'row', alignItems: 'center', gap: 12 }, disabled && disabledLook]}>
      <input
        ref={input}
        type="range"
        min={min}
        max={max}
        step={step}
        value={shown}
        disabled={disabled}
        aria-label={accessibilityLabel}
        aria-valuetext={format(shown)}
        onInput={(event) => setDragged(Number((event.target as HTMLInputElement).value))}
        onChange={() => undefined}
        data-zel-focus=""
        style={{ flex: 1, accentColor: colors.b_6, minWidth: 0 }}
      />
      <Text style={[fonts.p1, { color: colors.font_secondary, minWidth: 56, textAlign: 'end' }]}>{format(shown)}</Text>
    </View>
  );
}
