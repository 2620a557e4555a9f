import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppLocalizationsProvider, useAppLocalizations, useTranslate } from './AppLocalizationsProvider';

function Label() {
  const translate = useTranslate();
  const table = useAppLocalizations();
  return <Text>{table ? translate('lbl_yes') : 'no table'}</Text>;
}

describe('AppLocalizationsProvider', () => {
  it('loads the table of the language it is given, again at each change', async () => {
    const { rerender } = await render(
      <AppLocalizationsProvider languageCode="en">
        <Label />
      </AppLocalizationsProvider>,
    );
    expect(await screen.findByText('Yes')).toBeTruthy();
    await rerender(
      <AppLocalizationsProvider languageCode="de">
        <Label />
      </AppLocalizationsProvider>,
    );
    expect(await screen.findByText('Ja')).toBeTruthy();
  });

  it('loads Hebrew for the stored code "iw"', async () => {
    await render(
      <AppLocalizationsProvider languageCode="iw">
        <Label />
      </AppLocalizationsProvider>,
    );
    expect(await screen.findByText('כן')).toBeTruthy();
  });

  it('gives no table for a language outside the nineteen', async () => {
    await render(
      <AppLocalizationsProvider languageCode="xx">
        <Label />
      </AppLocalizationsProvider>,
    );
    expect(await screen.findByText('no table')).toBeTruthy();
  });
});
