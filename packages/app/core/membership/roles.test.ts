import { isAdminRole } from './roles';

describe('administrator roles', () => {
  it.each<[string | null | undefined, boolean]>([
    ['OWNER', true],
    ['SUPER_ADMIN', true],
    ['BENEFICIARY', false],
    // the stored words are upper case; the shown ones are not roles
    ['owner', false],
    ['admin', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is an administrator: %p', (role, expected) => {
    expect(isAdminRole(role)).toBe(expected);
  });
});
