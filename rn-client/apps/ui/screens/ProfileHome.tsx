// The home of a device's settings (and of each channel a recorder lists):
// what the device is, then the modules its profile offers, from the device
// itself; a failing device shows its failure with Retry.
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { memberSession } from '../cloud/session';
import { Group, ZelCell, DEFAULT_CELL_VALUE } from '@rn-basic/components';
import { sdkLog } from '@rn-basic/log';
import { platformAPI, showDeviceConfigWindow } from '../bridge/platformAPI';
import { AsyncBoundary, useAsync } from '../shell/components';
import type { DeviceAbilities, MobileDeviceSummary } from '@infrastructure/mobileWindowRecords';
import { getAbility } from '../model/ability';
import { fillFeaturesStore, offeredModules } from '../model/features';
import { profileOf } from '../model/profiles';
import type { LoaderContext } from '../model/settingsModules';
import { ESTORAGE } from '../model/storeNames';
import { windowStores } from '../model/stores';
import { useLoaderContext } from '../shell/deviceContext';
import { useDefaultPageStyle } from '../shell/hooks';
import { t } from '../shell/i18n';
import { failureTextOf } from './failureText';
import { ModuleList } from './home/ModuleList';
import { ScreenFrame } from './ScreenFrame';

/**
 * Passed on so that failureTextOf can also be imported from this module.
 */
export { failureTextOf };

/**
 * What a finished load hands to the render. The ability is the bare record, already taken out of
 * the wrapper that getAbility returns.
 */
interface HomeData {
  summary: MobileDeviceSummary;
  ability: DeviceAbilities;
}

/**
 * Asks for the summary first and the ability second, then fills both stores before it resolves.
 * The render depends on that order, since it reads the features from the store and not from the
 * result. If either request rejects, neither store is written and the rejection goes to the
 * caller.
 */
export async function loadHome({ handleId, channel }: LoaderContext): Promise<HomeData> {
  const summary = await platformAPI.post<MobileDeviceSummary>({
    url: 'device/getDeviceSummary',
    data: { cmd: 'getDeviceSummary' },
    handleId,
  });
  // The whole result goes into the remote configuration store under the key ability, while the
  // features store and the returned data take only its value.
  const ability = await getAbility(handleId);
  // Kept where the settings modules read it.
  windowStores[ESTORAGE.REMOTE_CONFIG].getState().patch({ ability });
  // The features of the channel shown decide what its home offers.
  fillFeaturesStore(ability.value, channel);
  return { summary, ability: ability.value };
}

export function ProfileHome() {
  const styles = useDefaultPageStyle();
  const context = useLoaderContext();
  // Taken apart into two plain values so that the load below depends on them and not on the
  // identity of the context object.
  const { handleId, channel: shownChannel } = context;
  const navigation = useNavigation<{ navigate(screen: string, params?: object): void }>();
  // The callback keeps its identity until the device or the channel changes, and it is the only
  // dependency handed to useAsync. Without useCallback that dependency would be a new function on
  // every render.
  const load = useCallback(() => loadHome({ handleId, channel: shownChannel }), [handleId, shownChannel]);
  const state = useAsync(load, [load]);
  // Searches by the entry's index field and not by array position, so gaps or another order in the
  // summary do no harm. The result is undefined when the channel is not listed.
  const channelName = (summary: MobileDeviceSummary) => summary.channels.find((entry) => entry.index === shownChannel)?.name;
  // Until the load is done, and also when it fails, the general title stands. Afterwards a channel
  // shows its own name, or the device's name if the summary does not list it.
  const title =
    state.status === 'done'
      ? shownChannel >= 0
        ? (channelName(state.value.summary) ?? state.value.summary.name)
        : state.value.summary.name
      : t('common_view_settings');
  return (
    <ScreenFrame title={title} testID="profile-home">
      <ScrollView style={styles.scrollView} contentContainerStyle={styles.contentContainer}>
        <AsyncBoundary state={state} failureText={failureTextOf}>
          {({ summary, ability }) => {
            // The kind comes from the ability record just loaded, so the profile cannot be chosen
            // before the load has finished.
            const { template, profile } = profileOf(ability.kind, shownChannel);
            // getState() takes a snapshot without subscribing, so a later change to the store does
            // not by itself render the home again. The value is current because loadHome filled it
            // before the state became done.
            const modules = offeredModules(profile, windowStores[ESTORAGE.FEATURES].getState().value);
            // Channels count from 0 internally and from 1 on screen, so channel 0 is labelled 1.
            // The channel count is left out for 'nvr', whose profile already contains the channel
            // list. The cell for more settings appears only when no template matched, that is,
            // with the fallback profile.
            return (
              <>
                <Group testID="device-group">
                  <ZelCell testID="cell-name" title={t('remoteConfig_general_DeviceName')} value={summary.name || DEFAULT_CELL_VALUE} />
                  {shownChannel >= 0 ? (
                    <ZelCell
                      testID="cell-channel"
                      title={t('common_nvr_channel_number', { s1: shownChannel + 1 })}
                      value={channelName(summary) || DEFAULT_CELL_VALUE}
                    />
                  ) : null}
                  <ZelCell testID="cell-model" title={t('common_Model')} value={ability.model || DEFAULT_CELL_VALUE} />
                  <ZelCell
                    testID="cell-firmware"
                    title={t('remoteConfig_general_FwVersion')}
                    value={ability.firmware || DEFAULT_CELL_VALUE}
                  />
                  {shownChannel < 0 && ability.channelAbility.length > 0 && template !== 'nvr' ? (
                    <ZelCell testID="cell-channels" title={t('mob_channels_title')} value={String(ability.channelAbility.length)} />
                  ) : null}
                </Group>
                <View style={{ height: 16 }} />
                <ModuleList modules={modules} context={context} />
                {template === undefined ? (
                  <Group testID="more-group">
                    <ZelCell
                      testID="cell-more-settings"
                      title={t('mobset_more_settings')}
                      onPress={() => {
                        // Opening the window is asynchronous and nothing awaits it, so a failure
                        // is caught and logged here; the home stays as it is.
                        showDeviceConfigWindow(handleId, shownChannel).catch((error) =>
                          sdkLog.error({ tag: 'home', message: 'the settings window did not open', error }),
                        );
                      }}
                    />
                  </Group>
                ) : null}
                <Group testID="organisation-group">
                  <ZelCell
                    testID="cell-messages"
                    title={t('mob_org_messages_title')}
                    onPress={() => {
                      // The same parameters serve both routes: directly for the messages, or
                      // handed to the sign-in as nextParams. The session is checked at the press,
                      // not at render, so signing in meanwhile counts.
                      const params = { deviceId: summary.uid, channel: shownChannel };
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
