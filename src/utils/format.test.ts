/*
 * Pins the number and text formatting digit by digit: grouping, cutting, carrying, exact products
 * and starred text. The expected texts depend on the kind of the input as well as its value,
 * because a floating 5 prints "5.0" and a whole 5 prints "5". Products are checked both as bare
 * text and after passing through `moneyCount`, the way a price is shown.
 */
import { Float } from './json';
import { Exact, Format } from './format';

/**
 * Marks a value as floating even when it is whole, which a plain JS number cannot express.
 */
const f = (x: number) => new Float(x);

describe('Format', () => {
  // Without `length` the standard text is only grouped; with it, decimals are cut, or carried up
  // when `carry` is set. For 1234.5678 at two places the kept digits are 123456, and the nonzero
  // rest 78 lifts them to 123457, hence "1,234.57".
  it.each([
    [1234567, {}, '1,234,567'],
    [-1234, {}, '-1,234'],
    [999, {}, '999'],
    [f(1234.5), {}, '1,234.5'],
    [f(1234), {}, '1,234.0'],
    [f(5), {}, '5.0'],
    [5, {}, '5'],
    [f(1234.5678), { length: 2 }, '1,234.56'],
    [f(1234.5678), { length: 2, carry: true }, '1,234.57'],
    [5, { length: 2, carry: true }, '5.00'],
    [1234, { length: 2 }, '1,234.00'],
    [1234, { length: 2, carry: true }, '1,234.00'],
    [f(0.0123), { length: 10 }, '0.0123000000'],
    [f(1234.5), { length: 10 }, '1,234.5000000000'],
    [f(0.12345678919), { length: 10 }, '0.1234567891'],
    [f(0.375), { length: 2, carry: true }, '0.38'],
    // Carried up to a shorter text, the money to pay still shows every asked decimal.
    [f(1.199), { length: 2, carry: true }, '1.20'],
    [f(0.999), { length: 2, carry: true }, '1.00'],
    [f(999.999), { length: 2, carry: true }, '1,000.00'],
    [f(1.5e21), { length: 2, carry: true }, '1.5e+21'],
    [20, { length: 2, carry: true }, '20.00'],
    [f(-1234567.891), { length: 2 }, '-1,234,567.89'],
    [f(12345678.1), { length: 10 }, '12,345,678.1000000000'],
  ])('moneyCount(%s, %o) is %s', (value, options, expected) => {
    expect(Format.moneyCount(value, options)).toBe(expected);
  });

  // Cutting goes towards zero for negatives too: -1.239 becomes "-1.23", not "-1.24". Exponents
  // are expanded first, so 1.5e-7 is 0.00000015 and fills eight places exactly, but leaves "0.00"
  // at two.
  it.each([
    [f(1.5), 2, '1.50'],
    [f(1.239), 2, '1.23'],
    [f(-1.239), 2, '-1.23'],
    [123, 2, '123.00'],
    [f(0.07), 2, '0.07'],
    [f(1.5e-7), 2, '0.00'],
    [f(1.5e-7), 8, '0.00000015'],
    [f(1e-7), 10, '0.0000001000'],
  ])('numberFixedFloor(%s, %i) is %s', (value, d, expected) => {
    expect(Format.numberFixedFloor(value, d)).toBe(expected);
  });

  // Any nonzero digit beyond the kept places adds one unit to a positive value: 1.199 keeps 119,
  // becomes 120 and loses its trailing zero to give "1.2". Upwards means towards positive
  // infinity, so a negative value is only cut, and -0.001 ends as "0.0" without a sign.
  it.each([
    [f(1.231), 2, '1.24'],
    [f(0.999), 2, '1.0'],
    [f(1.199), 2, '1.2'],
    [f(12.34), 2, '12.34'],
    [123, 2, '123.00'],
    // Values that already have the asked decimals come back unchanged (binary products would carry them).
    [f(0.07), 2, '0.07'],
    [f(0.29), 2, '0.29'],
    [f(1.1), 1, '1.1'],
    [f(4.35), 2, '4.35'],
    [f(-1.231), 2, '-1.23'],
    [f(-0.001), 2, '0.0'],
    [f(1.5e-7), 2, '0.01'],
    [f(1e-7), 10, '0.0000001000'],
    [f(9.999), 2, '10.0'],
  ])('numberFixedCeil(%s, %i) is %s', (value, d, expected) => {
    expect(Format.numberFixedCeil(value, d)).toBe(expected);
  });

  // No `Float` wrapper here: the fraction alone makes the value floating.
  it('treats a JS number with a fraction as floating', () => {
    expect(Format.moneyCount(0.5)).toBe('0.5');
    expect(Format.numberFixedCeil(0.07, 2)).toBe('0.07');
  });

  // The casts let unset fields and numeric text past the types, as loosely typed JSON could
  // deliver them.
  it('gives the empty text for a value that is not a number', () => {
    for (const v of [undefined, null, '5']) {
      expect(Format.moneyCount(v as never)).toBe('');
      expect(Format.numberFixedCeil(v as never, 2)).toBe('');
      expect(Format.numberFixedFloor(v as never, 2)).toBe('');
    }
  });

  it('leaves values of 1e21 and more in exponent form', () => {
    expect(Format.moneyCount(f(1.5e21), { length: 2 })).toBe('1.5e+21');
    expect(Format.moneyCount(f(1e21))).toBe('1e+21');
  });

  // With an odd remainder the extra visible character stays at the end: 11 characters less 6 stars
  // leave 5, so 2 show before and 3 after. A count longer than the text stars all of it without
  // making it longer.
  it.each([
    ['abcdefghijk', 6, 'ab******ijk'],
    ['abcde', 3, 'a***e'],
    ['ab', 3, '**'],
    ['', 3, ''],
    ['abcd', 0, 'abcd'],
    ['abcd', -2, 'abcd'],
    ['张三丰', 3, '***'],
    ['欧阳小明', 3, '***明'],
  ])('addStar(%s, %i) is %s', (text, count, expected) => {
    expect(Format.addStar(text, count)).toBe(expected);
  });

  // Columns are the count, the price, the money text and the bare product. 3 × 0.125 is exactly
  // 0.375, which the carry turns into "0.38"; 7 × 2 has no floating side, so its bare text stays
  // "14".
  it.each([
    [3, f(0.1), '0.30', '0.3'],
    [100, f(0.07), '7.00', '7.0'],
    [3, f(0.125), '0.38', '0.375'],
    [300, f(0.5), '150.00', '150.0'],
    [9007199254740991, f(0.1), '900,719,925,474,099.10', '900719925474099.1'],
    [7, 2, '14.00', '14'],
  ])('%s × %s is exact: %s', (count, price, money, exact) => {
    const product = Format.times(count, price)!;
    expect(product.text).toBe(exact);
    expect(Format.moneyCount(product, { length: 2, carry: true })).toBe(money);
  });

  // `plus` works on finished text and looks only at its first character, so zero gets a "+" as
  // well.
  it('writes exact figures like numbers and signs only the non-negative', () => {
    expect(Format.moneyCount(new Exact('1234.5'), { length: 10 })).toBe('1,234.5000000000');
    expect(Format.times(f(-0.5), 3)?.text).toBe('-1.5');
    expect(Format.times('5' as never, 1)).toBeUndefined();
    expect(Format.plus(Format.moneyCount(f(0.5), { length: 8 }))).toBe('+0.50000000');
    expect(Format.plus(Format.moneyCount(f(-0.5), { length: 8 }))).toBe('-0.50000000');
    expect(Format.plus(Format.moneyCount(0))).toBe('+0');
  });
});

// A floating side keeps one decimal even when the product is whole or zero, as in "6.0" and "0.0".
// The product of 9007199254740991 and 3 exceeds the safe integer range and still has to be right
// to the last digit.
describe('products', () => {
  it.each([
    [f(0.1), 3, '0.3'],
    [f(2), 3, '6.0'],
    [f(2.5), 3, '7.5'],
    [f(1.15), 100, '115.0'],
    [f(0.07), 100, '7.0'],
    [5, 3, '15'],
    [9007199254740991, 3, '27021597764222973'],
    [f(1234.5), 0, '0.0'],
  ])('times(%s, %i) is %s', (value, count, expected) => {
    expect(Format.times(value, count)?.text).toBe(expected);
  });
});

// The rows match those of the `productFixedFloor` test: multiplying with `times` and then cutting
// with `moneyCount` must give the same texts.
describe('exact products cut to a number of places', () => {
  it.each([
    [3, f(0.7), 10, '2.1000000000'],
    [3, f(0.1), 10, '0.3000000000'],
    [1000, f(0.0125), 10, '12.5000000000'],
    [f(123456.78), f(0.1234567891), 10, '15,241.5776514250'],
    [1234567, 1, 0, '1,234,567'],
    [f(-2.5), f(0.33), 1, '-0.8'],
    [f(1e-7), 3, 10, '0.0000003000'],
    [0, f(0.5), 2, '0.00'],
  ])('%s × %s with %i places is %s', (a, b, places, text) => {
    expect(Format.moneyCount(Format.times(a, b)!, { length: places })).toBe(text);
  });

  // Undefined rather than an empty text, so callers must handle a missing product before
  // formatting it.
  it('is empty when either side is not a number', () => {
    expect(Format.times(undefined as never, 2)).toBeUndefined();
    expect(Format.times(2, '3' as never)).toBeUndefined();
  });
});
