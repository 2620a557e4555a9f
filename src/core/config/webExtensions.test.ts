/*
 * Checks how the web view's switches are read, first from a decoded document and then from the
 * text kept in the settings. The first suite looks at both the switches and the reported problems.
 * The second goes through webExtensions, which returns the switches alone and falls back to the
 * defaults when the text cannot be parsed.
 */
import { CACHED_DOCUMENT_KEY } from '../network/cachedStart';
import { DEFAULT_WEB_EXTENSIONS, readWebExtensions, webExtensions } from './webExtensions';

const doc = (section: unknown) => ({ appconfiguration: {}, quorvel_extensions: section });

describe('readWebExtensions', () => {
  // Each row names only the switches that differ from the defaults, then the exact problem texts.
  // In the row with spaced hosts the commas give three pieces: two are trimmed, lowered and freed
  // of a final dot, and the empty third is skipped without a problem.
  it.each<[string, unknown, object, string[]]>([
    ['no section', { appconfiguration: {} }, {}, []],
    ['an empty section', doc({}), {}, []],
    ['only the cached start', doc({ cachedStart: 'true' }), {}, []],
    ['popups in a sheet', doc({ popups: 'sheet' }), { popups: 'sheet' }, []],
    ['popups spelt out as the default', doc({ popups: 'default' }), {}, []],
    [
      'popups of an unknown kind',
      doc({ popups: 'tab' }),
      {},
      ['quorvel_extensions.popups: "sheet" or "default", not "tab"'],
    ],
    ['popups as a boolean', doc({ popups: true }), {}, ['quorvel_extensions.popups: expected a text']],
    ['sign-in in the system session', doc({ signIn: 'system' }), { systemSignIn: true }, []],
    [
      'sign-in hosts, spaced and in capitals',
      doc({ signIn: 'system', signInHosts: ' Login.Example.com , sso.partner.example., ' }),
      { systemSignIn: true, signInHosts: ['login.example.com', 'sso.partner.example'] },
      [],
    ],
    [
      'a sign-in host written as an address',
      doc({ signInHosts: 'https://login.example.com/, ok.example.org' }),
      { signInHosts: ['ok.example.org'] },
      ['quorvel_extensions.signInHosts: "https://login.example.com/" is not a host name'],
    ],
    ['a section that is a list', doc(['popups']), {}, []],
    ['not a document', 'popups', {}, []],
  ])('%s', (_label, json, expected, problems) => {
    // The defaults are merged in, so a row also proves that the switches it does not name were
    // left alone.
    expect(readWebExtensions(json)).toEqual({
      extensions: { ...DEFAULT_WEB_EXTENSIONS, ...expected },
      problems,
    });
  });
});

describe('webExtensions: the kept document', () => {
  // Answers only for the kept document's key, so reading the switches from another key would give
  // the defaults.
  const store = (text: string) => ({ getString: (key: string) => (key === CACHED_DOCUMENT_KEY ? text : '') });

  it('reads the switches of the document the last fetch kept, and the defaults without one', () => {
    expect(webExtensions(store(JSON.stringify(doc({ popups: 'sheet' })))).popups).toBe('sheet');
    expect(webExtensions(store(''))).toEqual(DEFAULT_WEB_EXTENSIONS);
    // This text is cut off in the middle, so JSON.parse throws and the defaults stand in.
    expect(webExtensions(store('{"appconfiguration": '))).toEqual(DEFAULT_WEB_EXTENSIONS);
    // A new kept document is read afresh.
    expect(webExtensions(store(JSON.stringify(doc({ signIn: 'system' })))).systemSignIn).toBe(true);
  });
});
