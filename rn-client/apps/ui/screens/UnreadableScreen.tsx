import { View } from 'react-native';
import { useTheme } from '@rn-basic/theme';
import { FailureView, GlobalHeader } from '../shell/components';
import { closeThisWindow } from '../bridge/platformAPI';
import { t } from '../shell/i18n';

/** The window was opened with properties it cannot read: it says so and offers Close. */
export function UnreadableScreen() {
  const { colors } = useTheme();
  return (
    <View testID="unreadable-screen" style={{ flex: 1, backgroundColor: colors.bg_1 }}>
      <GlobalHeader title={t('common_view_settings')} onClose={() => void closeThisWindow().catch(() => undefined)} />
      <FailureView message={t('mob_unreadable_view')} />
    </View>
  );
}
