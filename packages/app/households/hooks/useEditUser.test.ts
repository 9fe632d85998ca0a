/*
 * Checks both directions of the role checkboxes: a row's roles to a map, and the map back to a
 * list.
 */
import { rolesListOf, rolesMapOf } from '@vorn/app/households/hooks/useEditUser';

// An empty or null list falls back to the row's own role; array text and real arrays read alike.
it.each([
  [{ role: 'SUPER_ADMIN', allowed_roles: '{}' }, { admin: 'SUPER_ADMIN' }],
  [{ role: 'SUPER_ADMIN', allowed_roles: null }, { admin: 'SUPER_ADMIN' }],
  [
    { role: 'SUPER_ADMIN', allowed_roles: '{SUPER_ADMIN,BENEFICIARY}' },
    { admin: 'SUPER_ADMIN', beneficiary: 'BENEFICIARY' },
  ],
  [{ role: 'BENEFICIARY', allowed_roles: ['BENEFICIARY'] }, { beneficiary: 'BENEFICIARY' }],
])('ticks the boxes of %p', (row, map) => {
  expect(rolesMapOf(row)).toEqual(map);
});

it('keeps the map order and drops unticked roles', () => {
  expect(rolesListOf({ admin: 'SUPER_ADMIN', beneficiary: '' })).toEqual(['SUPER_ADMIN']);
});
