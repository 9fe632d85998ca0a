/*
 * Pins how a parameter is read, edge cases included: empty text stays empty text, an empty list
 * gives undefined.
 */
import { lastParam } from './routeParam';

describe('route parameter', () => {
  it.each<[string | string[] | undefined, string | undefined]>([
    ['item-1', 'item-1'],
    ['', ''],
    [['item-1', 'item-2'], 'item-2'],
    [['item-1'], 'item-1'],
    [[], undefined],
    [undefined, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(lastParam(value)).toBe(expected);
  });
});
