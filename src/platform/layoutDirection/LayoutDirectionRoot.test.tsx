/*
 * Checks on a mocked `I18nManager.isRTL` that the phones' root hands its children the running
 * direction through context and ignores its `direction` prop. `Side` prints what the hook returns,
 * so the screen's text is the answer.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager, Text } from 'react-native';
import { LayoutDirectionRoot } from './LayoutDirectionRoot';
import type { LayoutDirection } from '../../core/ports/layoutDirection';
import { useLayoutDirection } from './useLayoutDirection';

function Side() {
  return <Text>{useLayoutDirection()}</Text>;
}

describe('LayoutDirectionRoot (phones)', () => {
  afterEach(() => jest.restoreAllMocks());

  // In the first two rows the two directions differ, as with 'rtl' asked and 'ltr' told.
  it.each<[LayoutDirection, boolean, LayoutDirection]>([
    ['rtl', false, 'ltr'],
    ['ltr', true, 'rtl'],
    ['rtl', true, 'rtl'],
  ])(
    'asked for %s while the app runs right to left: %s, tells the views %s',
    async (asked, runningRtl, told) => {
      // The direction asked for waits for the next start; the views follow the running layout.
      jest.replaceProperty(I18nManager, 'isRTL', runningRtl);
      await render(
        <LayoutDirectionRoot direction={asked}>
          <Side />
        </LayoutDirectionRoot>,
      );
      expect(screen.getByText(told)).toBeTruthy();
    },
  );
});
