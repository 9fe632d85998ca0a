/*
 * Checks the help search and tab events against the real tutorial table, so adding or retitling an
 * entry can change the expected titles, their order or the count of 7.
 */
import { helpTabEvent, searchTutorials } from '@vorn/app/households/help';

it.each([
  ['find', ['How to Find n household', 'How to Find an Item for a Division Round', 'How to Find Inventory']],
  ['ROUND', ['How to Find an Item for a Division Round', 'How to score a Division round']],
  ['xyz', []],
])('searching %p shows %p', (text, titles) => {
  expect(searchTutorials(text).map((entry) => entry.title)).toEqual(titles);
});

it('gives every entry back for an empty search', () => {
  expect(searchTutorials('')).toHaveLength(7);
});

it.each([
  ['contact us', 'Help - contact us tab'],
  ['videos', 'Help - videos tab'],
])('a tap on %p reports %p', (value, event) => {
  expect(helpTabEvent(value)).toBe(event);
});
