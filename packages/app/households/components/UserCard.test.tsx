/*
 * Checks what a member card shows for different viewers and members, and the two-step removal. The
 * first table covers which buttons appear, the second the role word and badge, and the last test
 * follows a removal to its callback.
 */
import { UserCard } from '@vorn/app/households/components/UserCard';
import { render, screen } from '@vorn/app/test/render';

/**
 * A verified beneficiary unless `extra` says otherwise; it is spread last, so its fields win.
 */
const row = (extra: object) => ({ id: 'r1', name: 'Ann Lee', role: 'BENEFICIARY', user_id: 'u2', ...extra });

/**
 * The viewer is `u1` and the default member `u2`, so a card counts as the viewer's own only when a
 * case sets `user_id` to `u1`.
 */
const show = (user: object, showAdminView: boolean, me = 'u1') =>
  render(
    <UserCard
      user={row(user)}
      index={0}
      currentUser={{ id: me }}
      showAdminView={showAdminView}
      refetch={async () => undefined}
      onDelete={async () => undefined}
      deleting={false}
    />,
  );

it.each([
  { name: 'a beneficiary looking at a user', user: {}, admin: false, edit: false, remove: false },
  { name: 'an administrator looking at a user', user: {}, admin: true, edit: true, remove: true },
  {
    name: 'an administrator looking at their own card',
    user: { user_id: 'u1', role: 'SUPER_ADMIN' },
    admin: true,
    edit: true,
    remove: false,
  },
  {
    name: 'an administrator looking at the owner',
    user: { role: 'OWNER' },
    admin: true,
    edit: false,
    remove: false,
  },
])('$name: Edit $edit, Remove $remove', ({ user, admin, edit, remove }) => {
  show(user, admin);
  // `queryByText` returns null when nothing matches, where `getByText` would throw, so absence can
  // be compared with `false`.
  expect(!!screen.queryByText('Edit')).toBe(edit);
  expect(!!screen.queryByText('Remove')).toBe(remove);
});

// The badge follows `user_id` and not the role: the admin without an account id is the unverified
// one.
it.each([
  [{ role: 'BENEFICIARY', user_id: 'u2' }, 'User', 'VERIFIED'],
  [{ role: 'SUPER_ADMIN', user_id: null }, 'Admin', 'UNVERIFIED'],
  [{ role: 'OWNER', user_id: 'u3' }, 'Owner', 'VERIFIED'],
])('shows %p as %p and %p', (user, word, badge) => {
  show(user, false);
  expect(screen.getByText(word)).toBeTruthy();
  expect(screen.getByText(badge)).toBeTruthy();
});

it('asks before removing, and removes the row with its account id', async () => {
  const onDelete = jest.fn(async () => undefined);
  const { user } = render(
    <UserCard
      user={row({ id: 'r9', user_id: null })}
      index={0}
      currentUser={{ id: 'u1' }}
      showAdminView
      refetch={async () => undefined}
      onDelete={onDelete}
      deleting={false}
    />,
  );
  // Only the card's own button carries this text so far, which `getByText` needs because it throws
  // on several matches.
  await user.press(screen.getByText('Remove'));
  expect(
    await screen.findByText(
      "Are you sure you want to remove this user from this estate? This process can't be undone.",
    ),
  ).toBeTruthy();
  // With the warning open, the text appears on the card and on the sheet. The sheet is rendered
  // after the card's buttons, so the last match is the confirming one.
  const buttons = screen.getAllByText('Remove');
  await user.press(buttons[buttons.length - 1]!);
  expect(onDelete).toHaveBeenCalledWith('r9', null);
});
