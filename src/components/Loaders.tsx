/*
 * Turns a loader name into a spinner: `loaderKind` sorts the name into a library kind or one of
 * the app's own, and the matching element gets the same size and colour. A name it does not know
 * leaves the spinner null while the box keeps its height.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Bounce, Circle, CircleFade, Fold, Plane, Wave } from 'react-native-animated-spinkit';
import { loaderKind } from '../core/loaders/loaderKind';
import { useAppServices } from '../services/AppServicesContext';
import { css } from '../theme/colors';
import { OwnSpinner } from './spinners/OwnSpinner';

const SIZE = 30;
/**
 * Indexed directly by the library kind's `spinner`, so the keys must match the names that
 * `loaderKind` gives.
 */
const library = { Plane, Bounce, Wave, Circle, CircleFade, Fold };

interface Props {
  /** The loader style name; any name but the thirteen (exact case) gives an empty box. */
  loaderName?: string | null;
}

/** The configured loading spinner, 30 units in the primary colour, centred in a 150-high box. */
export const Loaders = observer(function Loaders({ loaderName }: Props) {
  const { appStore } = useAppServices();
  // Read while the observer draws, which is what makes a colour change redraw the spinner.
  const color = css(appStore.primaryColors);
  const style = loaderKind(loaderName);
  let spinner = null;
  if (style?.kind.by === 'library') {
    const Spinner = library[style.kind.spinner];
    spinner = (
      <Spinner
        testID={`loader-${loaderName}`}
        size={SIZE}
        color={color}
        style={style.kind.round ? { borderRadius: SIZE / 2 } : undefined}
      />
    );
  } else if (style?.kind.by === 'own') {
    // The wrapper carries the same form of test id as a library spinner, so both kinds are found
    // alike.
    spinner = (
      <View testID={`loader-${loaderName}`}>
        <OwnSpinner kind={style.kind.spinner} size={SIZE} color={color} periodMs={style.periodMs} />
      </View>
    );
  }
  return (
    <View style={styles.area} testID="loaders">
      <View style={styles.box}>{spinner}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flexGrow: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  box: { height: 150, alignItems: 'center', justifyContent: 'center' },
});
