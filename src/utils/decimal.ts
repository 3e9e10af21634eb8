import { Float, floatText, type Num } from './json';

// Exact decimal arithmetic on the numbers' shortest decimal texts, never through binary floating point.

interface Scaled {
  /** The digits as one integer; the value is `units` / 10^`scale`. */
  units: bigint;
  scale: number;
}

function scaledOf(value: unknown): Scaled | undefined {
  if (!(typeof value === 'number' || value instanceof Float)) return undefined;
  const x = value instanceof Float ? value.value : value;
  if (!Number.isFinite(x)) return undefined;
  const text = Number.isInteger(x) && Math.abs(x) < 1e21 ? BigInt(x).toString() : floatText(x);
  const m = /^(-?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!m) return undefined;
  const frac = m[3] ?? '';
  let digits = m[2]! + frac;
  let scale = frac.length - Number(m[4] ?? 0);
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  return { units: BigInt(`${m[1]}${digits}`), scale };
}

/**
 * The exact product of two numbers with exactly `places` decimals, further decimals cut off (not rounded), and
 * "," between groups of three digits of the integer part: 3 × 0.7 with 10 places is "2.1000000000".
 * The empty text when either is not a finite number.
 */
export function productFixedFloor(a: unknown, b: unknown, places: number): string {
  const x = scaledOf(a);
  const y = scaledOf(b);
  if (!x || !y) return '';
  const n = Math.max(0, Math.trunc(places));
  let units = x.units * y.units;
  let scale = x.scale + y.scale;
  if (scale > n) {
    units /= 10n ** BigInt(scale - n); // BigInt division cuts towards zero
    scale = n;
  }
  units *= 10n ** BigInt(n - scale);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(n + 1, '0');
  const int = digits.slice(0, digits.length - n).replace(/(\d)(?=(?:\d{3})+$)/g, '$1,');
  const frac = digits.slice(digits.length - n);
  return `${negative ? '-' : ''}${int}${n > 0 ? `.${frac}` : ''}`;
}

export type { Num };
