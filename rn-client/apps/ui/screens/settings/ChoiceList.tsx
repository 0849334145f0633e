// One choice out of a list, as rows of a group: the chosen row carries a check.
import { Pressable, Text, View } from 'react-native';
import { Group, ZelIcon, focusRing } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';

export interface ChoiceRow<Value extends string | number> {
  value: Value;
  /** Shown as text: a device's names among them. */
  label: string;
}

export function ChoiceList<Value extends string | number>({
  title,
  rows,
  value,
  onChange,
  testID,
}: {
  title?: string;
  rows: readonly ChoiceRow<Value>[];
  value: Value | undefined;
  onChange: (value: Value) => void;
  testID?: string;
}) {
  const { colors, fonts, themeCss } = useTheme();
  return (
    <Group title={title} testID={testID}>
      <View role="radiogroup" aria-label={title}>
        {rows.map((row, index) => {
          const chosen = row.value === value;
          return (
            <Pressable
              key={String(row.value)}
              role="radio"
              aria-checked={chosen}
              testID={testID ? `${testID}-${row.value}` : undefined}
              onPress={() => {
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
              <Text style={[fonts.t5_regular, { color: colors.font_primary, flexShrink: 1 }]}>{row.label}</Text>
              {chosen ? <ZelIcon name="check" size={18} color={colors.b_6} /> : null}
            </Pressable>
          );
        })}
      </View>
    </Group>
  );
}
