// The exported page starts the configuration request itself (public/index.html). Its address must
// be the one the app asks for, or the app's client would not take it: the script this step bundles
// into the page, run with the facts it writes, against the app's own rule (build settings, then
// the request path).
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { resolveBuildSettings } from '../src/core/config/resolveBuildSettings';
import { configAddress } from '../src/core/network/configAddress';
import { buildFacts, earlyScripts, readBuildFacts, withBuildFacts, withEarlyScripts } from './webBuildFacts';

const template = fs.readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');
// The scripts the build writes into the page, bundled from the app's code as the build does.
const scripts = earlyScripts();

/** Runs the built page's head script with the given facts and query; yields the addresses requested. */
function requestedByPage(facts: string | undefined, search: string): string[] {
  const html = withEarlyScripts(facts === undefined ? template : withBuildFacts(template, facts), scripts);
  const island = /<script id="quorvel-build" type="application\/json">([^<]*)<\/script>/.exec(html)?.[1];
  if (island === undefined) throw new Error('the page has no build facts element');
  const [, script = ''] = /<script id="quorvel-early-request">([\s\S]*?)<\/script>/.exec(html) ?? [];
  const requested: string[] = [];
  const window: Record<string, unknown> = {
    location: { search },
    fetch: (url: string, init: { method?: string; cache?: string }) => {
      requested.push(`${init.method} ${init.cache} ${url}`);
      return Promise.resolve({});
    },
  };
  const context = vm.createContext({
    window,
    document: { getElementById: (id: string) => (id === 'quorvel-build' ? { textContent: island } : null) },
  });
  vm.runInContext(script, context);
  return requested;
}

/** What the app asks for with the same build and page. */
function requestedByApp(extra: unknown, search: string): string {
  const { configBaseUrl } = resolveBuildSettings(extra, search);
  return `GET no-store ${configAddress(configBaseUrl)}`;
}

describe("the page's early configuration request", () => {
  const preview = { configBaseUrl: 'http://127.0.0.1:8090', preview: true };
  const published = { configBaseUrl: 'https://config.example.com/app/', preview: false };
  const named = encodeURIComponent('http://127.0.0.1:9000/cfg/tabs');

  it.each([
    ['a preview build without ?config=', preview, ''],
    ['a preview build with ?config=', preview, `?config=${named}`],
    ['a preview build with ?config= among other parameters', preview, `?a=1&config=${named}&b=2`],
    ['a preview build with two ?config=: the first counts', preview, `?config=${named}&config=http://x.test`],
    ['a preview build with ?config= of trailing slashes', preview, '?config=http%3A%2F%2Fh.test%2Fa%2F%2F'],
    ['a preview build with a ?config= that is no web address', preview, '?config=ftp%3A%2F%2Fh.test'],
    ['a preview build with a ?config= that does not decode', preview, '?config=%E0%A4%A'],
    ['a preview build with an empty ?config=', preview, '?config='],
    ['a published build, which ignores ?config=', published, `?config=${named}`],
    ['a build whose server is no web address', { configBaseUrl: 'ftp://h.test', preview: true }, ''],
  ])('asks for what the app asks for: %s', (_label, extra, search) => {
    expect(requestedByPage(buildFacts(extra), search)).toEqual([requestedByApp(extra, search)]);
  });

  it('asks for nothing in a page exported without the facts (the island left empty)', () => {
    expect(requestedByPage(undefined, `?config=${named}`)).toEqual([]);
  });

  it('writes the facts so that no address can end the script element', () => {
    const facts = buildFacts({ configBaseUrl: 'http://h.test/</script><script>alert(1)', preview: false });
    expect(facts).not.toContain('<');
    const html = withBuildFacts(template, facts);
    expect(JSON.parse(/"application\/json">([^<]*)</.exec(html)?.[1] ?? '')).toEqual({
      configBaseUrl: 'http://h.test/</script><script>alert(1)',
      preview: false,
    });
  });
});

describe("the build's facts in its page", () => {
  it.each([
    ['the template, as a plain export leaves it', template, undefined],
    [
      'a page the build step wrote',
      withBuildFacts(template, buildFacts({ configBaseUrl: 'https://config.example.com', preview: false })),
      { configBaseUrl: 'https://config.example.com', preview: false },
    ],
    ['a page without the island', '<!doctype html><html><head></head></html>', undefined],
    [
      'an island that is no JSON',
      template.replace(/(application\/json">)[^<]*/, '$1{"configBaseUrl":'),
      undefined,
    ],
  ])('reads %s', (_label, html, facts) => {
    expect(readBuildFacts(html)).toEqual(facts);
  });

  // A site owner builds what README says: a web export that skips the facts step would ship a page
  // that asks for nothing before the app's code has loaded.
  it('README names npm run build:web for every browser build, a build for your own server included', () => {
    const readme = fs.readFileSync(path.join(__dirname, '../README.md'), 'utf8');
    const exports = Array.from(readme.matchAll(/expo export[^`\n]*/g), ([command]) => command);
    expect(exports.filter((command) => !/--platform (android|ios)\b/.test(command))).toEqual([]);
    expect(readme).toMatch(/QUORVEL_CONFIG_URL=https:\/\/\S+ npm run build:web/);
  });
});
