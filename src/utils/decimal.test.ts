/*
 * Checks exact multiplication on decimal digits: a row holds two factors, a number of places and
 * the expected text. Surplus decimals are cut towards zero, so -2.5 × 0.33 = -0.825 gives "-0.8"
 * at one place.
 */
import { productFixedFloor } from './decimal';
import { Float } from './json';

describe('productFixedFloor', () => {
  it.each([
    [3, new Float(0.7), 10, '2.1000000000'],
    [3, new Float(0.1), 10, '0.3000000000'],
    [1000, new Float(0.0125), 10, '12.5000000000'],
    [new Float(123456.78), new Float(0.1234567891), 10, '15,241.5776514250'],
    [1234567, 1, 0, '1,234,567'],
    [new Float(-2.5), new Float(0.33), 1, '-0.8'],
    [new Float(1e-7), 3, 10, '0.0000003000'],
    [0, new Float(0.5), 2, '0.00'],
  ])('%s × %s with %i places is %s', (a, b, places, text) => {
    expect(productFixedFloor(a, b, places)).toBe(text);
  });

  // The text '3' is refused although it could be converted.
  it('is empty when either side is not a number', () => {
    expect(productFixedFloor(undefined, 2, 10)).toBe('');
    expect(productFixedFloor(2, '3', 10)).toBe('');
  });
});
