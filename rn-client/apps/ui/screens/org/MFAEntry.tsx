// The second step of a member sign-in: the six-digit code.
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { ZelButton } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';
import { confirmSignInCode } from '../../cloud/session';
import { useDefaultPageStyle } from '../../shell/hooks';
import { t } from '../../shell/i18n';
import { ScreenFrame } from '../ScreenFrame';
import { cloudFailureText, type OrgRouteParams } from './orgRoutes';
import { FormField } from './FormField';

/**
 * Shared by the cut in `codeOf`, the field's `maxLength` and the test that enables submitting, so
 * the three cannot disagree.
 */
export const MFA_CODE_LENGTH = 6;

/** Only digits are kept, at most six. */
export const codeOf = (text: string) => text.replace(/\D/g, '').slice(0, MFA_CODE_LENGTH);

/**
 * Takes over from `SignInScreen`, which hands on the ticket and the destination as route
 * parameters. The ticket and the typed code are confirmed together, and success replaces this
 * screen with that destination.
 */
export function MFAEntry() {
  const navigation = useNavigation<{ replace(screen: string, params?: object): void }>();
  const params = useRoute().params as (OrgRouteParams & { ticket?: string }) | undefined;
  const styles = useDefaultPageStyle();
  const { colors, fonts } = useTheme();
  const [code, setCode] = useState('');
  const [failure, setFailure] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  // The length alone decides, because `codeOf` has already dropped everything but digits: `12-34`
  // becomes `1234`, four long, and stays incomplete.
  const complete = code.length === MFA_CODE_LENGTH;

  const submit = async () => {
    // The keyboard's submit also ends up here without passing the button, so the button's disabled
    // conditions are repeated. Without a ticket nothing is sent.
    if (!complete || busy || !params?.ticket) return;
    setBusy(true);
    setFailure(undefined);
    try {
      await confirmSignInCode(params.ticket, code);
      navigation.replace(params.next ?? 'OrgHome', params.nextParams);
    } catch (error) {
      // A 401 or 403 gives the wrong-code text, other failures the general one. The typed code
      // stays in the field.
      setFailure(cloudFailureText(error, 'mob_org_code_wrong'));
    } finally {
      // Runs after a refusal too; otherwise the button would stay disabled and the code could not
      // be tried again.
      setBusy(false);
    }
  };

  return (
    <ScreenFrame title={t('mob_org_code_title')} testID="mfa-entry">
      <ScrollView style={styles.scrollView} contentContainerStyle={styles.contentContainer}>
        <Text style={[fonts.t5_regular, { color: colors.font_primary, marginBottom: 12 }]}>{t('mob_org_code_hint')}</Text>
        <FormField
          label={t('mob_org_code_title')}
          value={code}
          onChangeText={(text) => setCode(codeOf(text))}
          inputMode="numeric"
          maxLength={MFA_CODE_LENGTH}
          autoComplete="one-time-code"
          error={failure}
          testID="mfa-code"
          onSubmitEditing={() => void submit()}
        />
        <ZelButton title={t('common_dialog_ok_button')} onPress={() => void submit()} disabled={!complete || busy} testID="mfa-submit" />
      </ScrollView>
    </ScreenFrame>
  );
}
