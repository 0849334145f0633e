// A settings page around one record: its header, a spinner while it loads,
// the failure with Retry, then the page's content.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { RnMessageKey } from '@rn-assets/i18n/keys';
import { AsyncBoundary } from '../../shell/components';
import { useDefaultPageStyle } from '../../shell/hooks';
import { t } from '../../shell/i18n';
import { failureTextOf } from '../failureText';
import { ScreenFrame } from '../ScreenFrame';
import type { PageRecord } from './usePageRecord';

/** The page's title: the message key its module handed over. */
export function usePageTitle(fallback: RnMessageKey): string {
  const params = useRoute().params as { i18n?: RnMessageKey } | undefined;
  return t(params?.i18n ?? fallback);
}

export function RecordScreen<Value>({
  title,
  record,
  testID,
  children,
}: {
  title: string;
  record: PageRecord<Value>;
  testID: string;
  children: (value: Value) => ReactNode;
}) {
  const styles = useDefaultPageStyle();
  return (
    <ScreenFrame title={title} testID={testID}>
      <ScrollView style={styles.scrollView} contentContainerStyle={styles.contentContainer}>
        <AsyncBoundary state={record.state} failureText={failureTextOf}>
          {(loaded) => children(record.value ?? loaded)}
        </AsyncBoundary>
        <View style={styles.bottomSpacer} />
      </ScrollView>
    </ScreenFrame>
  );
}
