/*
 * Draws the title bar over test services and checks its spacing, its back action, its colour and
 * its mirroring. Styles are flattened before they are compared, because the bar passes them as
 * arrays. Colour is changed through the store and direction through the context, the two sources
 * the bar listens to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import { LayoutDirectionContext } from '../platform/layoutDirection/useLayoutDirection';
import { TitleBar, type TitleBarSize } from './TitleBar';
import { renderWithServices } from '../../test/services';

/**
 * The English localisation provider is what names the chevron "Back", the label that the press
 * below looks for.
 */
async function renderBar(size: TitleBarSize, onBack = () => {}) {
  return renderWithServices(
    <AppLocalizationsProvider languageCode="en">
      <TitleBar title="Second page" onBack={onBack} backTestID="back" size={size} testID="bar" />
    </AppLocalizationsProvider>,
  );
}

describe('TitleBar', () => {
  // The compact chevron's touch box reaches to 1 from the title, which keeps 8 from its picture.
  it.each<[TitleBarSize, number]>([
    ['regular', 8],
    ['compact', 1],
  ])(
    '%s: the title is the heading, spaced from the chevron on the start side only; "Back" leaves',
    async (size, marginStart) => {
      // A list instead of a flag, so that a second call for one press would fail the comparison.
      const left: string[] = [];
      await renderBar(size, () => left.push('back'));
      const style = StyleSheet.flatten(screen.getByRole('header', { name: 'Second page' }).props.style);
      // Left and right would stay put in the browser's right to left.
      expect(style).toMatchObject({ marginStart });
      expect(style).not.toHaveProperty('marginLeft');
      expect(style).not.toHaveProperty('marginRight');
      await fireEvent.press(screen.getByLabelText('Back'));
      expect(left).toEqual(['back']);
    },
  );

  it('repaints itself when the primary colour changes', async () => {
    const { services } = await renderBar('compact');
    // Looks the bar up again at each call, so the second reading sees the redrawn style.
    const background = () => StyleSheet.flatten(screen.getByTestId('bar').props.style).backgroundColor;
    expect(background()).toBe('rgba(25, 92, 221, 1)');
    await act(() => services.appStore.setPrimaryColor(0xffff0000));
    expect(background()).toBe('rgba(255, 0, 0, 1)');
  });

  it.each([
    ['ltr', 'chevron-back', 'left'],
    ['rtl', 'chevron-forward', 'right'],
  ] as const)(
    'laid out %s, the chevron points to the start edge and the title stands at it',
    async (direction, icon, align) => {
      // The direction comes from the context, so each row sets its own without touching the
      // platform's layout setting.
      await renderWithServices(
        <LayoutDirectionContext.Provider value={direction}>
          <AppLocalizationsProvider languageCode="en">
            <TitleBar title="Second page" onBack={() => {}} backTestID="back" />
          </AppLocalizationsProvider>
        </LayoutDirectionContext.Provider>,
      );
      // The vector icon draws its glyph as a text, hidden from screen readers ("Back" names the button).
      const glyph = String.fromCodePoint(Number(Ionicons.glyphMap[icon]));
      // Searching inside the button ties the glyph to the chevron, and `getByText` throws if the
      // other chevron was drawn.
      expect(
        within(screen.getByTestId('back')).getByText(glyph, { includeHiddenElements: true }),
      ).toBeTruthy();
      const title = StyleSheet.flatten(screen.getByRole('header', { name: 'Second page' }).props.style);
      // `textAlign` names a physical side, unlike `marginStart`, so the expected value must change
      // with the direction.
      expect(title.textAlign).toBe(align);
    },
  );
});
