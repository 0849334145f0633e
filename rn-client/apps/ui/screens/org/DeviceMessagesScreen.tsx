// The device's messages from the organisation service, newest first, under
// the counts of the seven counted alarm kinds. Texts of the service render
// as text.
import { useCallback } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Group, ZelCell } from '@rn-basic/components';
import { useTheme } from '@rn-basic/theme';
import type { RnMessageKey } from '@rn-assets/i18n/keys';
import {
  COUNT_FIELD_OF_ALARM_TYPE,
  MESSAGE_COUNT_FIELDS,
  type DeviceMessageList,
  type DeviceMessageStats,
  type MessageCountField,
} from '@infrastructure/cloudRecords';
import { getDeviceMessageList, getDeviceMessageStats } from '../../cloud/requests';
import { AsyncBoundary, useAsync } from '../../shell/components';
import { useDefaultPageStyle } from '../../shell/hooks';
import { interfaceLanguage, t } from '../../shell/i18n';
import { ScreenFrame } from '../ScreenFrame';
import { cloudFailureText } from './orgRoutes';
import { SCHEDULE_V2_ALARM_TYPE_I18N_MAP } from '../../model/alarmTypes';

/** Each count field's text: that of its alarm kind. */
export const COUNT_FIELD_KEYS = Object.freeze(
  Object.fromEntries(Object.entries(COUNT_FIELD_OF_ALARM_TYPE).map(([type, field]) => [field, SCHEDULE_V2_ALARM_TYPE_I18N_MAP[type]!])),
) as Readonly<Record<MessageCountField, RnMessageKey>>;

export interface DeviceMessagesParams {
  deviceId: string;
  channel: number;
}

function timeText(time: number): string {
  const tag = interfaceLanguage().replace('hk', 'zh-HK').replace('in', 'id');
  try {
    return new Intl.DateTimeFormat(tag, { dateStyle: 'medium', timeStyle: 'short' }).format(time);
  } catch {
    return new Date(time).toISOString();
  }
}

async function loadMessages({ deviceId, channel }: DeviceMessagesParams): Promise<{ stats: DeviceMessageStats; list: DeviceMessageList }> {
  const query = { deviceId, channels: channel >= 0 ? [channel] : undefined, page: 1, pageSize: 50 };
  const [stats, list] = await Promise.all([getDeviceMessageStats(query), getDeviceMessageList(query)]);
  // Newest first, whatever order the service kept.
  return { stats, list: { ...list, items: [...list.items].sort((a, b) => b.time - a.time) } };
}

export function DeviceMessagesScreen() {
  const params = useRoute().params as DeviceMessagesParams;
  const styles = useDefaultPageStyle();
  const { colors, fonts } = useTheme();
  const load = useCallback(() => loadMessages(params), [params]);
  const state = useAsync(load, [load]);
  return (
    <ScreenFrame title={t('mob_org_messages_title')} testID="device-messages">
      <ScrollView style={styles.scrollView} contentContainerStyle={styles.contentContainer}>
        <AsyncBoundary state={state} failureText={(error) => cloudFailureText(error, 'common_login_passowrd_or_usernam_error')}>
          {({ stats, list }) => (
            <>
              <Group testID="message-counts">
                {MESSAGE_COUNT_FIELDS.map((field) => (
                  <ZelCell key={field} testID={`count-${field}`} title={t(COUNT_FIELD_KEYS[field])} value={String(stats[field] ?? 0)} />
                ))}
              </Group>
              <View style={{ height: 16 }} />
              {list.items.length === 0 ? (
                <Text
                  testID="messages-empty"
                  style={[fonts.t5_regular, { color: colors.font_secondary, textAlign: 'center', paddingVertical: 24 }]}
                >
                  {t('device_homebase_event_empty')}
                </Text>
              ) : (
                <Group testID="message-list">
                  {list.items.map((message) => {
                    const field = COUNT_FIELD_OF_ALARM_TYPE[message.alarmType];
                    return (
                      <View key={message.id} testID="message-row" style={{ paddingVertical: 10, paddingHorizontal: 15, gap: 2 }}>
                        <Text style={[fonts.t5_regular, { color: colors.font_primary }]}>{message.title}</Text>
                        <Text style={[fonts.p2, { color: colors.font_secondary }]}>
                          {field ? `${t(COUNT_FIELD_KEYS[field])} · ` : ''}
                          {timeText(message.time)}
                        </Text>
                      </View>
                    );
                  })}
                </Group>
              )}
            </>
          )}
        </AsyncBoundary>
      </ScrollView>
    </ScreenFrame>
  );
}
