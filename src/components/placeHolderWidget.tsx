import { Image, StyleSheet } from 'react-native';
import type { FitMode } from './FitMode';

const logo = require('../../assets/ic_logo.png');

/** The app logo standing in for a missing or failed picture; "cover" unless a fit is given. */
export function placeHolderWidget(fit?: FitMode, height?: number, width?: number) {
  return (
    <Image
      testID="placeholder-image"
      source={logo}
      resizeMode={fit ?? 'cover'}
      style={[styles.rounded, { height, width }]}
    />
  );
}

const styles = StyleSheet.create({ rounded: { borderRadius: 8, overflow: 'hidden' } });
