/*
 * Pins down the rules for household metadata: what is stored on a switch, what remains after a
 * deletion, and how roles and row colours are shown. The functions are called with plain objects,
 * so no session or client is needed.
 */
import {
  colorAt,
  currentEstateRecord,
  memberRoleWord,
  metadataAfterDeletion,
} from '@vorn/app/households/rules';

describe('currentEstateRecord', () => {
  // A household already listed is not added again, a new one goes at the end, and a missing list
  // starts with just the target.
  it.each([
    { stored: ['x', 'y'], target: 'x', expected: ['x', 'y'] },
    { stored: ['x', 'y'], target: 'z', expected: ['x', 'y', 'z'] },
    { stored: undefined, target: 'z', expected: ['z'] },
  ])('appends $target to $stored once', ({ stored, target, expected }) => {
    const record = currentEstateRecord(
      { allowed_estates: stored },
      { estateId: target, role: 'OWNER', timezone: 'UTC' },
    );
    expect(record.allowed_estates).toEqual(expected);
  });

  // toEqual ignores keys whose value is undefined, so the separate toHaveProperty check is what
  // proves the role key is absent. Unrelated fields such as reason are carried over, while a null
  // token replaces the old one with an empty string.
  it('leaves the role out when there is none, so the stored one stays after the merge', () => {
    const record = currentEstateRecord(
      { estate_role: 'OWNER', reason: 'manage', notification_token: 'old' },
      { estateId: 'e2', role: undefined, token: null, timezone: 'America/New_York' },
    );
    expect(record).not.toHaveProperty('estate_role');
    expect(record).toEqual({
      reason: 'manage',
      estate_id: 'e2',
      allowed_estates: ['e2'],
      notification_token: '',
      timezone: 'America/New_York',
      is_onboarded: true,
    });
  });
});

describe('metadataAfterDeletion', () => {
  // The neighbouring cards name their role "role", while the stored metadata calls it
  // "estate_role"; the expected values show the one being copied into the other.
  const prev = { estate_id: 'p', role: 'SUPER_ADMIN' };
  const next = { estate_id: 'n', role: 'BENEFICIARY' };

  // When the current household goes, the previous card wins over the next, and the next is used
  // only if there is no previous. With neither, the current id becomes null and the role
  // BENEFICIARY. In the last case the id "gone" stays listed, once instead of twice, but does not
  // become current, since no card stands for it.
  it.each([
    {
      name: 'a household that is not current only leaves the list',
      stored: { estate_id: 'a', estate_role: 'OWNER', allowed_estates: ['a', 'b'] },
      deleted: 'b',
      previous: prev,
      nextRow: next,
      expected: { estate_id: 'a', estate_role: 'OWNER', allowed_estates: ['a'] },
    },
    {
      name: 'the current one hands over to the card above',
      stored: { estate_id: 'b', estate_role: 'OWNER', allowed_estates: ['p', 'b', 'n'] },
      deleted: 'b',
      previous: prev,
      nextRow: next,
      expected: { estate_id: 'p', estate_role: 'SUPER_ADMIN', allowed_estates: ['p', 'n'] },
    },
    {
      name: 'the current first card hands over to the one below',
      stored: { estate_id: 'b', estate_role: 'OWNER', allowed_estates: ['b', 'n'] },
      deleted: 'b',
      previous: null,
      nextRow: next,
      expected: { estate_id: 'n', estate_role: 'BENEFICIARY', allowed_estates: ['n'] },
    },
    {
      name: 'the only household leaves no current household and an empty list',
      stored: { estate_id: 'b', estate_role: 'OWNER', allowed_estates: ['b'] },
      deleted: 'b',
      previous: null,
      nextRow: null,
      expected: { estate_id: null, estate_role: 'BENEFICIARY', allowed_estates: [] },
    },
    {
      name: 'the only card with other ids listed leaves no current household',
      stored: { estate_id: 'b', estate_role: 'OWNER', allowed_estates: ['b', 'gone', 'gone'] },
      deleted: 'b',
      previous: null,
      nextRow: null,
      expected: { estate_id: null, estate_role: 'BENEFICIARY', allowed_estates: ['gone'] },
    },
  ])('$name', ({ stored, deleted, previous, nextRow, expected }) => {
    expect(metadataAfterDeletion(stored, deleted, previous, nextRow)).toEqual(expected);
  });

  // The stored metadata has no allowed_estates here, which must throw instead of being treated as
  // an empty list; the switch record above does accept a missing one.
  it('refuses when the account has no household list', () => {
    expect(() => metadataAfterDeletion({ estate_id: 'a' }, 'a', null, null)).toThrow();
  });
});

// The words shown differ from the role names, as BENEFICIARY reads User, and an empty role stays
// empty.
it.each([
  ['BENEFICIARY', 'User'],
  ['SUPER_ADMIN', 'Admin'],
  ['OWNER', 'Owner'],
  ['', ''],
])('shows %p as %p on a member card', (role, word) => {
  expect(memberRoleWord(role)).toBe(word);
});

// toBe compares identity, so index 6 must give back the very value of index 0 and not an equal
// copy. Index 5, the last before the repeat, must still differ from it.
it('repeats the colour pairs after six rows', () => {
  expect(colorAt(6)).toBe(colorAt(0));
  expect(colorAt(5)).not.toBe(colorAt(0));
});
