import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/** A side of the screen that a system bar or a rounded corner may cover. */
export type ScreenEdge = keyof EdgeInsets;

export const ALL_EDGES: readonly ScreenEdge[] = ['top', 'right', 'bottom', 'left'];

/** The insets left once these edges' are kept clear: theirs become 0. */
function withEdgesKept(insets: EdgeInsets, kept: readonly ScreenEdge[]): EdgeInsets {
  const rest = { ...insets };
  for (const edge of kept) rest[edge] = 0;
  return rest;
}

/**
 * Tells every view inside that these edges are kept clear already: their insets read 0 there. A
 * view that keeps an edge clear (the app bar under the status bar, a bottom bar over the home
 * indicator) wraps what it holds in this, so nothing inside counts that inset a second time.
 */
export function EdgesKept({ edges, children }: { edges: readonly ScreenEdge[]; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { top, right, bottom, left } = insets;
  const rest = useMemo(
    () => withEdgesKept({ top, right, bottom, left }, edges),
    // The edges are given as a literal at each use: compared by what they name.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [top, right, bottom, left, edges.join()],
  );
  return <SafeAreaInsetsContext.Provider value={rest}>{children}</SafeAreaInsetsContext.Provider>;
}

interface SafeEdgesProps {
  /** The edges this view pads by their insets (those not kept clear further out). */
  edges: readonly ScreenEdge[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A view padded by the insets of the given edges that no view further out keeps clear, and that
 * tells the views inside those edges are kept: each inset is counted once however deep screens nest.
 */
export function SafeEdges({ edges, style, testID, children }: SafeEdgesProps) {
  const insets = useSafeAreaInsets();
  const padding = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
  };
  return (
    <View testID={testID} style={[styles.fill, style, padding]}>
      <EdgesKept edges={edges}>{children}</EdgesKept>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
