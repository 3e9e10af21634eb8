// @vitest-environment node
import { Decimal } from './decimal';

describe('Decimal', () => {
  it.each([
    [1.005, '1.005'],
    ['12.50', '12.5'],
    [1e21, '1000000000000000000000'],
    ['1e-3', '0.001'],
    [-0.5, '-0.5'],
    ['007', '7'],
  ])('reads %s as %s', (value, text) => {
    expect(Decimal.of(value).toString()).toBe(text);
  });

  it('adds, subtracts, multiplies and compares exactly', () => {
    expect(Decimal.of(0.1).plus(0.2).toString()).toBe('0.3');
    expect(Decimal.of(500).minus(1.005).minus(498.99).toString()).toBe('0.005');
    expect(Decimal.of('1.1').times(3).toString()).toBe('3.3');
    expect(Decimal.of('0.30').compare(0.3)).toBe(0);
    // Compared by value: as plain strings, '10' would sort before '2'.
    expect(Decimal.of(2).compare('10')).toBe(-1);
  });

  // 5e-324 is finite and matches the number pattern, but it needs 324 decimal places and at most
  // 20 are kept, so the range check refuses it.
  it.each([Number.NaN, Infinity, 'abc', '1.2.3', '', 5e-324])('refuses %s', (value) => {
    expect(() => Decimal.of(value)).toThrow(RangeError);
  });
});
