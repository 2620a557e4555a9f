/**
 * The parameter checks of the page's calls: each method's parameters are read by one of these
 * before anything runs. A check either gives the typed value or names the first thing wrong
 * (`params.kind: expected one of …`); unknown keys are refused too, so a misspelt key never
 * passes as an absent one. Plain functions rather than a schema library: about twenty small
 * objects of texts, switches and short lists, read on one side only (the app's), and nothing to
 * add to the app's bundle.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

export type Check<T> = (value: unknown, path: string) => Checked<T>;

const ok = <T>(value: T): Checked<T> => ({ ok: true, value });
const wrong = (path: string, what: string): Checked<never> => ({ ok: false, problem: `${path}: ${what}` });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text of `min` to `max` characters, optionally matching `pattern`. */
export function text(
  max: number,
  { min = 0, pattern }: { min?: number; pattern?: RegExp } = {},
): Check<string> {
  return (value, path) => {
    if (typeof value !== 'string') return wrong(path, 'expected a text');
    if (value.length < min)
      return wrong(
        path,
        min === 1 ? 'expected a text that is not empty' : `expected at least ${min} characters`,
      );
    if (value.length > max) return wrong(path, `expected at most ${max} characters`);
    if (pattern && !pattern.test(value)) return wrong(path, 'not in the expected form');
    return ok(value);
  };
}

export function oneOf<const T extends string>(choices: readonly T[]): Check<T> {
  return (value, path) =>
    typeof value === 'string' && (choices as readonly string[]).includes(value)
      ? ok(value as T)
      : wrong(path, `expected one of ${choices.join(', ')}`);
}

export const flag: Check<boolean> = (value, path) =>
  typeof value === 'boolean' ? ok(value) : wrong(path, 'expected true or false');

export function list<T>(entry: Check<T>, { min = 0, max }: { min?: number; max: number }): Check<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) return wrong(path, 'expected a list');
    if (value.length < min) return wrong(path, `expected at least ${min} entries`);
    if (value.length > max) return wrong(path, `expected at most ${max} entries`);
    const out: T[] = [];
    for (const [i, item] of value.entries()) {
      const read = entry(item, `${path}[${i}]`);
      if (!read.ok) return read;
      out.push(read.value);
    }
    return ok(out);
  };
}

/** An object of texts, keyed by texts: at most `max` entries. */
export function textMap(
  key: Check<string>,
  entry: Check<string>,
  max: number,
): Check<Record<string, string>> {
  return (value, path) => {
    if (!isRecord(value)) return wrong(path, 'expected an object');
    const keys = Object.keys(value);
    if (keys.length === 0) return wrong(path, 'expected at least one entry');
    if (keys.length > max) return wrong(path, `expected at most ${max} entries`);
    const out: Record<string, string> = {};
    for (const name of keys) {
      const readKey = key(name, `${path} key`);
      if (!readKey.ok) return readKey;
      const read = entry(value[name], `${path}.${name}`);
      if (!read.ok) return read;
      out[name] = read.value;
    }
    return ok(out);
  };
}

/** One key of an object: its check, whether it may be absent, and the type it reads to (`_t`). */
interface Field<T, O extends boolean> {
  check: Check<T>;
  optional: O;
  readonly _t?: T;
}

export const required = <T>(check: Check<T>): Field<T, false> => ({ check, optional: false });
export const optional = <T>(check: Check<T>): Field<T, true> => ({ check, optional: true });

type Shape = Record<string, Field<unknown, boolean>>;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
export type ShapeValue<S extends Shape> = {
  [K in keyof S as S[K]['optional'] extends true ? never : K]: ValueOf<S[K]>;
} & { [K in keyof S as S[K]['optional'] extends true ? K : never]?: ValueOf<S[K]> };

/**
 * An object with exactly these keys (the optional ones may be absent or undefined); `refine` adds a
 * rule over the whole object.
 */
export function shape<S extends Shape>(
  fields: S,
  refine?: (value: ShapeValue<S>) => string | undefined,
): Check<ShapeValue<S>> {
  return (value, path) => {
    if (!isRecord(value)) return wrong(path, 'expected an object');
    for (const key of Object.keys(value)) {
      if (!(key in fields)) return wrong(`${path}.${key}`, 'not a parameter of this method');
    }
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(fields)) {
      const given = value[key];
      if (given === undefined) {
        if (field.optional) continue;
        return wrong(`${path}.${key}`, 'missing');
      }
      const read = field.check(given, `${path}.${key}`);
      if (!read.ok) return read;
      out[key] = read.value;
    }
    const result = out as ShapeValue<S>;
    const problem = refine?.(result);
    return problem === undefined ? ok(result) : wrong(path, problem);
  };
}

/** No parameters: nothing, null or an empty object. */
export const none: Check<Record<string, never>> = (value, path) => {
  if (value === undefined || value === null) return ok({});
  if (isRecord(value) && Object.keys(value).length === 0) return ok({});
  return wrong(path, 'this method takes no parameters');
};
