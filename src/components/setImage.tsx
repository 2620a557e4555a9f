import { Image, StyleSheet, View } from 'react-native';
import { assetImages } from './assetImages';

/** A header icon from the bundled assets: 18 × 18, white, 16 of space on every side (50 × 50). */
export function setImage(path: string) {
  const asset = assetImages[path];
  if (asset === undefined) return <View testID="header-icon-missing" style={styles.box} />;
  return <Image testID="header-icon" source={asset} style={styles.icon} />;
}

const styles = StyleSheet.create({
  icon: { width: 18, height: 18, margin: 16, tintColor: 'white' },
  box: { width: 50, height: 50 },
});
