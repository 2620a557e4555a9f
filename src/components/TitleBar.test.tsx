import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import { TitleBar, type TitleBarSize } from './TitleBar';
import { renderWithServices } from '../../test/services';

const noSettings = { getString: () => '' };

async function renderBar(size: TitleBarSize, onBack = () => {}) {
  return renderWithServices(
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
    const { services } = await renderBar('compact');
    const background = () => StyleSheet.flatten(screen.getByTestId('bar').props.style).backgroundColor;
    expect(background()).toBe('rgba(25, 92, 221, 1)');
    await act(() => services.appStore.setPrimaryColor(0xffff0000));
    expect(background()).toBe('rgba(255, 0, 0, 1)');
  });
});
