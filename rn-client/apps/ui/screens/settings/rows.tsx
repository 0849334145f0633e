// Rows of a settings group that hold a control: a switch, a slider.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { ZelCell, ZelSlider, ZelSwitch, type ZelSliderProps } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';

/**
 * The switch shows the parent's `value` and reports through `onChange`. The title is given twice,
 * as the cell's text and as the switch's accessible name, and `testID` marks the switch, not the
 * row.
 */
export function SwitchRow({
  title,
  value,
  onChange,
  testID,
}: {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  return <ZelCell title={title} value={<ZelSwitch value={value} onChange={onChange} accessibilityLabel={title} testID={testID} />} />;
}

/**
 * `accessibilityLabel` is left out of the props because the title supplies it. All other slider
 * props pass through unchanged.
 */
export function SliderRow({ title, testID, ...slider }: Omit<ZelSliderProps, 'accessibilityLabel'> & { title: string }) {
  const { colors, fonts, themeCss } = useTheme();
  return (
    <View style={{ paddingVertical: themeCss.cellPaddingVertical, paddingHorizontal: themeCss.cellMarginHorizontal, gap: 6 }}>
      <Text style={[fonts.t5_regular, { color: colors.font_primary }]}>{title}</Text>
      <ZelSlider {...slider} accessibilityLabel={title} testID={testID} />
    </View>
  );
}

/** A hint below the controls of a page. */
export function PageHint({ children }: { children: ReactNode }) {
  // The side margin is the measure `SliderRow` uses as its side padding, which lines the hint up
  // with the row's title.
  const { colors, fonts, themeCss } = useTheme();
  return (
    <Text style={[fonts.p3, { color: colors.font_secondary, marginHorizontal: themeCss.cellMarginHorizontal, marginBottom: 12 }]}>
      {children}
    </Text>
  );
}
