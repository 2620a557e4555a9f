/*
 * Fills the top inset with the colour that `statusBar.setColor` stores. Being a mobx observer, it
 * redraws when that colour changes, without props from its parent.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToCss } from '../../core/color/argb';
import { statusBarColor } from './statusBarColor';

/** Paints the status bar's colour behind the system bar, which the app draws under. */
export const StatusBarBackdrop = observer(function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  const color = statusBarColor.get();
  // Nothing to paint before a colour is set, or where the top inset is 0.
  if (color === undefined || top === 0) return null;
  return (
    <View pointerEvents="none" style={[styles.bar, { height: top, backgroundColor: argbToCss(color) }]} />
  );
});

const styles = StyleSheet.create({ bar: { position: 'absolute', top: 0, left: 0, right: 0 } });
