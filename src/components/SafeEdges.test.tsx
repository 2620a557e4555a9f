/*
 * Nests one `SafeEdges` in another under fixed insets, then compares the inner view's padding with
 * the insets still visible inside it. Together they show which view consumed each side.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { SafeEdges, type ScreenEdge } from './SafeEdges';

/**
 * The four insets differ, so a mix-up of two sides cannot pass.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 10, bottom: 34, left: 20 },
};

/**
 * Prints the insets as a view inside both wrappers sees them, in the order top, right, bottom,
 * left.
 */
function Insets() {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return <Text testID="insets">{[top, right, bottom, left].join(' ')}</Text>;
}

const padding = (testID: string) => {
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = StyleSheet.flatten(
    screen.getByTestId(testID).props.style,
  );
  return [paddingTop, paddingRight, paddingBottom, paddingLeft].map((v: unknown) => v ?? 0);
};

describe('SafeEdges', () => {
  // In the second row the outer view takes right 10 and left 20, so the inner one finds 0 there
  // and pads only bottom 34. Neither names the top, so its 47 is left over.
  it.each<[string, ScreenEdge[], ScreenEdge[], number[], string]>([
    // outer edges, inner edges, the inner view's padding, the insets left for what is inside it
    ['a screen alone', [], ['top', 'right', 'bottom', 'left'], [47, 10, 34, 20], '0 0 0 0'],
    [
      'sides outside, bottom inside',
      ['left', 'right'],
      ['left', 'right', 'bottom'],
      [0, 0, 34, 0],
      '47 0 0 0',
    ],
    ['every edge outside', ['top', 'right', 'bottom', 'left'], ['top', 'bottom'], [0, 0, 0, 0], '0 0 0 0'],
  ])('%s: each inset is padded once however deep', async (_, outer, inner, innerPadding, left) => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SafeEdges edges={outer} testID="outer">
          <SafeEdges edges={inner} testID="inner">
            <Insets />
          </SafeEdges>
        </SafeEdges>
      </SafeAreaProvider>,
    );
    expect(padding('inner')).toEqual(innerPadding);
    expect(screen.getByTestId('insets')).toHaveTextContent(left);
  });
});
