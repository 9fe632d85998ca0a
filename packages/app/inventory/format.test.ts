/*
 * Checks the two price formatters with tables of input and expected text, including grouped
 * digits, decimals and text that is not a number.
 */
import { cardPriceText, getPrice } from './format';

describe('getPrice', () => {
  it.each<[string | number | null | undefined, string]>([
    ['1234.00', '$ 1,234'],
    ['1234.5', '$ 1,234.5'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // read as numbers, never by cutting ".00" out of the text
    ['10.001', '$ 10.001'],
    ['1.005', '$ 1.005'],
    ['1,000.00', '$ 1,000'],
    [250, '$ 250'],
    ['abc', ''],
  ])('%j gives "%s"', (price, text) => {
    expect(getPrice(price)).toBe(text);
  });
});

describe('cardPriceText', () => {
  // The zero row sets this function apart: getPrice has no check for zero and would format it as a
  // price.
  it.each<[string | number | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [1234567, '$ 1,234,567'],
    ['99.5', '$ 99.5'],
  ])('%j gives "%s"', (price, text) => {
    expect(cardPriceText(price)).toBe(text);
  });
});
