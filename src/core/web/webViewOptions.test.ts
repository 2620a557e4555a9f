/*
 * Checks how stored settings become web view options. Each test fills a new in-memory store
 * through `settingsWith`, builds the options from it and looks at the result. The stored values
 * are texts, so the tables cover spelling and absence as well as on and off.
 */
import { SettingsStore } from '../settings/SettingsStore';
import { MemoryStorage } from '../settings/MemoryStorage';
import { webViewOptions } from './webViewOptions';
import { settingEntries, type SettingValues } from '../../../test/settingEntries';

async function settingsWith(values: SettingValues): Promise<SettingsStore> {
  const settings = new SettingsStore(new MemoryStorage());
  // Each write is awaited before the store is returned, so the options are never built from
  // half-written settings.
  for (const [key, value] of settingEntries(values)) await settings.setValue(key, value);
  return settings;
}

describe('webViewOptions', () => {
  // `as const` keeps the key and option names as literal types, which lets `option` index the
  // option set. "True" and "TRUE" give false because the comparison is exact.
  it.each([
    ['isJavascriptEnable', 'javaScriptEnabled', 'true', true],
    ['isJavascriptEnable', 'javaScriptEnabled', 'True', false],
    ['isJavascriptEnable', 'javaScriptEnabled', 'false', false],
    ['isJavascriptEnable', 'javaScriptEnabled', undefined, false],
    ['isZoomFunctionality', 'zoomEnabled', 'true', true],
    ['isZoomFunctionality', 'zoomEnabled', 'TRUE', false],
    ['IS_COOKIE', 'incognito', 'true', true],
    ['IS_COOKIE', 'incognito', 'false', false],
    ['IS_COOKIE', 'incognito', undefined, false],
  ] as const)('%s = %p gives %s %p', async (key, option, stored, expected) => {
    // An undefined row stores nothing at all, which tests the missing key rather than an empty
    // value.
    const settings = await settingsWith(stored === undefined ? {} : { [key]: stored });
    expect(webViewOptions(settings)[option]).toBe(expected);
  });

  it.each([
    ['', undefined],
    [undefined, undefined],
    ['QuorvelDemo/1.0', 'QuorvelDemo/1.0'],
    ['random', 'random'],
  ])('user agent %p gives %p', async (stored, expected) => {
    const settings = await settingsWith(stored === undefined ? {} : { USER_AGENT: stored });
    expect(webViewOptions(settings).userAgent).toBe(expected);
  });

  it('keeps file pages away from other files and leaves the fixed switches on', async () => {
    const options = webViewOptions(await settingsWith({}));
    // `toMatchObject` compares only the fields listed, also inside `ios`; a change to another one,
    // such as `allowsLinkPreview`, does not fail here.
    expect(options).toMatchObject({
      allowFileAccessFromFileURLs: false,
      mediaPlaybackRequiresUserAction: false,
      javaScriptCanOpenWindowsAutomatically: true,
      cacheEnabled: true,
      ios: {
        allowsInlineMediaPlayback: true,
        sharedCookiesEnabled: false,
        contentInsetAdjustmentBehavior: 'never',
      },
    });
  });
});
