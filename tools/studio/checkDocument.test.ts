/*
 * Holds checkDocument against the command it wraps: the same bytes go through `main` directly and
 * through checkDocument, and both must give the same findings in the same order. The documents are
 * the shipped examples, a broken fixture, text that is not JSON and one crafted to mix a problem
 * with warnings. Further tests pin how a line is split into path and message, and that warnings
 * stay out of the summary.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { main } from '../cli/quorvelConfig';
import { checkDocument } from './checkDocument';

const root = join(__dirname, '../..');
const encode = (text: string) => new TextEncoder().encode(text);

/** What `quorvel-config check` prints for these bytes, without its summary and count lines. */
async function printedFindings(bytes: Uint8Array): Promise<string[]> {
  const lines: string[] = [];
  await main(['check', 'doc.json'], {
    // One call may carry several lines, so the text is split before the lines are judged one by
    // one.
    out: (t) => lines.push(...t.split('\n')),
    err: () => {},
    readFile: async () => bytes,
  });
  // A first line of 'ok' means there are no problems, so only warnings are kept and the summary
  // falls away. Otherwise the last line is the count, and everything before it is a finding.
  if (lines[0] === 'ok') return lines.filter((line) => line.startsWith('warning: '));
  return lines.slice(0, -1);
}

const app = {
  app_name: 'Shop',
  appLanuguage: 'en',
  isSplashScreen: 'false',
  isJavascriptEnable: 'true',
  isZoomFunctionality: 'false',
  header_style: 'left',
};
/**
 * Gives one problem, the colour, and three warnings: navigation_style, and the tab's status and
 * url. The empty app_id is reported as neither.
 */
const crafted = JSON.stringify({
  appconfiguration: { ...app, navigation_style: 'tabs' },
  theme: { themeStyle: 'Custom', customColor: '#12zz45' },
  onesignal_configuration: { app_id: '' },
  tabs: [{ title: 'Mail', url: 'ftp://files.example', status: '2' }],
});
/**
 * Read while the module loads, because it.each needs its rows before any test runs. A new .json
 * file in config/examples joins by itself.
 */
const documents: [string, string][] = [
  ...readdirSync(join(root, 'config/examples'))
    .filter((name) => name.endsWith('.json'))
    .map((name): [string, string] => [name, readFileSync(join(root, 'config/examples', name), 'utf8')]),
  ['broken fixture', readFileSync(join(root, 'test/fixtures/config/broken.json'), 'utf8')],
  ['not JSON', '{"appconfiguration": {'],
  ['a bad custom colour, an unknown key and a list entry of another address', crafted],
];

describe('the studio check', () => {
  it.each(documents)('reads back what quorvel-config check prints for %s', async (_name, text) => {
    const found = await checkDocument(encode(text));
    const lines = [
      ...found.problems.map((p) => `${p.path}: ${p.message}`),
      ...found.warnings.map((w) => `warning: ${w.path}: ${w.message}`),
    ];
    expect(lines).toEqual(await printedFindings(encode(text)));
  });

  it('gives each finding its path, a message that holds ": " included', async () => {
    const found = await checkDocument(encode(crafted));
    // The printed line holds ': ' twice, after the path and after "#12zz45". Only the first may
    // split it, or the message would lose its start.
    expect(found.problems).toEqual([
      {
        path: 'theme.customColor',
        message: 'Invalid colour "#12zz45": expected hexadecimal digits such as "#1b5ddb"',
      },
    ]);
    expect(found.warnings.map((w) => w.path)).toEqual([
      'appconfiguration.navigation_style',
      'tabs[0].status',
      'tabs[0].url',
    ]);
  });

  it('keeps the summary of a document without problems apart from its warnings', async () => {
    const found = await checkDocument(encode(readFileSync(join(root, 'config/examples/tabs.json'), 'utf8')));
    expect(found.problems).toEqual([]);
    expect(found.summary[0]).toMatch(/^sections \(/);
    expect(found.summary.some((line) => line.startsWith('warning'))).toBe(false);
  });
});
