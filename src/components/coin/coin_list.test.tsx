/*
 * Pins the figures of the coin list rows: a bill change keeps the form of the value it came with,
 * while a price and its rise get a fixed number of decimals.
 */
import { render } from '@testing-library/react';
import { Coin } from '../../models/coin';
import { Float } from '../../utils/json';
import { changeText, trendRow } from './coin_list';

it.each([
  [0, '+0'],
  [12, '+12'],
  [-3, '-3'],
  [new Float(20), '+20.0'],
  [new Float(1.5), '+1.5'],
  [12345, '+12345'],
])('a bill change of %s shows as %s', (changed, text) => {
  expect(changeText(changed)).toBe(text);
});

// Extra digits are cut, not rounded: 0.12345678919 ends in 1 at ten decimals, where rounding would
// give 2.
it.each([
  [new Float(0.05), new Float(2), '¥0.0500000000', '+2.00000000%'],
  [new Float(1234.5), new Float(0.123456789), '¥1,234.5000000000', '+0.12345678%'],
  [new Float(0.12345678919), new Float(-0.5), '¥0.1234567891', '-0.50000000%'],
  [new Float(0.1), 0, '¥0.1000000000', '+0.00000000%'],
])('a price of %s rising %s shows %s and %s', (exchangePrice, upRate, price, rise) => {
  const { container } = render(<>{trendRow(Coin.fromJson({ date: '2024-05-01', exchangePrice, upRate }))}</>);
  expect(container.textContent).toBe(`2024-05-01${price}${rise}`);
});
