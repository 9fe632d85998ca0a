/*
 * Checks the array-text reader on quoted, escaped, blank and non-text input, and the writer by its
 * exact text and a round trip through the reader.
 */
import { fromArrayText, toArrayText } from '@vorn/app/core/arrayText';

// A bare NULL is dropped while a quoted one is an ordinary value, and input that is neither text
// nor a list gives an empty list.
it.each<[unknown, string[]]>([
  ['{SUPER_ADMIN,BENEFICIARY}', ['SUPER_ADMIN', 'BENEFICIARY']],
  ['{ OWNER , BENEFICIARY }', ['OWNER', 'BENEFICIARY']],
  ['{"OWNER"}', ['OWNER']],
  ['{"https://x/a,b.jpg",c}', ['https://x/a,b.jpg', 'c']],
  ['{"say \\"hi\\"","back\\\\slash"}', ['say "hi"', 'back\\slash']],
  ['{NULL,a}', ['a']],
  ['{"NULL"}', ['NULL']],
  ['{}', []],
  ['', []],
  [['OWNER', '', 3], ['OWNER']],
  [null, []],
  [undefined, []],
  [{ a: 1 }, []],
])('reads %p as %p', (value, list) => {
  expect(fromArrayText(value)).toEqual(list);
});

it.each<[string[], string]>([
  [['a', 'b'], '{a,b}'],
  [[], '{}'],
  [['https://x/a,b.jpg'], '{"https://x/a,b.jpg"}'],
  [['say "hi"'], '{"say \\"hi\\""}'],
])('writes %p as array text %p, which reads back the same', (values, text) => {
  expect(toArrayText(values)).toBe(text);
  expect(fromArrayText(text)).toEqual(values);
});
