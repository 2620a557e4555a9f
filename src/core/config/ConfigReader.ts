/** One problem found while reading a configuration document. */
export interface ConfigProblem {
  path: string;
  message: string;
}

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Where a value sits in the document, e.g. `tabs[2].id`. Built lazily: a step keeps its key or
 * index, and the text is only made when a problem is reported, so reading a large document makes
 * no path texts.
 */
export class JsonPath {
  private constructor(
    private readonly parent: JsonPath | undefined,
    /** The key of this step, or undefined for an index step. */
    private readonly name: string | undefined,
    private readonly position: number,
  ) {}

  static readonly root = new JsonPath(undefined, '', -1);

  /** A path given as text ('' is the document itself). */
  static of(path: JsonPath | string | undefined): JsonPath {
    if (path === undefined || path === '') return JsonPath.root;
    return typeof path === 'string' ? new JsonPath(undefined, path, -1) : path;
  }

  key(key: string): JsonPath {
    return new JsonPath(this, key, -1);
  }

  index(i: number): JsonPath {
    return new JsonPath(this, undefined, i);
  }

  toString(): string {
    const own =
      this.name === undefined
        ? `[${this.position}]`
        : this.parent === undefined || this.parent === JsonPath.root
          ? this.name
          : `.${this.name}`;
    return this.parent === undefined ? own : this.parent.toString() + own;
  }
}

export type RecordReader<T> = (json: unknown, path: JsonPath, reader: ConfigReader) => T;

/**
 * The reading rules of the configuration records. A strict reader (no problem list) throws at the
 * first value of the wrong JSON type, with the path and what was found in its message; a collecting
 * reader notes every problem, leaves the value absent and reads on.
 */
export class ConfigReader {
  /**
   * With `trackKeys`: every object the reader took as a record, with its path and the keys it
   * asked for, so a checker can name the keys the app never reads.
   */
  readonly keysRead?: Map<JsonObject, { path: string; keys: Set<string> }>;

  constructor(
    readonly problems?: ConfigProblem[],
    options: { trackKeys?: boolean } = {},
  ) {
    if (options.trackKeys) this.keysRead = new Map();
  }

  private track(obj: JsonObject, path: JsonPath | undefined, key?: string): void {
    if (!this.keysRead) return;
    let entry = this.keysRead.get(obj);
    if (!entry) {
      entry = { path: path?.toString() ?? '', keys: new Set() };
      this.keysRead.set(obj, entry);
    }
    if (key !== undefined) entry.keys.add(key);
  }

  /** Reports a problem at `path`: thrown by a strict reader, noted by a collecting one. */
  problem(path: JsonPath, message: string): void {
    const at = path.toString();
    if (!this.problems) throw new Error(`${at === '' ? 'document' : at}: ${message}`);
    this.problems.push({ path: at, message });
  }

  /** Reports a value of the wrong kind at `path`. */
  wrong(path: JsonPath, expected: string, found: unknown): void {
    this.problem(path, `expected ${expected}, found ${describe(found)}`);
  }

  /** The record's own object, or undefined (after a problem) when it is not one. */
  object(json: unknown, path: JsonPath): JsonObject | undefined {
    if (isObject(json)) {
      this.track(json, path);
      return json;
    }
    this.wrong(path, 'an object', json);
    return undefined;
  }

  /** The value under an own key of `obj` (undefined when missing), as the reader sees it. */
  value(obj: JsonObject, key: string): unknown {
    this.track(obj, undefined, key);
    return hasOwn.call(obj, key) ? obj[key] : undefined;
  }

  /** A text key: a string, or absent for a missing key or null. */
  text(obj: JsonObject, key: string, path: JsonPath): string | undefined {
    const value = this.value(obj, key);
    if (value == null) return undefined;
    if (typeof value === 'string') return value;
    this.wrong(path.key(key), 'a string', value);
    return undefined;
  }

  /** A record key: read with the member's reader, or absent for a missing key or null. */
  record<T>(obj: JsonObject, key: string, path: JsonPath, read: RecordReader<T>): T | undefined {
    const value = this.value(obj, key);
    if (value == null) return undefined;
    const at = path.key(key);
    if (!isObject(value)) {
      this.wrong(at, 'an object', value);
      return undefined;
    }
    return read(value, at, this);
  }

  /** A list key: an array of objects read in order, or absent for a missing key or null. */
  list<T>(obj: JsonObject, key: string, path: JsonPath, read: RecordReader<T>): T[] | undefined {
    const value = this.value(obj, key);
    if (value == null) return undefined;
    const at = path.key(key);
    return this.elements(value, at, read);
  }

  /** An array whose every element is an object, read in order. */
  elements<T>(value: unknown, at: JsonPath, read: RecordReader<T>): T[] | undefined {
    if (!Array.isArray(value)) {
      this.wrong(at, 'an array', value);
      return undefined;
    }
    const out: T[] = [];
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (!isObject(element)) this.wrong(at.index(i), 'an object', element);
      else out.push(read(element, at.index(i), this));
    }
    return out;
  }

  /** Reads the text keys into `target`, in the order given. */
  texts<T extends object>(
    target: T,
    obj: JsonObject,
    keys: readonly (keyof T & string)[],
    path: JsonPath,
  ): T {
    const fields = target as Record<string, unknown>;
    if (this.keysRead) {
      for (const key of keys) fields[key] = this.text(obj, key, path);
      return target;
    }
    // The same rule as `text`, without the bookkeeping: this loop reads most of a document.
    for (const key of keys) {
      const value = hasOwn.call(obj, key) ? obj[key] : undefined;
      if (typeof value === 'string') fields[key] = value;
      else {
        if (value != null) this.wrong(path.key(key), 'a string', value);
        fields[key] = undefined;
      }
    }
    return target;
  }
}

/** The reader that throws at the first problem. */
export const strictReader = new ConfigReader();

/** Writes the text fields in the order given: an absent value as null, or left out when `onlyWhenPresent`. */
export function writeTexts<T extends object>(
  out: JsonObject,
  record: T,
  keys: readonly (keyof T & string)[],
  onlyWhenPresent = false,
): JsonObject {
  const fields = record as Record<string, unknown>;
  for (const key of keys) {
    const value = fields[key];
    if (value !== undefined) out[key] = value;
    else if (!onlyWhenPresent) out[key] = null;
  }
  return out;
}
