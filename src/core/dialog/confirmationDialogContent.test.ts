/*
 * Checks how stored settings become the exit dialog's texts and picture. Each test fills a real
 * SettingsStore over memory storage, then compares the content built from it with the localised
 * defaults or the stored values.
 */
import { MemoryStorage } from '../settings/MemoryStorage';
import { SettingsStore } from '../settings/SettingsStore';
import { confirmationDialogContent } from './confirmationDialogContent';
import { settingEntries, type SettingValues } from '../../../test/settingEntries';

/**
 * Wraps the key in angle brackets, so an expected "<lbl_no>" shows both that the default was used
 * and which key was asked for.
 */
const translate = (key: string) => `<${key}>`;

async function settingsWith(values: SettingValues): Promise<SettingsStore> {
  const settings = new SettingsStore(new MemoryStorage());
  await settings.open();
  for (const [k, v] of settingEntries(values)) await settings.setValue(k, v);
  return settings;
}

describe('confirmationDialogContent', () => {
  it.each([
    ['nothing stored', {}],
    [
      'empty texts stored (exit section without them)',
      { negative_text: '', positive_text: '', EXIST_TITLE: '' },
    ],
  ])('uses the localised defaults with %s', async (_, values) => {
    const content = confirmationDialogContent(await settingsWith(values), translate);
    // Empty texts give the same result as absent ones because the fallback uses `||`; with `??` a
    // stored "" would leave a blank button.
    expect(content).toEqual({ negativeText: '<lbl_no>', positiveText: '<lbl_yes>', title: '<lbl_logout>' });
  });

  it('uses the configured texts', async () => {
    const settings = await settingsWith({
      negative_text: 'Stay',
      positive_text: 'Leave',
      EXIST_TITLE: 'Bye?',
    });
    expect(confirmationDialogContent(settings, translate)).toEqual({
      negativeText: 'Stay',
      positiveText: 'Leave',
      title: 'Bye?',
    });
  });

  it.each([
    ['true', 'https://x.test/exit.png'],
    ['TRUE', undefined],
    ['True', undefined],
    ['1', undefined],
    ['', undefined],
  ])('enable_image %p gives picture %p', async (enable, expected) => {
    const settings = await settingsWith({ enable_image: enable, exit_image_url: 'https://x.test/exit.png' });
    // The picture address is stored in every case, so only the exact, case-sensitive text "true"
    // decides the outcome.
    expect(confirmationDialogContent(settings, translate).imageUrl).toBe(expected);
  });
});
