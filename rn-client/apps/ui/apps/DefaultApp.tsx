// The default app: the navigation container around the authentication navigator.
import { createStackNavigator } from '@react-navigation/stack';
import type { AppProps } from './ProfileApp';
import { ZelNavigationContainer } from '../shell/navigation';
import { ZelAppRootProvider } from './ZelAppRootProvider';
import { SignInScreen } from '../screens/org/SignInScreen';
import { MFAEntry } from '../screens/org/MFAEntry';
import { OrgHomeScreen } from '../screens/org/OrgHomeScreen';

/**
 * Created once at module level: a navigator built inside a component would be a new component type
 * on each render, and its screens would remount and lose their state.
 */
const Stack = createStackNavigator();

/**
 * With no `initialRouteName` given, the first screen listed is where the stack starts, so moving
 * SignIn down would change what the app opens with.
 */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="MFAEntry" component={MFAEntry} />
      <Stack.Screen name="OrgHome" component={OrgHomeScreen} />
    </Stack.Navigator>
  );
}

/**
 * The root provider stays outside the container so that the screens can use its theme, texts and
 * toasts.
 */
export function DefaultApp({ mode, onReady, navigationRef }: AppProps) {
  return (
    <ZelAppRootProvider mode={mode}>
      <ZelNavigationContainer.Default onReady={onReady} navigationRef={navigationRef}>
        <AuthStack />
      </ZelNavigationContainer.Default>
    </ZelAppRootProvider>
  );
}
