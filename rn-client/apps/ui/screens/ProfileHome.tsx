// The home of a device's settings: what the device is and can do, from the
// device itself; a failing device shows its failure with Retry.
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { memberSession } from '../cloud/session';
import { Group, ZelCell, DEFAULT_CELL_VALUE } from '@rn-basic/components';
import { platformAPI } from '../bridge/platformAPI';
import { AsyncBoundary, useAsync } from '../shell/components';
import type { DeviceAbilities, MobileDeviceSummary } from '@infrastructure/mobileWindowRecords';
import { getAbility } from '../model/ability';
import { ESTORAGE } from '../model/storeNames';
import { windowStores } from '../model/stores';
import type { DeviceInfo } from '../shell/deviceInfo';
import { useDefaultPageStyle } from '../shell/hooks';
import { t } from '../shell/i18n';
import { ScreenFrame } from './ScreenFrame';

interface HomeData {
  summary: MobileDeviceSummary;
  ability: DeviceAbilities;
}

// Failures that mean the device cannot be reached now.
const UNREACHABLE = new Set(['E_DEVICE_NOT_CONNECTED', 'E_KQ_RSP_CONNECT_FAILED', 'E_KQ_RSP_TIMEOUT', 'E_WINDOW_REQUEST_TIMEOUT']);

export function failureTextOf(error: unknown): string {
  const symbol = (error as { symbol?: unknown } | null)?.symbol;
  return typeof symbol === 'string' && UNREACHABLE.has(symbol) ? t('common_device_offline_tip') : t('remoteConfig_retry_title');
}

export async function loadHome({ handleId }: DeviceInfo): Promise<HomeData> {
  const summary = await platformAPI.post<MobileDeviceSummary>({
    url: 'device/getDeviceSummary',
    data: { cmd: 'getDeviceSummary' },
    handleId,
  });
  const ability = await getAbility(handleId);
  // Kept where the settings modules read it.
  windowStores[ESTORAGE.REMOTE_CONFIG].getState().patch({ ability });
  return { summary, ability: ability.value };
}

export function ProfileHome({ deviceInfo }: { deviceInfo: DeviceInfo }) {
  const styles = useDefaultPageStyle();
  const navigation = useNavigation<{ navigate(screen: string, params?: object): void }>();
  const load = useCallback(() => loadHome(deviceInfo), [deviceInfo]);
  const state = useAsync(load, [load]);
  const title = state.status === 'done' ? state.value.summary.name : t('common_view_settings');
  return (
    <ScreenFrame title={title} testID="profile-home">
      <ScrollView style={styles.scrollView} contentContainerStyle={styles.contentContainer}>
        <AsyncBoundary state={state} failureText={failureTextOf}>
          {({ summary, ability }) => {
            const channel = deviceInfo.channel >= 0 ? summary.channels.find((entry) => entry.index === deviceInfo.channel) : undefined;
            return (
              <>
                <Group testID="device-group">
                  <ZelCell testID="cell-name" title={t('remoteConfig_general_DeviceName')} value={summary.name || DEFAULT_CELL_VALUE} />
                  {deviceInfo.channel >= 0 ? (
                    <ZelCell
                      testID="cell-channel"
                      title={t('common_nvr_channel_number', { s1: deviceInfo.channel + 1 })}
                      value={channel?.name || DEFAULT_CELL_VALUE}
                    />
                  ) : null}
                  <ZelCell testID="cell-model" title={t('common_Model')} value={ability.model || DEFAULT_CELL_VALUE} />
                  <ZelCell
                    testID="cell-firmware"
                    title={t('remoteConfig_general_FwVersion')}
                    value={ability.firmware || DEFAULT_CELL_VALUE}
                  />
                  {deviceInfo.channel < 0 && ability.channelAbility.length > 0 ? (
                    <ZelCell testID="cell-channels" title={t('mob_channels_title')} value={String(ability.channelAbility.length)} />
                  ) : null}
                </Group>
                <View style={{ height: 16 }} />
                <Group testID="organisation-group">
                  <ZelCell
                    testID="cell-messages"
                    title={t('mob_org_messages_title')}
                    onPress={() => {
                      const params = { deviceId: summary.uid, channel: deviceInfo.channel };
                      // Without an organisation session the sign-in comes first, then the messages.
                      if (memberSession.isSignedIn()) navigation.navigate('DeviceMessages', params);
                      else navigation.navigate('SignIn', { next: 'DeviceMessages', nextParams: params });
                    }}
                  />
                </Group>
              </>
            );
          }}
        </AsyncBoundary>
      </ScrollView>
    </ScreenFrame>
  );
}
