import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appStore, DEFAULT_PRIMARY_COLOR } from '../core/store/AppStore';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import { TitleBar, type TitleBarSize } from './TitleBar';

const noSettings = { getString: () => '' };

async function renderBar(size: TitleBarSize, onBack = () => {}) {
  await render(
    <AppLocalizationsProvider languageCode="en">
      <TitleBar
        title="Second page"
        onBack={onBack}
        backTestID="back"
        settings={noSettings}
        size={size}
        testID="bar"
      />
    </AppLocalizationsProvider>,
  );
}

afterEach(() => {
  appStore.primaryColors = DEFAULT_PRIMARY_COLOR;
});

describe('TitleBar', () => {
  it.each<TitleBarSize>(['regular', 'compact'])(
    '%s: the title is the heading, spaced from the chevron on the start side only; "Back" leaves',
    async (size) => {
      const left: string[] = [];
      await renderBar(size, () => left.push('back'));
      const style = StyleSheet.flatten(screen.getByRole('header', { name: 'Second page' }).props.style);
      // Left and right would stay put in the browser's right to left.
      expect(style).toMatchObject({ marginStart: 8 });
      expect(style).not.toHaveProperty('marginLeft');
      expect(style).not.toHaveProperty('marginRight');
      await fireEvent.press(screen.getByLabelText('Back'));
      expect(left).toEqual(['back']);
    },
  );

  it('repaints itself when the primary colour changes', async () => {
    await renderBar('compact');
    const background = () => StyleSheet.flatten(screen.getByTestId('bar').props.style).backgroundColor;
    expect(background()).toBe('rgba(25, 92, 221, 1)');
    await act(() => appStore.setPrimaryColor(0xffff0000));
    expect(background()).toBe('rgba(255, 0, 0, 1)');
  });
});
