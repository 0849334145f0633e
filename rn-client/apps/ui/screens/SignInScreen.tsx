// Member sign-in of the organisation edition (filled in by the cloud requests).
import { ScreenFrame } from './ScreenFrame';
import { t } from '../shell/i18n';

export function SignInScreen() {
  return <ScreenFrame title={t('common_login_account_button')} testID="sign-in">{null}</ScreenFrame>;
}
