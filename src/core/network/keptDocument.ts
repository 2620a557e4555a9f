// The kept document and this app's extension section of the document, as the cached start and the
// browser page's early frame read them (the page bundles this file: it imports nothing).

/**
 * The optional section of the document with this app's own extensions. Apps that do not know it
 * ignore it like any unknown section; a document without it behaves as it always did.
 */
export const EXTENSIONS_SECTION = 'quorvel_extensions';

/** Keys of the extension section; values are texts like everywhere else in the document. */
export const EXTENSION_KEYS = { cachedStart: 'cachedStart' } as const;

/** The settings key under which the last good document is kept whole, as its JSON text. */
export const CACHED_DOCUMENT_KEY = 'quorvel_cached_document';

/**
 * Longer documents are not kept (and an older kept one is dropped): Android's storage cannot read
 * back a value of 2 MB or more, and a settings store that cannot open loses every setting.
 */
export const MAX_KEPT_DOCUMENT_CHARS = 500_000;

interface QuorvelExtensions {
  /** The next start opens the site from the kept document while the fresh one loads. */
  cachedStart: boolean;
}

export interface ExtensionsReading {
  extensions: QuorvelExtensions;
  /** Values of the wrong kind, by path; each one leaves its switch off. */
  problems: string[];
}

/**
 * Reads the extension section of a decoded document. A switch is on only when its text is exactly
 * "true"; keys this app does not know are ignored, so newer documents still read.
 */
export function readExtensions(json: unknown): ExtensionsReading {
  const extensions: QuorvelExtensions = { cachedStart: false };
  const problems: string[] = [];
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { extensions, problems };
  const section = (json as Record<string, unknown>)[EXTENSIONS_SECTION];
  if (section === undefined || section === null) return { extensions, problems };
  if (typeof section !== 'object' || Array.isArray(section)) {
    problems.push(`${EXTENSIONS_SECTION}: expected an object`);
    return { extensions, problems };
  }
  const cached = (section as Record<string, unknown>)[EXTENSION_KEYS.cachedStart];
  if (cached !== undefined && cached !== null && typeof cached !== 'string') {
    problems.push(`${EXTENSIONS_SECTION}.${EXTENSION_KEYS.cachedStart}: expected a text`);
  }
  extensions.cachedStart = cached === 'true';
  return { extensions, problems };
}
