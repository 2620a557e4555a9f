import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { NoInternetConnection } from '../components/NoInternetConnection';
import { RootHome } from './RootHome';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page of the app. Android opens pages upwards; iOS slides them in. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'default',
      }}
    >
      <Stack.Screen name="Home" component={RootHome} />
      <Stack.Screen name="NoInternetConnection" component={NoInternetConnection} />
    </Stack.Navigator>
  );
}
