import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { LayoutDirection } from '../../core/ports/layoutDirection';
import { LayoutDirectionContext } from './useLayoutDirection';

interface Props {
  direction: LayoutDirection;
  children: ReactNode;
}

// react-native-web reads `dir` on a view: it marks the element and lays out every view below in
// that direction, so `start` and `end` styles (marginStart, paddingEnd, start) flip as on the phones.
const DirectedView = View as unknown as ComponentType<ViewProps & { dir: LayoutDirection }>;

/** The view around the whole app that carries its direction. */
export function LayoutDirectionRoot({ direction, children }: Props) {
  return (
    <LayoutDirectionContext.Provider value={direction}>
      <DirectedView dir={direction} style={styles.root}>
        {children}
      </DirectedView>
    </LayoutDirectionContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
