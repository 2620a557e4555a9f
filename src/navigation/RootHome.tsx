import { observer } from 'mobx-react-lite';
import { NoInternetConnection } from '../components/NoInternetConnection';
import { ALL_EDGES, SafeEdges } from '../components/SafeEdges';
import { DataScreen } from '../screens/DataScreen';
import { useAppServices } from '../services/AppServicesContext';

/**
 * The root's home page: the configuration gate while online, the no-connection screen otherwise.
 * Coming back online mounts a new gate, which fetches the configuration again. The gate's screens
 * keep the system bars' edges clear themselves (the home screen draws its bar's colour under the
 * status bar), so only the no-connection screen is padded here.
 */
export const RootHome = observer(function RootHome() {
  const { appStore } = useAppServices();
  return appStore.isNetworkAvailable ? (
    <DataScreen />
  ) : (
    <SafeEdges edges={ALL_EDGES}>
      <NoInternetConnection />
    </SafeEdges>
  );
});
