import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useAppServices } from '../services/AppServicesContext';
import { Loaders } from './Loaders';

/** The configured spinner, centred over the page while the state store's `isLoading` is true. */
export const LoaderOverlay = observer(function LoaderOverlay() {
  const { appStore } = useAppServices();
  if (!appStore.isLoading) return null;
  return (
    <View style={styles.overlay} pointerEvents="none" testID="page-loader">
      <Loaders loaderName={appStore.loaderValues} />
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
