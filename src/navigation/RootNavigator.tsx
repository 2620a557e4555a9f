import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NoInternetConnection } from '../components/NoInternetConnection';
import { AboutUsScreen } from '../screens/AboutUsScreen';
import { DashBoardScreen } from '../screens/DashBoardScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { WalkThroughScreen1 } from '../screens/WalkThroughScreen1';
import { WalkThroughScreen2 } from '../screens/WalkThroughScreen2';
import { WalkThroughScreen3 } from '../screens/WalkThroughScreen3';
import { WebScreen } from '../screens/WebScreen';
import { useAppServices } from '../services/AppServicesContext';
import { RootHome } from './RootHome';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      <Stack.Screen name="WebScreen" component={WebScreen} />
      <Stack.Screen name="WalkThroughScreen1" component={WalkThroughScreen1} />
      <Stack.Screen name="WalkThroughScreen2" component={WalkThroughScreen2} />
      <Stack.Screen name="WalkThroughScreen3" component={WalkThroughScreen3} />
      <Stack.Screen name="AboutUsScreen" component={AboutUsScreen} />
    </Stack.Navigator>
  );
}
