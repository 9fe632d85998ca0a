/*
 * Checks the age text, the opening form, the detection of changes and the age validation. The form
 * cases share one item whose age is "0", the value that the form hides.
 */
import { additionalChanged, additionalFormOf, ageError, ageText } from './details';

// The plural starts above 1, so "0.5" gives "0.5 year".
it.each<[unknown, string]>([
  [1, '1 year'],
  [2, '2 years'],
  ['2', '2 years'],
  [0, 'No details'],
  ['', 'No details'],
  [null, 'No details'],
  ['0.5', '0.5 year'],
])('ageText(%j)', (age, text) => {
  expect(ageText(age)).toBe(text);
});

describe('additional details form', () => {
  const item = { type: null, measurement: '2x3', condition: 'Good', age: '0', location: null, authenticity: '' };

  it('opens from the item, without inventing a type, and an age of 0 is empty', () => {
    expect(additionalFormOf(item)).toEqual({ type: '', measurement: '2x3', condition: 'Good', age: '', location: '', authenticity: '' });
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['untouched', {}, false],
    ['a new type', { type: 'Furniture' }, true],
    ['a new age', { age: '2' }, true],
  ])('%s counts as a change: %s', (_name, patch, changed) => {
    // The untouched row is unchanged because the comparison is with a second form built from the
    // item, where the age of 0 is empty too.
    expect(additionalChanged({ ...additionalFormOf(item), ...patch }, item)).toBe(changed);
  });

  it.each<[string, string]>([
    ['', ''],
    ['12', ''],
    ['1.5', ''],
    ['ten', 'Please enter the age in years'],
    ['-3', 'Please enter the age in years'],
  ])('age %j', (age, error) => {
    expect(ageError(age)).toBe(error);
  });
});
