/*
 * Checks the path from a decoded document to the bridge's policy. Each case passes through
 * `readBridgeSection` and then `bridgePolicy`, and both the final policy and the paths of the
 * reported problems are compared.
 */
import { DEFAULT_BRIDGE_METHODS } from '../bridge/bridgeMethods';
import { bridgePolicy } from '../bridge/bridgePolicy';
import { readBridgeSection } from './bridgeExtension';

const doc = (bridge: unknown) => ({ quorvel_extensions: { bridge } });
const SITE = 'https://shop.example/start?x=1';

describe('quorvel_extensions.bridge', () => {
  it.each<[string, unknown, { enabled: boolean; origins: string[]; methods: readonly string[] }, string[]]>([
    ['absent: off', undefined, { enabled: false, origins: [], methods: [] }, []],
    [
      '{}: the site’s origin and the default methods',
      {},
      { enabled: true, origins: ['https://shop.example'], methods: DEFAULT_BRIDGE_METHODS },
      [],
    ],
    [
      'origins and methods as listed',
      { origins: ['https://a.example', 'http://localhost:8080'], methods: ['scan', 'app.info', 'scan'] },
      {
        enabled: true,
        origins: ['https://a.example', 'http://localhost:8080'],
        methods: ['scan', 'app.info'],
      },
      [],
    ],
    [
      'non-https origins, paths and unknown methods are left out, by path',
      {
        origins: ['http://a.example', 'https://b.example/shop', 'https://c.example/', 7],
        methods: ['app.info', 'camera.fire'],
        extra: 1,
      },
      { enabled: true, origins: ['https://c.example'], methods: ['app.info'] },
      [
        'quorvel_extensions.bridge.extra',
        'quorvel_extensions.bridge.origins[3]',
        'quorvel_extensions.bridge.origins[0]',
        'quorvel_extensions.bridge.origins[1]',
        'quorvel_extensions.bridge.methods[1]',
      ],
    ],
    [
      'a text instead of an object: off',
      'true',
      { enabled: false, origins: [], methods: [] },
      ['quorvel_extensions.bridge'],
    ],
    [
      'an empty origin list serves no page',
      { origins: [] },
      { enabled: true, origins: [], methods: DEFAULT_BRIDGE_METHODS },
      [],
    ],
  ])('%s', (_name, bridge, policy, paths) => {
    // An undefined case stands for a document with no extension section at all, not for a `bridge`
    // key without a value.
    const reading = readBridgeSection(bridge === undefined ? {} : doc(bridge));
    expect(bridgePolicy(reading.section, SITE)).toEqual(policy);
    // The order counts. Unknown keys come first, then entries that are not texts, then refused
    // origins, which is why `origins[3]` precedes `origins[0]`.
    expect(reading.problems.map((p) => p.path)).toEqual(paths);
  });
});
