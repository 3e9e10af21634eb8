// Exact decimal numbers for money: an integer of units and a count of decimal places, so sums and
// comparisons never go through binary floating point (1.005 stays 1.005, 0.1 + 0.2 is 0.3).

const NUMBER_TEXT = /^([+-]?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
/** Decimal places kept at most; the exponent of a text beyond this is refused. */
const PLACES_MAX = 20;

export class Decimal {
  private constructor(
    /** the value times 10^places */
    private readonly units: bigint,
    private readonly places: number,
  ) {}

  static readonly ZERO = new Decimal(0n, 0);

  /**
   * A number by its shortest text (as JSON writes it), a decimal text ("12.50", "1e-3") or an
   * integer. Throws a RangeError for anything else: NaN, infinities, words, too many places.
   */
  static of(value: number | string | bigint | Decimal): Decimal {
    if (value instanceof Decimal) return value;
    if (typeof value === 'bigint') return new Decimal(value, 0);
    if (typeof value === 'number' && !Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
    const text = String(value).trim();
    const m = NUMBER_TEXT.exec(text);
    if (!m) throw new RangeError(`not a decimal number: ${text}`);
    const [, sign, whole, fraction = '', exponent = '0'] = m;
    const places = fraction.length - Number(exponent);
    if (places > PLACES_MAX || places < -PLACES_MAX * 2) throw new RangeError(`out of range: ${text}`);
    let units = BigInt(whole! + fraction);
    if (sign === '-') units = -units;
    return places >= 0 ? new Decimal(units, places).trimmed() : new Decimal(units * 10n ** BigInt(-places), 0);
  }

  /** Both as units of the same number of places. */
  private static aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
    const places = Math.max(a.places, b.places);
    return [a.units * 10n ** BigInt(places - a.places), b.units * 10n ** BigInt(places - b.places), places];
  }

  plus(other: number | string | Decimal): Decimal {
    const [a, b, places] = Decimal.aligned(this, Decimal.of(other));
    return new Decimal(a + b, places).trimmed();
  }

  minus(other: number | string | Decimal): Decimal {
    const [a, b, places] = Decimal.aligned(this, Decimal.of(other));
    return new Decimal(a - b, places).trimmed();
  }

  times(other: number | string | Decimal): Decimal {
    const o = Decimal.of(other);
    return new Decimal(this.units * o.units, this.places + o.places).trimmed();
  }

  /** Cut (towards zero) to at most `places` decimals. */
  floorTo(places: number): Decimal {
    if (this.places <= places) return this;
    return new Decimal(this.units / 10n ** BigInt(this.places - places), places).trimmed();
  }

  /** -1, 0 or 1 as this is below, equal to or above `other`. */
  compare(other: number | string | Decimal): number {
    const [a, b] = Decimal.aligned(this, Decimal.of(other));
    return a < b ? -1 : a > b ? 1 : 0;
  }

  isPositive(): boolean {
    return this.units > 0n;
  }

  /** Plain decimal text with no exponent and no trailing zeros: "1.005", "30", "-0.5". */
  toString(): string {
    const negative = this.units < 0n;
    const digits = (negative ? -this.units : this.units).toString().padStart(this.places + 1, '0');
    const whole = digits.slice(0, digits.length - this.places);
    const fraction = digits.slice(digits.length - this.places);
    return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
  }

  /** The nearest number, for a caller that needs one; money is worked on as Decimal. */
  toNumber(): number {
    return Number(this.toString());
  }

  private trimmed(): Decimal {
    let { units, places } = this;
    while (places > 0 && units % 10n === 0n) {
      units /= 10n;
      places -= 1;
    }
    return places === this.places ? this : new Decimal(units, places);
  }
}
