import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { Bootstrap } from './src/Bootstrap';

registerRootComponent(Bootstrap);
