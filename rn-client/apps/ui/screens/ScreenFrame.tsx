// A screen of the interface: its header (Back, or Close at the root) over its content.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useTheme } from '@rn-basic/theme';
import { GlobalHeader, useScreenBack } from '../shell/components';
import { closeThisWindow } from '../bridge/platformAPI';
import { sdkLog } from '@rn-basic/log';

export function ScreenFrame({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  const back = useScreenBack();
  // The close is not awaited, so a rejection is caught and logged here instead of going unhandled.
  const close = () => {
    closeThisWindow().catch((error) => sdkLog.error({ tag: 'SDK', message: 'the window did not close', error }));
  };
  // back decides which button the header gets: when it is set, onClose is undefined; when it is
  // missing, close takes its place, so the two are not offered together.
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colors.bg_1 }}>
      <GlobalHeader title={title} onBack={back} onClose={back ? undefined : close} />
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
