import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NoInternetConnection } from '../components/NoInternetConnection';
import { DashBoardScreen } from '../screens/DashBoardScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { useAppServices } from '../services/AppServicesContext';
import { RootHome } from './RootHome';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Pages that no start opens before its first web view are evaluated when they are first shown, not
// with the app's code: each is still in the bundle, and React Navigation asks for its component
// the first time the page is drawn.
/* eslint-disable @typescript-eslint/no-require-imports -- a require here is evaluated on first use */
const later = {
  WebScreen: () => (require('../screens/WebScreen') as typeof import('../screens/WebScreen')).WebScreen,
  AboutUsScreen: () =>
    (require('../screens/AboutUsScreen') as typeof import('../screens/AboutUsScreen')).AboutUsScreen,
  WalkThroughScreen1: () =>
    (require('../screens/WalkThroughScreen1') as typeof import('../screens/WalkThroughScreen1'))
      .WalkThroughScreen1,
  WalkThroughScreen2: () =>
    (require('../screens/WalkThroughScreen2') as typeof import('../screens/WalkThroughScreen2'))
      .WalkThroughScreen2,
  WalkThroughScreen3: () =>
    (require('../screens/WalkThroughScreen3') as typeof import('../screens/WalkThroughScreen3'))
      .WalkThroughScreen3,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Every page of the app. Android opens pages upwards; iOS slides them in. */
export function RootNavigator() {
  const { platform } = useAppServices();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        animation: platform === 'android' ? 'fade_from_bottom' : 'default',
      }}
    >
      <Stack.Screen name="Home" component={RootHome} />
      <Stack.Screen name="NoInternetConnection" component={NoInternetConnection} />
      <Stack.Screen name="DashBoardScreen" component={DashBoardScreen} />
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
      <Stack.Screen name="WebScreen" getComponent={later.WebScreen} />
      <Stack.Screen name="WalkThroughScreen1" getComponent={later.WalkThroughScreen1} />
      <Stack.Screen name="WalkThroughScreen2" getComponent={later.WalkThroughScreen2} />
      <Stack.Screen name="WalkThroughScreen3" getComponent={later.WalkThroughScreen3} />
      <Stack.Screen name="AboutUsScreen" getComponent={later.AboutUsScreen} />
    </Stack.Navigator>
  );
}
