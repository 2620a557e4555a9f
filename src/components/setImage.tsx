import { Image, StyleSheet, View } from 'react-native';
import { assetImages } from './assetImages';
import { cachedImage } from './cachedImage';

/**
 * A header icon from the bundled assets: 18 × 18 in `tint` (white unless the bar is too light for it),
 * 16 of space on every side (50 × 50).
 */
export function setImage(path: string, tint = 'white') {
  const asset = assetImages[path];
  if (asset === undefined) return <View testID="header-icon-missing" style={styles.box} />;
  return <Image testID="header-icon" source={asset} style={[styles.icon, { tintColor: tint }]} />;
}

/**
 * A header icon from a configured picture address, in the same 50 × 50 target as the built-in
 * icons: an unsized network picture would draw at no size at all.
 */
export function setPicture(reference: string | null | undefined) {
  return (
    <View testID="header-picture" style={styles.picture}>
      {cachedImage(reference, undefined, 'contain', 18, 18)}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { margin: 16 },
  icon: { width: 18, height: 18, margin: 16 },
  box: { width: 50, height: 50 },
});
