import { parse, stringify } from 'lossless-json';

// JSON codec that keeps the kind of every number.
//
// - A number written with a fraction or an exponent (5.0, 2.5, 1e3) decodes to a `Float`, so 5.0 stays 5.0.
// - An integer decodes to a plain JS number. Integers outside ±(2^53 − 1) cannot be held exactly by a JS
//   number; decoding refuses them with a RangeError rather than silently changing their digits.
// - Encoding writes a `Float` back with its fraction (5.0 → "5.0") and a plain number as JS writes it.

/** A floating-point JSON number. Arithmetic works through `valueOf`; `toString` gives its text ("5.0"). */
export class Float {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return floatText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/** A JSON number of either kind: a plain number holds an integer, a `Float` a floating value. */
export type Num = number | Float;

export type JsonMap = Record<string, unknown>;

export function isFloat(value: unknown): value is Float {
  return value instanceof Float;
}

/** The numeric value of a number of either kind. */
export function toNumber(value: Num): number {
  return value instanceof Float ? value.value : value;
}

/** True for a decoded JSON object (not an array, not null, not a Float). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Float);
}

/**
 * Text of a floating value: the shortest text that reads back as the same value, with at least one
 * decimal ("5.0"); exponent form below 1e-6 and from 1e21 on ("1e-7", "1e+21").
 */
export function floatText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

function parseNumber(text: string): number | Float {
  if (/[.eE]/.test(text)) return new Float(Number(text));
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new RangeError(`JSON integer ${text} cannot be held exactly`);
  return n;
}

/** Decodes JSON text. Throws on invalid text and on integers that would lose digits. */
export function decode(text: string): unknown {
  return parse(text, null, {
    parseNumber,
    // Like JSON.parse: a repeated key keeps its last value.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Float) return Number.isFinite(value.value) ? value : null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  // Records of the models are written through their own toJson().
  if (typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

const floatStringifier = {
  test: (value: unknown) => value instanceof Float,
  stringify: (value: unknown) => floatText((value as Float).value),
};

const NUMBER_CHAR = /[-+.eE0-9]/;

/** Whether a number's text is what `encode` writes for the value `decode` reads from it. */
function numberWrittenAsRead(token: string): boolean {
  if (/[.eE]/.test(token)) return floatText(Number(token)) === token;
  return String(Number(token)) === token;
}

/**
 * True when `encode(decode(text))` gives `text` back (checked without decoding): no white space outside
 * strings, no escapes, every number already in the form `encode` writes. False says nothing; a repeated key
 * is not looked for.
 */
export function isEncodedForm(text: string): boolean {
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (inString) {
      if (c === '\\') return false;
      if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      inString = true;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      let end = i + 1;
      while (end < text.length && NUMBER_CHAR.test(text[end]!)) end++;
      if (!numberWrittenAsRead(text.slice(i, end))) return false;
      i = end - 1;
    } else if (c === ' ' || c === '\n' || c === '\r' || c === '\t') {
      return false;
    }
  }
  return !inString;
}

/** Encodes a value as JSON text; `undefined` at the top level gives "null". */
export function encode(value: unknown): string {
  return stringify(value, replacer, undefined, [floatStringifier]) ?? 'null';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof Float) return `float ${value.toString()}`;
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return `string ${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value;
}

/**
 * Reads the fields of a decoded JSON object by kind for the models. An absent key or null gives
 * undefined; a value of another kind throws a TypeError naming the model and the key.
 */
export class FieldReader {
  private readonly map: JsonMap;

  constructor(
    map: unknown,
    private readonly model: string,
  ) {
    if (!isJsonObject(map)) throw new TypeError(`${model}: expected a JSON object, got ${kindOf(map)}`);
    this.map = map;
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  private fail(key: string, kind: string, value: unknown): never {
    throw new TypeError(`${this.model}.${key}: expected ${kind}, got ${kindOf(value)}`);
  }

  /** A figure beyond what can be held exactly (or shown sensibly) is refused as a wrong kind. */
  private sane<T extends Num>(key: string, kind: string, v: T): T {
    return Math.abs(toNumber(v)) <= Number.MAX_SAFE_INTEGER ? v : this.fail(key, kind, v);
  }

  /** A JSON integer only; 5.0 is refused. */
  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return this.sane(key, 'int', v);
    return this.fail(key, 'int', v);
  }

  /** An integer or a floating number, kept as received. */
  num(key: string): Num | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number' || v instanceof Float) return this.sane(key, 'num', v);
    return this.fail(key, 'num', v);
  }

  /** An integer or a floating number, held as floating. */
  double(key: string): Float | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (v instanceof Float) return this.sane(key, 'double', v);
    if (typeof v === 'number') return new Float(this.sane(key, 'double', v));
    return this.fail(key, 'double', v);
  }

  string(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    return this.fail(key, 'string', v);
  }

  /** true or false only; 0 and 1 are refused. */
  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'boolean') return v;
    return this.fail(key, 'bool', v);
  }

  /** An array of strings; a null element stays unset. */
  stringList(key: string): (string | undefined)[] | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return this.fail(key, 'list of string', v);
    return v.map((e: unknown) => {
      if (e === null || e === undefined) return undefined;
      if (typeof e === 'string') return e;
      return this.fail(key, 'list of string', e);
    });
  }

  /** An array of objects, each read by `read`; a null element stays unset. */
  list<T>(key: string, read: (map: JsonMap) => T): (T | undefined)[] | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return this.fail(key, 'list', v);
    return v.map((e: unknown) => (e === null || e === undefined ? undefined : read(e as JsonMap)));
  }
}

/** The kind a field of a result map must have; with "?" it may also be absent or null. */
export type FieldKind = 'num' | 'int' | 'string' | 'bool';

/**
 * Checks the listed fields of an answer's result map by kind, as the models read theirs, and gives the map
 * back; a value of another kind, a missing required one or a result that is no map throws a TypeError.
 */
export function checkFields(
  value: unknown,
  model: string,
  kinds: Readonly<Record<string, FieldKind | `${FieldKind}?`>>,
): JsonMap {
  const f = new FieldReader(value, model);
  for (const [key, spec] of Object.entries(kinds)) {
    const kind = spec.replace('?', '') as FieldKind;
    if (f[kind](key) === undefined && !spec.endsWith('?')) {
      throw new TypeError(`${model}.${key}: expected ${kind}, got nothing`);
    }
  }
  return value as JsonMap;
}
