import { View } from 'react-native';
import { useTheme } from '@rn-basic/theme';
import { FailureView, GlobalHeader } from '../shell/components';
import { t } from '../shell/i18n';

/** The window could not reach the privileged process: it says so, and Retry loads the page again. */
export function BridgeFailureScreen({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <View testID="bridge-failure-screen" style={{ flex: 1, backgroundColor: colors.bg_1 }}>
      <GlobalHeader title={t('common_view_settings')} />
      <FailureView message={t('remoteConfig_retry_title')} onRetry={onRetry} />
    </View>
  );
}
