import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { appStore } from '../core/store/AppStore';
import { css } from '../theme/colors';

/** The page loader, centred over the page while the state store's `isLoading` is true. */
export const LoaderOverlay = observer(function LoaderOverlay() {
  if (!appStore.isLoading) return null;
  return (
    <View
      style={styles.overlay}
      pointerEvents="none"
      testID="page-loader"
      accessibilityLabel={appStore.loaderValues ?? ''}
    >
      <ActivityIndicator size="large" color={css(appStore.primaryColors)} />
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
