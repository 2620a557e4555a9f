// The app's own Unity Ads module (modules/unity-ads) against what the adapter asks of it. The
// adapter's calls and the events it listens to are recorded from the adapter itself, over a module
// that only records; the names each phone's sources register, take and send are read from them. A
// rename on one side (a method, an event, the module's name) fails here instead of leaving a phone
// with the stand-in or an ad whose end never arrives.
import { readFileSync } from 'fs';
import { join } from 'path';
import { unityAdsOver, type UnityAdsSpec } from './unityAds';

const MODULE = join(__dirname, '..', '..', '..', 'modules', 'unity-ads');
const read = (relative: string) => readFileSync(join(MODULE, relative), 'utf8');
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1] ?? '');
const unique = (names: string[]) => [...new Set(names)].sort();

/** What the adapter calls on the module and which events it subscribes to, for one show. */
function adapterUse() {
  const calls: string[] = [];
  const events: string[] = [];
  const module: UnityAdsSpec = {
    initialize: async () => void calls.push('initialize'),
    load: async () => void calls.push('load'),
    show: () => void calls.push('show'),
    addListener: (eventName) => void events.push(eventName),
    removeListeners: () => {},
    getConstants: () => ({}),
  };
  const sdk = unityAdsOver(module);
  void sdk.initialize('game', true);
  void sdk.load('placement');
  sdk.show('placement', { onStart() {}, onClick() {}, onComplete() {}, onFailed() {} });
  return { calls: unique(calls), events: unique(events) };
}

interface NativeSide {
  /** The name the module registers. */
  name: string;
  /** The methods JavaScript can call, and those of them that answer with a promise. */
  methods: string[];
  promiseMethods: string[];
  /** The events the module sends, and on iOS those it declares (RCTEventEmitter sends no other). */
  sent: string[];
  declared?: string[];
}

function android(): NativeSide {
  const source = read('android/src/main/java/com/quorvel/unityads/UnityAdsModule.java');
  const methods = [...source.matchAll(/@ReactMethod\s+public void (\w+)\(([^)]*)\)/g)];
  return {
    name: all(source, /static final String NAME = "(\w+)"/g)[0] ?? '',
    methods: unique(methods.map((m) => m[1] ?? '')),
    promiseMethods: unique(methods.filter((m) => /\bPromise \w+$/.test(m[2] ?? '')).map((m) => m[1] ?? '')),
    sent: unique(all(source, /"(UnityAdsShow\w+)"/g)),
  };
}

function ios(): NativeSide {
  const source = read('ios/RNUnityAds.m');
  const methods = [...source.matchAll(/RCT_EXPORT_METHOD\((\w+)((?:[^()]|\([^()]*\))*)\)/g)];
  const supported = /supportedEvents\s*\{([^}]*)\}/.exec(source)?.[1] ?? '';
  return {
    name: all(source, /RCT_EXPORT_MODULE\((\w+)\)/g)[0] ?? '',
    // RCTEventEmitter, which the module extends, takes NativeEventEmitter's two calls.
    methods: unique([...methods.map((m) => m[1] ?? ''), 'addListener', 'removeListeners']),
    promiseMethods: unique(
      methods
        .filter((m) => /RCTPromiseResolveBlock[\s\S]*RCTPromiseRejectBlock/.test(m[2] ?? ''))
        .map((m) => m[1] ?? ''),
    ),
    sent: unique(all(source, /sendEventWithName:@"(\w+)"/g)),
    declared: unique(all(supported, /@"(\w+)"/g)),
  };
}

describe("the app's Unity Ads module on each phone answers the adapter", () => {
  const used = adapterUse();

  it('the adapter calls initialize, load and show, and listens to the four show events', () => {
    expect(used).toEqual({
      calls: ['initialize', 'load', 'show'],
      events: ['UnityAdsShowClick', 'UnityAdsShowComplete', 'UnityAdsShowFailure', 'UnityAdsShowStart'],
    });
  });

  it.each<[string, () => NativeSide]>([
    ['Android', android],
    ['iOS', ios],
  ])('%s: registered as "UnityAds", with the methods, promises and events the adapter uses', (_os, side) => {
    const native = side();
    expect(native.name).toBe('UnityAds');
    expect(native.methods).toEqual(unique([...used.calls, 'addListener', 'removeListeners']));
    expect(native.promiseMethods).toEqual(['initialize', 'load']);
    expect(native.sent).toEqual(used.events);
    expect(native.declared ?? native.sent).toEqual(used.events);
  });
});
