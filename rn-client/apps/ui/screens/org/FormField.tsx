// One labelled text field of a form, with its message under it.
import { Text, TextInput, View } from 'react-native';
import { focusRing } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';

/**
 * The parent owns the text: `value` is what shows, and typing only reports through `onChangeText`.
 */
export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * An empty string counts as no error, because the border, `aria-invalid` and the message all
   * test it for truthiness.
   */
  error?: string;
  secret?: boolean;
  inputMode?: 'text' | 'email' | 'numeric';
  maxLength?: number;
  autoComplete?: string;
  /**
   * Also the base of the message's identifier: `mfa-code` gives `mfa-code-error`. Without it the
   * message carries none.
   */
  testID?: string;
  onSubmitEditing?: () => void;
}

/**
 * What is typed goes up to the parent and comes back as `value`, so a parent may filter it on the
 * way, as `MFAEntry` does to keep digits only. The label is passed again as `aria-label`, since
 * the visible `Text` is not tied to the input.
 */
export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  error,
  secret,
  inputMode = 'text',
  maxLength,
  autoComplete,
  testID,
  onSubmitEditing,
}: FormFieldProps) {
  const { colors, fonts, themeCss } = useTheme();
  return (
    <View style={{ gap: 6, marginBottom: 14 }}>
      <Text style={[fonts.t5_regular, { color: colors.font_secondary }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.font_tertiary}
        secureTextEntry={secret}
        inputMode={inputMode}
        maxLength={maxLength}
        autoComplete={autoComplete}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        testID={testID}
        dataSet={focusRing}
        onSubmitEditing={onSubmitEditing}
        style={[
          fonts.t5_regular,
          {
            color: colors.font_primary,
            backgroundColor: colors.bg_2,
            borderRadius: themeCss.borderRadius,
            paddingHorizontal: 12,
            paddingVertical: 10,
            borderWidth: 1,
            borderColor: error ? colors.danger : colors.line_1,
          },
        ]}
      />
      {error ? (
        <Text role="alert" testID={testID ? `${testID}-error` : undefined} style={[fonts.p2, { color: colors.danger }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
