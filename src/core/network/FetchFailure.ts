/** Why a configuration fetch failed; for the debug log (the gate shows one message for all). */
export type FetchFailureKind =
  | 'offline' // the connectivity monitor reports no connection
  | 'cannot-connect' // the request itself failed
  | 'timeout' // no answer in time
  | 'too-large' // the body is larger than the app reads
  | 'bad-status' // a status outside 200 to 206
  | 'bad-data' // the body is not UTF-8, not JSON, not an object, or a value has the wrong JSON type
  | 'bad-value'; // the store sequence refused a value (an absent value where one is needed, a bad colour)

/** The one kind of error a configuration fetch fails with. Its message is the failure text. */
export class FetchFailure extends Error {
  constructor(
    readonly kind: FetchFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FetchFailure';
  }
}

/** The most bytes a configuration answer may have: 4 MiB, far above any real document. */
export const MAX_CONFIG_BYTES = 4 * 1024 * 1024;

const sizeText = (bytes: number): string =>
  bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MiB` : `${bytes} bytes`;

/** The failure of an answer whose body is larger than `maxBytes`. */
export function bodyTooLarge(maxBytes: number, found?: number): FetchFailure {
  const size = found === undefined ? '' : ` (${found} bytes announced)`;
  return new FetchFailure(
    'too-large',
    `The configuration is larger than ${sizeText(maxBytes)}${size}; the app reads at most ${sizeText(maxBytes)}`,
  );
}

function ownText(e: unknown): string {
  if (typeof e !== 'object' || e === null) return String(e);
  const { message, code, name, errors } = e as {
    message?: unknown;
    code?: unknown;
    name?: unknown;
    errors?: unknown;
  };
  // AggregateError (one error per address tried): its own message is often empty.
  const inner = Array.isArray(errors) && errors.length > 0 ? errors.slice(0, 3).map(ownText).join('; ') : '';
  let text = typeof message === 'string' && message !== '' ? message : '';
  if (typeof code === 'string' && code !== '' && !text.includes(code)) text += ` [${code}]`;
  if (inner !== '') text = text.trim() === '' ? inner : `${text} (${inner})`;
  return text.trim() === '' ? String(name ?? 'error') : text.trim();
}

/**
 * An error with the chain of its causes, for the debug log: "fetch failed <- connect ECONNREFUSED
 * 127.0.0.1:9", so a refused connection, a failed name lookup, a time-out or a certificate problem
 * can be told apart where the message alone says only "fetch failed".
 */
export function describeWithCauses(e: unknown): string {
  const parts: string[] = [];
  const seen = new Set<unknown>();
  for (let at: unknown = e; at !== undefined && at !== null && parts.length < 6;) {
    if (seen.has(at)) break;
    seen.add(at);
    const text = ownText(at);
    if (parts[parts.length - 1] !== text) parts.push(text);
    at = typeof at === 'object' ? (at as { cause?: unknown }).cause : undefined;
  }
  return parts.join(' <- ');
}
