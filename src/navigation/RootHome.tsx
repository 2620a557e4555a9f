import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';
import { NoInternetConnection } from '../components/NoInternetConnection';
import { DataScreen } from '../screens/DataScreen';
import { useAppServices } from '../services/AppServicesContext';

/**
 * The root's home page: the configuration gate while online, the no-connection screen otherwise.
 * Coming back online mounts a new gate, which fetches the configuration again.
 */
export const RootHome = observer(function RootHome() {
  const { appStore } = useAppServices();
  return (
    <SafeAreaView style={styles.page}>
      {appStore.isNetworkAvailable ? <DataScreen /> : <NoInternetConnection />}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
