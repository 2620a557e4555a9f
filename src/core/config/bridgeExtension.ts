import { BRIDGE_METHODS, isBridgeMethod, type BridgeMethod } from '../bridge/bridgeMethods';
import { bridgeOrigin, bridgePolicy, type BridgePolicy } from '../bridge/bridgePolicy';
import { CACHED_DOCUMENT_KEY, EXTENSIONS_SECTION } from '../network/cachedStart';
import type { SettingsStore } from '../settings/SettingsStore';

/**
 * The bridge's switch in the document's extension section: an object turns it on.
 *
 *   "quorvel_extensions": {
 *     "bridge": {
 *       "origins": ["https://shop.example", "https://www.shop.example"],
 *       "methods": ["app.info", "share", "scan"]
 *     }
 *   }
 *
 * `{}` is enough: the configured site's origin, and the default methods (`DEFAULT_BRIDGE_METHODS`).
 */
export const BRIDGE_KEY = 'bridge';
export const BRIDGE_SECTION_KEYS = { origins: 'origins', methods: 'methods' } as const;

/** The section as written, checked: what `bridgePolicy` turns into the policy. */
interface BridgeSection {
  origins?: string[];
  methods?: BridgeMethod[];
}

interface BridgeSectionReading {
  /** Absent: the bridge is off. */
  section: BridgeSection | undefined;
  /** What the reader left out or could not read, by path. */
  problems: { path: string; message: string }[];
}

const PATH = `${EXTENSIONS_SECTION}.${BRIDGE_KEY}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads `quorvel_extensions.bridge` of a decoded document; entries it cannot use are left out. */
export function readBridgeSection(json: unknown): BridgeSectionReading {
  const problems: BridgeSectionReading['problems'] = [];
  if (!isRecord(json)) return { section: undefined, problems };
  const extensions = json[EXTENSIONS_SECTION];
  if (!isRecord(extensions)) return { section: undefined, problems };
  const value = extensions[BRIDGE_KEY];
  if (value === undefined || value === null || value === false) return { section: undefined, problems };
  if (!isRecord(value)) {
    problems.push({
      path: PATH,
      message: 'expected an object ({} turns the bridge on); the bridge stays off',
    });
    return { section: undefined, problems };
  }
  const section: BridgeSection = {};
  for (const key of Object.keys(value)) {
    if (!Object.values(BRIDGE_SECTION_KEYS).includes(key as 'origins'))
      problems.push({ path: `${PATH}.${key}`, message: 'unknown key, not read by the app' });
  }
  const texts = (key: string): string[] | undefined => {
    const list = value[key];
    if (list === undefined || list === null) return undefined;
    if (!Array.isArray(list)) {
      problems.push({ path: `${PATH}.${key}`, message: 'expected a list of texts' });
      return [];
    }
    return list.flatMap((entry, i) => {
      if (typeof entry === 'string') return [entry.trim()];
      problems.push({ path: `${PATH}.${key}[${i}]`, message: 'expected a text' });
      return [];
    });
  };
  const origins = texts(BRIDGE_SECTION_KEYS.origins);
  if (origins !== undefined) {
    section.origins = [];
    origins.forEach((entry, i) => {
      const origin = bridgeOrigin(entry);
      const path = `${PATH}.${BRIDGE_SECTION_KEYS.origins}[${i}]`;
      if (origin === undefined)
        problems.push({
          path,
          message: `"${entry}" is left out: only https origins (or http on localhost and 127.0.0.1)`,
        });
      else if (origin !== entry.toLowerCase().replace(/\/$/, ''))
        problems.push({
          path,
          message: `"${entry}" is left out: an origin has no path, query or fragment ("${origin}")`,
        });
      else section.origins?.push(origin);
    });
  }
  const methods = texts(BRIDGE_SECTION_KEYS.methods);
  if (methods !== undefined) {
    section.methods = [];
    methods.forEach((entry, i) => {
      if (isBridgeMethod(entry)) {
        if (!section.methods?.includes(entry)) section.methods?.push(entry);
      } else
        problems.push({
          path: `${PATH}.${BRIDGE_SECTION_KEYS.methods}[${i}]`,
          message: `"${entry}" is not a method of the bridge (${BRIDGE_METHODS.join(', ')})`,
        });
    });
  }
  return { section, problems };
}

let lastRead: { text: string; siteUrl: string; policy: BridgePolicy } | undefined;

/**
 * The bridge's policy from the document the app keeps from its last good fetch, for the configured
 * site's address. Read again only when either changed.
 */
export function keptBridgePolicy(settings: Pick<SettingsStore, 'getString'>, siteUrl: string): BridgePolicy {
  const text = settings.getString(CACHED_DOCUMENT_KEY);
  if (lastRead?.text === text && lastRead.siteUrl === siteUrl) return lastRead.policy;
  let section: BridgeSection | undefined;
  if (text !== '') {
    try {
      section = readBridgeSection(JSON.parse(text)).section;
    } catch {
      section = undefined;
    }
  }
  const policy = bridgePolicy(section, siteUrl);
  lastRead = { text, siteUrl, policy };
  return policy;
}
