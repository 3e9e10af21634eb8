import { Float, floatText, type Num } from './json';

// Number and text formatting. Decimals are worked on the number's decimal digits (its shortest text,
// exponent expanded), never through binary floating point, so 0.07 with two decimals stays 0.07.
//
// Kinds: a `Float` or a JS number with a fraction is floating (5.0 prints "5.0"); a whole JS number is
// an integer (5 prints "5"). A value that is not a number (an unset field) formats as the empty text.

interface Decimal {
  negative: boolean;
  /** Integer digits, at least one. */
  int: string;
  /** Fraction digits, possibly empty. */
  frac: string;
}

/** An exact decimal result of `Format.times`, formatted as the other numbers are. */
export class Exact {
  constructor(readonly text: string) {}

  /** Nearest binary value, for comparisons only. */
  valueOf(): number {
    return Number(this.text);
  }
}

/** A number Format can write: either JSON kind, or an exact decimal. */
export type Figure = Num | Exact;

function isNum(value: unknown): value is Figure {
  return typeof value === 'number' || value instanceof Float || value instanceof Exact;
}

function isFloating(value: Figure): boolean {
  if (value instanceof Exact) return value.text.includes('.');
  return value instanceof Float || !Number.isInteger(value);
}

/** The standard text: an integer's digits, or a floating value's shortest text with at least one decimal. */
function standardText(value: Figure): string {
  if (value instanceof Exact) return value.text;
  const x = value instanceof Float ? value.value : value;
  if (isFloating(value)) return floatText(x);
  return Number.isSafeInteger(x) ? String(x) : BigInt(x).toString();
}

/** Decimal digits of a finite text such as "-1.5e-7" or "123". */
function toDecimal(text: string): Decimal {
  const m = /^(-?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!m) throw new RangeError(`not a finite number: ${text}`);
  const negative = m[1] === '-';
  let digits = m[2]! + (m[3] ?? '');
  let point = m[2]!.length + Number(m[4] ?? 0);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  } else if (point > digits.length) {
    digits = digits.padEnd(point, '0');
  }
  const int = digits.slice(0, point).replace(/^0+(?=\d)/, '');
  return { negative, int, frac: digits.slice(point) };
}

/** Finite values below 1e21 in magnitude as digits; other values give their standard text instead. */
function decimalOf(value: Figure): Decimal | string {
  if (value instanceof Exact) return toDecimal(value.text);
  const x = value instanceof Float ? value.value : value;
  if (!Number.isFinite(x) || (isFloating(value) && Math.abs(x) >= 1e21)) return standardText(value);
  return toDecimal(standardText(value));
}

function sign(d: Decimal): string {
  return d.negative ? '-' : '';
}

function padded(d: Decimal, places: number): string {
  return `${sign(d)}${d.int}.${d.frac.padEnd(places, '0')}`;
}

function wholePlaces(places: number): number {
  return Number.isFinite(places) ? Math.max(0, Math.trunc(places)) : 0;
}

/** A carried text brought back to `places` decimals ("1.0" → "1.00"); exponent forms stay as they are. */
function filled(text: string, places: number): string {
  const n = wholePlaces(places);
  const m = /^(-?\d+)\.(\d*)$/.exec(text);
  if (!m || m[2]!.length >= n) return text;
  return `${m[1]}.${m[2]!.padEnd(n, '0')}`;
}

export class Format {
  /**
   * The value with "," between groups of three digits of its integer part. With `length`, first
   * given exactly that many decimals: carried up when `carry` is true (0.999 → "1.00"), else cut off.
   */
  static moneyCount(value: Figure, options: { carry?: boolean; length?: number } = {}): string {
    const { carry = false, length } = options;
    if (!isNum(value)) return '';
    const t =
      length === undefined
        ? standardText(value)
        : carry
          ? filled(Format.numberFixedCeil(value, length), length)
          : Format.numberFixedFloor(value, length);
    const pieces = t.split('.');
    const int = pieces[0]!.replace(/(\d)(?=(?:\d{3})+\b)/g, '$1,');
    return pieces.length === 1 ? int : `${int}.${pieces[1]}`;
  }

  /**
   * The value with at most `places` decimals, carried upwards. Fewer decimals are filled with zeros;
   * more are carried up and trailing zeros dropped down to one (0.999 → "1.0", 1.199 → "1.2").
   */
  static numberFixedCeil(value: Figure, places: number): string {
    if (!isNum(value)) return '';
    const d = decimalOf(value);
    if (typeof d === 'string') return d;
    const n = wholePlaces(places);
    if (d.frac.length < n) return padded(d, n);
    let scaled = BigInt(d.int + d.frac.slice(0, n));
    if (!d.negative && /[1-9]/.test(d.frac.slice(n))) scaled += 1n;
    const negative = d.negative && scaled !== 0n;
    const digits = scaled.toString().padStart(n + 1, '0');
    const int = digits.slice(0, digits.length - n);
    const frac = digits.slice(digits.length - n).replace(/0+$/, '') || '0';
    return `${negative ? '-' : ''}${int}.${frac}`;
  }

  /** The value with exactly `places` decimals, the rest cut off (also for negative values). */
  static numberFixedFloor(value: Figure, places: number): string {
    if (!isNum(value)) return '';
    const d = decimalOf(value);
    if (typeof d === 'string') return d;
    const n = wholePlaces(places);
    if (d.frac.length < n) return padded(d, n);
    return n === 0 ? `${sign(d)}${d.int}` : `${sign(d)}${d.int}.${d.frac.slice(0, n)}`;
  }

  /**
   * The exact product of two numbers, worked on their decimal digits (3 × 0.1 is 0.3, 100 × 0.07 is 7); a
   * fraction is kept when either side is floating. Undefined when either is not a finite number below 1e21.
   */
  static times(a: Figure, b: Figure): Exact | undefined {
    if (!isNum(a) || !isNum(b)) return undefined;
    const x = decimalOf(a);
    const y = decimalOf(b);
    if (typeof x === 'string' || typeof y === 'string') return undefined;
    const places = x.frac.length + y.frac.length;
    const product = BigInt(x.int + x.frac) * BigInt(y.int + y.frac);
    const negative = x.negative !== y.negative && product !== 0n;
    const digits = product.toString().padStart(places + 1, '0');
    const int = digits.slice(0, digits.length - places);
    let frac = digits.slice(digits.length - places).replace(/0+$/, '');
    if (frac === '' && (isFloating(a) || isFloating(b))) frac = '0';
    return new Exact(`${negative ? '-' : ''}${int}${frac ? `.${frac}` : ''}`);
  }

  /** A figure's text with "+" before it unless it is negative ("+0.5", "-0.5", never "+-0.5"). */
  static plus(text: string): string {
    return text.startsWith('-') || text === '' ? text : `+${text}`;
  }

  /** The text with its middle `count` characters (UTF-16 units) replaced by "*". */
  static addStar(text: string, count: number): string {
    if (count <= 0) return text;
    if (text.length < count) return '*'.repeat(text.length);
    const start = Math.trunc((text.length - count) / 2);
    return text.slice(0, start) + '*'.repeat(count) + text.slice(start + count);
  }
}
