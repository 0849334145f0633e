// Member sign-in of the organisation edition: e-mail address, enterprise
// code and password; the six-digit code follows when the service asks for it.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { ZelButton } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';
import { isValidEmail, parseMemberEmail, verifyPassword } from '../../cloud/memberLogin';
import { signIn } from '../../cloud/session';
import { useDefaultPageStyle } from '../../shell/hooks';
import { t } from '../../shell/i18n';
import { ScreenFrame } from '../ScreenFrame';
import { cloudFailureText, type OrgRouteParams } from './orgRoutes';
import { FormField } from './FormField';

/**
 * A key is set only for a field that failed its check, so the number of keys tells whether the
 * form may be sent.
 */
interface FieldErrors {
  email?: string;
  enterpriseCode?: string;
  password?: string;
}

/**
 * Submitting checks the fields, then calls `signIn`. Its outcome leads either to `MFAEntry`, with
 * the ticket and the destination, or straight to the destination. Errors of single fields show
 * under those fields; a failed request shows once, above the button.
 */
export function SignInScreen() {
  // The sign-in steps give way to what follows them, so Back does not return to a finished sign-in.
  const navigation = useNavigation<{ replace(screen: string, params?: object): void }>();
  // The parameters are undefined when the screen is opened without any, and the empty object lets
  // the reads below go through.
  const route = (useRoute().params as OrgRouteParams | undefined) ?? {};
  const next = route.next ?? 'OrgHome';
  const styles = useDefaultPageStyle();
  const { colors, fonts } = useTheme();
  const [email, setEmail] = useState('');
  const [enterpriseCode, setEnterpriseCode] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // Belongs to the request as a whole, so it is kept apart from the messages of the fields.
  const [failure, setFailure] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // Starts empty on each attempt, and all three checks run before the return, so every faulty
    // field is marked at once.
    const found: FieldErrors = {};
    if (!isValidEmail(email.trim())) found.email = t('mob_org_email_invalid');
    // A code of spaces only trims to nothing and counts as missing.
    if (enterpriseCode.trim() === '') found.enterpriseCode = t('mob_org_enterprise_code_missing');
    // The password is checked and sent as typed, unlike the address and the code, which are
    // trimmed: a space may be part of it.
    if (!verifyPassword(password)) found.password = t('common_password_requirement_length');
    // Set before the return, so that new messages appear and those of corrected fields go away.
    setErrors(found);
    setFailure(undefined);
    // `busy` is tested here as well as on the button, because submitting from the password field
    // does not go through the button.
    if (Object.keys(found).length > 0 || busy) return;
    setBusy(true);
    try {
      const outcome = await signIn(parseMemberEmail(email.trim(), enterpriseCode.trim()), password);
      // The destination travels with the ticket, so that `MFAEntry` can finish the way this screen
      // would have without a code.
      if (outcome.kind === 'codeNeeded') navigation.replace('MFAEntry', { ticket: outcome.ticket, next, nextParams: route.nextParams });
      else navigation.replace(next, route.nextParams);
    } catch (error) {
      setFailure(cloudFailureText(error, 'common_login_passowrd_or_usernam_error'));
    } finally {
      // Enables the button again after a refusal; what was typed is still in the fields.
      setBusy(false);
    }
  };

  return (
    <ScreenFrame title={t('common_login_account_button')} testID="sign-in">
      <ScrollView style={styles.scrollView} contentContainerStyle={styles.contentContainer}>
        <FormField
          label={t('common_mailbox_mailbox_description')}
          value={email}
          onChangeText={setEmail}
          inputMode="email"
          autoComplete="email"
          error={errors.email}
          testID="sign-in-email"
        />
        <FormField
          label={t('mob_org_enterprise_code')}
          value={enterpriseCode}
          onChangeText={setEnterpriseCode}
          error={errors.enterpriseCode}
          testID="sign-in-code"
        />
        <FormField
          label={t('common_password_password_description')}
          value={password}
          onChangeText={setPassword}
          secret
          autoComplete="current-password"
          error={errors.password}
          testID="sign-in-password"
          onSubmitEditing={() => void submit()}
        />
        {failure ? (
          <Text role="alert" testID="sign-in-failure" style={[fonts.t5_regular, { color: colors.danger, marginBottom: 12 }]}>
            {failure}
          </Text>
        ) : null}
        <ZelButton title={t('common_login_account_button')} onPress={() => void submit()} disabled={busy} testID="sign-in-submit" />
      </ScrollView>
    </ScreenFrame>
  );
}
