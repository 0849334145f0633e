// The device-settings (profile) app: the root provider around the profile navigator.
import './profileSetup';
import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { ThemeMode } from '@rn-basic/theme';
import type { BasicNavigationContainerProps } from '../shell/navigation';
import { WebPageRoute } from '../screens/WebPageRoute';
import type { DeviceInfo } from '../shell/deviceInfo';
import { ZelNavigationContainer } from '../shell/navigation';
import { ProfileHome } from '../screens/ProfileHome';
import { SignInScreen } from '../screens/org/SignInScreen';
import { MFAEntry } from '../screens/org/MFAEntry';
import { DeviceMessagesScreen } from '../screens/org/DeviceMessagesScreen';
import { DeviceInfoProvider } from '../shell/deviceContext';
import { EPage } from '../model/settingsModules';
import { SceneModeScreen } from '../screens/hub/SceneModeScreen';
import { DeviceLinkageScreen, LINKAGE_RULE_SCREEN } from '../screens/hub/DeviceLinkageScreen';
import { LinkageRuleScreen } from '../screens/hub/LinkageRuleScreen';
import { HubChimeScreen } from '../screens/hub/HubChimeScreen';
import { LightScreen } from '../screens/light/LightScreen';
import { LinkedDevicesScreen } from '../screens/light/LinkedDevicesScreen';
import { EventSearchScreen } from '../screens/nvr/EventSearchScreen';
import { DayNightScreen, IrLightScreen, PirLevelScreen } from '../screens/channel/choicePages';
import { IftttScreen, PushScreen } from '../screens/channel/pushPages';
import { SmartDetectionScreen } from '../screens/channel/SmartDetectionScreen';
import { SoundLightAlarmScreen } from '../screens/channel/SoundLightAlarmScreen';
import { AlarmScheduleScreen } from '../screens/channel/AlarmScheduleScreen';
import { FlowCountScreen, HeatMapScreen } from '../screens/channel/countingPages';
import { VideoLifeTimeScreen } from '../screens/channel/VideoLifeTimeScreen';
import { ZelAppRootProvider } from './ZelAppRootProvider';

/**
 * Where the profile app starts. Only two of the navigator's routes can be named here; the others
 * are reached by navigating from a screen.
 */
export interface ProfileRouter {
  /** The first screen; the home unless given. */
  initialRouteName?: 'ProfileHome' | 'WebPage';
  /**
   * Initial params for the WebPage route, used only when `initialRouteName` is 'WebPage'. With the
   * home as first screen they are dropped.
   */
  params?: Record<string, unknown>;
}

/**
 * One navigator for the life of the module, so that a render of ProfileNavigator does not replace
 * the component type and remount the open screens.
 */
const Stack = createStackNavigator();

// The settings pages by the page member their modules open.
const SETTINGS_PAGES: readonly [string, ComponentType][] = [
  [EPage.SceneMode, SceneModeScreen],
  [EPage.DeviceLinkage, DeviceLinkageScreen],
  [LINKAGE_RULE_SCREEN, LinkageRuleScreen],
  [EPage.HubChime, HubChimeScreen],
  [EPage.Light, LightScreen],
  [EPage.LinkedDevices, LinkedDevicesScreen],
  [EPage.EventLogsQueryByText, EventSearchScreen],
  [EPage.IrLight, IrLightScreen],
  [EPage.SmartDetection, SmartDetectionScreen],
  [EPage.SoundLightAlarm, SoundLightAlarmScreen],
  [EPage.Push, PushScreen],
  [EPage.IFTTT, IftttScreen],
  [EPage.AlarmSchedule, AlarmScheduleScreen],
  [EPage.PirLevel, PirLevelScreen],
  [EPage.DayNight, DayNightScreen],
  [EPage.FlowCount, FlowCountScreen],
  [EPage.HeatMap, HeatMapScreen],
  [EPage.VideoLifeTime, VideoLifeTimeScreen],
];

/**
 * Registers the fixed routes and one route per SETTINGS_PAGES entry. The entry's page name serves
 * as both route name and React key, so each must differ from the others and from the fixed names:
 * React Navigation refuses two screens of one name in a navigator.
 */
function ProfileNavigator({ router }: { router: ProfileRouter }) {
  // An empty router gives ProfileHome and no params; { initialRouteName: 'WebPage', params: { a: 1
  // } } opens WebPage with { a: 1 }. The initial route counts only when the navigator first
  // mounts, so a later change of `router` does not move the user.
  return (
    <Stack.Navigator initialRouteName={router.initialRouteName ?? 'ProfileHome'} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="ProfileHome" component={ProfileHome} />
      {/* A recorder's channel: the same home, for the channel its route names. */}
      <Stack.Screen name="ChannelHome" component={ProfileHome} />
      {SETTINGS_PAGES.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="MFAEntry" component={MFAEntry} />
      <Stack.Screen name="DeviceMessages" component={DeviceMessagesScreen} />
      <Stack.Screen
        name="WebPage"
        component={WebPageRoute}
        initialParams={router.initialRouteName === 'WebPage' ? router.params : undefined}
      />
    </Stack.Navigator>
  );
}

/**
 * Props common to both apps. DefaultApp takes this with `import type`, which is erased, so the
 * default app does not run profileSetup through it; a value import from here would.
 */
export interface AppProps {
  mode: ThemeMode;
  onReady?: () => void;
  navigationRef?: BasicNavigationContainerProps['navigationRef'];
}

/**
 * Wraps the navigator in the device's context as well as the root provider. The device sits above
 * the container, so the home, the settings pages and screens pushed later read the same
 * `deviceInfo` without passing it in route params. ChannelHome differs only in the channel its
 * route names.
 */
export function ProfileApp({
  router,
  deviceInfo,
  mode,
  onReady,
  navigationRef,
}: AppProps & { router: ProfileRouter; deviceInfo: DeviceInfo }) {
  return (
    <ZelAppRootProvider mode={mode}>
      <DeviceInfoProvider value={deviceInfo}>
        <ZelNavigationContainer.Default onReady={onReady} navigationRef={navigationRef}>
          <ProfileNavigator router={router} />
        </ZelNavigationContainer.Default>
      </DeviceInfoProvider>
    </ZelAppRootProvider>
  );
}
