import { MemoryStorage } from '../../platform/storage/MemoryStorage';
import { SETTINGS_PREFIX, SettingsStore } from './SettingsStore';

describe('SettingsStore', () => {
  it('answers reads from memory after open, with defaults for unset keys', async () => {
    const storage = new MemoryStorage({
      [`${SETTINGS_PREFIX}url`]: '"https://example.com"',
      [`${SETTINGS_PREFIX}IS_FIRST_TIME`]: 'false',
      [`${SETTINGS_PREFIX}broken`]: '{not json',
      'someone-else': '"x"',
    });
    const settings = new SettingsStore(storage);
    await settings.open();
    expect(settings.getString('url')).toBe('https://example.com');
    expect(settings.getBool('IS_FIRST_TIME', true)).toBe(false);
    expect(settings.getString('missing')).toBe('');
    expect(settings.getString('missing', 'en')).toBe('en');
    expect(settings.getBool('missing')).toBe(false);
    expect(settings.has('broken')).toBe(false);
    expect(settings.has('someone-else')).toBe(false);
  });

  it.each([
    ['a text', 'hello', 'hello'],
    ['the empty text', '', ''],
    ['the text "null"', 'null', ''],
    ['true', true, true],
    ['false', false, false],
  ])('stores %s', async (_label, value, expected) => {
    const storage = new MemoryStorage();
    const settings = new SettingsStore(storage);
    const write = settings.setValue('k', value);
    // Visible before the write completes.
    expect(settings.snapshot().k).toBe(expected);
    await write;
    const reopened = new SettingsStore(storage);
    await reopened.open();
    expect(reopened.snapshot().k).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a number', 5],
    ['an object', {}],
    ['a list', []],
  ])('refuses %s and stores nothing', async (_label, value) => {
    const storage = new MemoryStorage();
    const settings = new SettingsStore(storage);
    await settings.setValue('k', 'before');
    await expect(settings.setValue('k', value)).rejects.toThrow(/Invalid value for "k"/);
    expect(settings.getString('k')).toBe('before');
    expect(storage.entries.get(`${SETTINGS_PREFIX}k`)).toBe('"before"');
  });

  it('never hands out a value of the other kind', async () => {
    const settings = new SettingsStore(new MemoryStorage());
    await settings.setValue('flag', true);
    await settings.setValue('text', 'true');
    expect(settings.getString('flag', 'd')).toBe('d');
    expect(settings.getBool('text')).toBe(false);
  });

  it('removes a key', async () => {
    const storage = new MemoryStorage();
    const settings = new SettingsStore(storage);
    await settings.setValue('k', 'v');
    await settings.remove('k');
    expect(settings.has('k')).toBe(false);
    expect(storage.entries.size).toBe(0);
  });
});
