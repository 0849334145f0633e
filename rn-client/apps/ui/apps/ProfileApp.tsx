// The device-settings (profile) app: the root provider around the profile navigator.
import './profileSetup';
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
import { ZelAppRootProvider } from './ZelAppRootProvider';

export interface ProfileRouter {
  /** The first screen; the home unless given. */
  initialRouteName?: 'ProfileHome' | 'WebPage';
  params?: Record<string, unknown>;
}

const Stack = createStackNavigator();

function ProfileNavigator({ router, deviceInfo }: { router: ProfileRouter; deviceInfo: DeviceInfo }) {
  return (
    <Stack.Navigator initialRouteName={router.initialRouteName ?? 'ProfileHome'} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="ProfileHome">{() => <ProfileHome deviceInfo={deviceInfo} />}</Stack.Screen>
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

export interface AppProps {
  mode: ThemeMode;
  onReady?: () => void;
  navigationRef?: BasicNavigationContainerProps['navigationRef'];
}

export function ProfileApp({
  router,
  deviceInfo,
  mode,
  onReady,
  navigationRef,
}: AppProps & { router: ProfileRouter; deviceInfo: DeviceInfo }) {
  return (
    <ZelAppRootProvider mode={mode}>
      <ZelNavigationContainer.Default onReady={onReady} navigationRef={navigationRef}>
        <ProfileNavigator router={router} deviceInfo={deviceInfo} />
      </ZelNavigationContainer.Default>
    </ZelAppRootProvider>
  );
}
