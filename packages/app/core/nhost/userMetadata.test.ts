/*
 * Checks that an estate joins the list once and in order, with a missing list taken as empty, and
 * that metadata of the wrong shape reads as an empty record.
 */
import { readUserMetadata, withAllowedEstate } from './userMetadata';

describe('withAllowedEstate', () => {
  it.each([
    { allowed: ['e1', 'e2'], add: 'e1', expected: ['e1', 'e2'] },
    { allowed: ['e1', 'e2'], add: 'e3', expected: ['e1', 'e2', 'e3'] },
    { allowed: [], add: 'e1', expected: ['e1'] },
    { allowed: undefined, add: 'e1', expected: ['e1'] },
    { allowed: null, add: 'e1', expected: ['e1'] },
  ])('adds $add to $allowed once, at the end', ({ allowed, add, expected }) => {
    expect(withAllowedEstate(allowed, add)).toEqual(expected);
  });
});

describe('readUserMetadata', () => {
  // An array is also of type object, so it needs its own check.
  it.each([null, undefined, 'text', 3, ['e1']])('reads %p as no metadata', (value) => {
    expect(readUserMetadata(value)).toEqual({});
  });
});
