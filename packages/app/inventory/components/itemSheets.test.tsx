/*
 * Tests the sheets that edit an item's details, bequeath it or set its owner, from the press on
 * Save to the variables that are sent. setup builds an Apollo client whose link records each
 * operation and answers it from memory, a signed-in session and a spy on fetch. The tests then
 * read writes() for the mutations, fetchSpy for notices and setOpen for whether the sheet asked to
 * close. Each test disposes of its auth manager at the end.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { of, throwError } from 'rxjs';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { render, screen, waitFor } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ItemRecord } from '@vorn/app/inventory/hooks/useItem';
import { BequestItemSheet, OwnerSheet } from './BequestSheets';
import { EditAdditionalDetails, EditBasicDetails } from './EditDetailsSheets';

/**
 * The operation name is what separates the member query from the writes.
 */
type Sent = { name: string; variables: Record<string, any> };

/**
 * The order matters: Nora comes first and has no user_id, so a sheet that starts on the first
 * member has no account to write. Bella's member id (m-bella) and account id (u-bella) differ,
 * which lets the tests tell which of the two ends up in which column.
 */
const MEMBERS = [
  { __typename: 'vorn_user', id: 'm-new', name: 'Nora Newest', role: 'BENEFICIARY', user_id: null, phone: null, email: null, allowed_roles: ['BENEFICIARY'], estate_id: 'e1', user: null, estate: null },
  { __typename: 'vorn_user', id: 'm-bella', name: 'Bella Beneficiary', role: 'BENEFICIARY', user_id: 'u-bella', phone: null, email: null, allowed_roles: ['BENEFICIARY'], estate_id: 'e1', user: null, estate: null },
];

/**
 * members replaces the list that the member query returns; failWrites makes every other operation
 * fail.
 */
function setup({ members = MEMBERS, failWrites = false } = {}) {
  const sent: Sent[] = [];
  const link = new ApolloLink((operation) => {
    // Recorded before a reply is chosen, so a refused write is listed too.
    sent.push({ name: operation.operationName ?? '', variables: operation.variables });
    // Answered ahead of the failWrites check, so the choices still load in the tests where saving
    // fails.
    if (operation.operationName === 'GetVornUser') return of({ data: { vorn_user: members } });
    if (failWrites) return throwError(() => new Error('refused'));
    // One reply holds the root fields of several mutations, so the link does not have to tell the
    // writes apart.
    return of({ data: { update_items_by_pk: { __typename: 'items', id: 'i1' }, insert_division: { affected_rows: 1 }, update_items_many: [] } });
  });
  const apolloClient = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const fake = fakeNhost(makeSession(600_000, { id: 'u-admin', displayName: 'Adam Admin', metadata: { estate_id: 'e1' } }));
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  // A new Response is made for every call, because the body of a Response can be read only once.
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{"result":"ok"}', { status: 200 }));
  // Everything except the member query counts as a write, so an empty result means that no other
  // operation was sent at all.
  const writes = () => sent.filter((entry) => entry.name !== 'GetVornUser');
  return { sent, writes, apolloClient, auth, fetchSpy, refetch: jest.fn(async () => undefined), setOpen: jest.fn() };
}

/**
 * The age is the text "0" and not null: the form shows it as empty, yet a save of another field
 * must keep it. The cast allows a fixture with only some of the record's fields.
 */
const item = { id: 'i1', name: 'oak table', details: null, type: null, measurement: '2x3', condition: 'Good', age: '0', location: null, authenticity: null, owned_by: null, bequested_to: null } as unknown as ItemRecord;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('EditBasicDetails', () => {
  // Null is a case of its own because the form holds text: a missing description becomes an empty
  // string there, and that difference must not count as an edit.
  it.each<[string, string | null]>([
    ['a description', 'Old'],
    ['no description', null],
  ])('closes without writing or notifying when nothing was typed over %s', async (_name, loaded) => {
    const t = setup();
    const { user } = render(<EditBasicDetails item={{ ...item, details: loaded } as ItemRecord} showAdminView refetch={t.refetch} open setOpen={t.setOpen} />, { apolloClient: t.apolloClient, auth: t.auth });
    await user.press(await screen.findByText('Save'));
    expect(t.setOpen).toHaveBeenCalledWith(false);
    expect(t.writes()).toEqual([]);
    // Filtered by URL, so that a fetch made for another purpose does not count as a notice.
    expect(t.fetchSpy.mock.calls.filter(([url]) => String(url).includes('notify_item_updated'))).toEqual([]);
    t.auth.dispose();
  });

  // The columns are the title, the loaded description, what is typed and whether a notice is
  // expected. Only a changed description sends one; a new name is written without it.
  it.each<[string, string | null, { name?: string; details?: string }, boolean]>([
    ['a new name only: both fields written, no notice', 'Old', { name: 'Walnut table' }, false],
    ['a new description: one notice', 'Old', { details: 'Seats eight' }, true],
    ['a first description over none: one notice', null, { details: 'Seats eight' }, true],
    ['a new name over no description: no notice', null, { name: 'Walnut table' }, false],
  ])('%s', async (_name, loaded, typed, notice) => {
    const t = setup();
    const { user } = render(<EditBasicDetails item={{ ...item, details: loaded } as ItemRecord} showAdminView refetch={t.refetch} open setOpen={t.setOpen} />, { apolloClient: t.apolloClient, auth: t.auth });
    if (typed.name !== undefined) {
      await user.clear(await screen.findByLabelText('Item Name'));
      await user.type(screen.getByLabelText('Item Name'), typed.name);
    }
    if (typed.details !== undefined) {
      await user.clear(screen.getByLabelText('Item Description'));
      await user.type(screen.getByLabelText('Item Description'), typed.details);
    }
    await user.press(await screen.findByText('Save'));
    await waitFor(() => expect(t.setOpen).toHaveBeenCalledWith(false));
    // Both fields are written even if one was edited. In the last row the loaded description is
    // null and none is typed, so details goes out as an empty string, and that step from null to
    // empty sends no notice.
    expect(t.writes()[0]!.variables).toEqual({
      id: 'i1',
      _set: { name: typed.name ?? 'oak table', details: typed.details ?? (loaded === null ? '' : loaded) },
    });
    const notices = t.fetchSpy.mock.calls.filter(([url]) => String(url).includes('notify_item_updated'));
    expect(notices).toHaveLength(notice ? 1 : 0);
    if (notice) {
      expect(String(notices[0]![0])).toContain('content_type=description');
      // The rows that expect a notice type no name, so "oak table" is both the loaded and the
      // saved name here.
      expect(JSON.parse(String(notices[0]![1]!.body)).item_name).toBe('oak table');
    }
    t.auth.dispose();
  });

  it('without the administrator view Save neither writes nor closes', async () => {
    const t = setup();
    const { user } = render(<EditBasicDetails item={item} showAdminView={false} refetch={t.refetch} open setOpen={t.setOpen} />, { apolloClient: t.apolloClient, auth: t.auth });
    // The typed letter makes the form differ from the item, so the missing write comes from the
    // missing administrator view and not from an untouched form.
    await user.type(await screen.findByLabelText('Item Name'), 'x');
    await user.press(screen.getByText('Save'));
    expect(t.writes()).toEqual([]);
    expect(t.setOpen).not.toHaveBeenCalled();
    t.auth.dispose();
  });

  it('a failed save keeps the sheet open with a toast', async () => {
    const t = setup({ failWrites: true });
    const { user } = render(<EditBasicDetails item={item} showAdminView refetch={t.refetch} open setOpen={t.setOpen} />, { apolloClient: t.apolloClient, auth: t.auth });
    // The extra character is needed to reach the refused write: an unchanged form would close
    // without sending anything.
    await user.type(await screen.findByLabelText('Item Name'), '!');
    await user.press(screen.getByText('Save'));
    expect(await screen.findByText('Failed to save details!')).toBeTruthy();
    expect(t.setOpen).not.toHaveBeenCalled();
    t.auth.dispose();
  });
});

describe('EditAdditionalDetails', () => {
  it('writes nothing for an untouched form, and refuses an age that is not a number', async () => {
    const t = setup();
    const { user } = render(<EditAdditionalDetails item={item} showAdminView refetch={t.refetch} open setOpen={t.setOpen} />, { apolloClient: t.apolloClient, auth: t.auth });
    // The item's age is "0", which the form opens as an empty field.
    expect(screen.getByLabelText('Age').props.value).toBe('');
    await user.press(screen.getByText('Save'));
    expect(t.writes()).toEqual([]);
    expect(t.setOpen).toHaveBeenCalledWith(false);
    // setOpen is a mock and open is a fixed prop, so the sheet stays rendered after asking to
    // close and the test can go on with the same form.
    t.setOpen.mockClear();
    await user.type(screen.getByLabelText('Age'), 'old');
    await user.press(screen.getByText('Save'));
    expect(await screen.findByText('Please enter the age in years')).toBeTruthy();
    expect(t.writes()).toEqual([]);
    // Typing appends to the text that is there, so without this clear the field would read "old2"
    // and be refused again.
    await user.clear(screen.getByLabelText('Age'));
    await user.type(screen.getByLabelText('Age'), '2');
    await user.press(screen.getByText('Save'));
    await waitFor(() => expect(t.writes()).toHaveLength(1));
    // no type is invented for an item without one; untouched fields are written as loaded
    expect(t.writes()[0]!.variables._set).toEqual({ type: null, measurement: '2x3', condition: 'Good', age: '2', location: null, authenticity: null });
    t.auth.dispose();
  });

  it('keeps a loaded age of 0 when another field is saved', async () => {
    const t = setup();
    const { user } = render(<EditAdditionalDetails item={item} showAdminView refetch={t.refetch} open setOpen={t.setOpen} />, { apolloClient: t.apolloClient, auth: t.auth });
    await user.clear(screen.getByLabelText('Condition'));
    await user.type(screen.getByLabelText('Condition'), 'Worn');
    await user.press(screen.getByText('Save'));
    await waitFor(() => expect(t.writes()).toHaveLength(1));
    // The age field was never touched, so the loaded "0" is written back and not the empty text
    // that the form shows for it.
    expect(t.writes()[0]!.variables._set).toMatchObject({ condition: 'Worn', age: '0' });
    t.auth.dispose();
  });
});

describe('BequestItemSheet and OwnerSheet', () => {
  it('bequest: without the admin view the toast comes before any other check', async () => {
    const t = setup();
    const { user } = render(<BequestItemSheet itemId="i1" refetch={t.refetch} showAdminView={false} open setOpen={t.setOpen} />, { apolloClient: t.apolloClient, auth: t.auth });
    await user.press(await screen.findByText('Save'));
    // Save would also fail for want of a usable beneficiary, since the first member has no
    // account. Seeing this message shows that the administrator check runs first.
    expect(await screen.findByText('Only admin can bequest item')).toBeTruthy();
    expect(t.writes()).toEqual([]);
    t.auth.dispose();
  });

  // The two rows tell an empty list from an unusable choice. With MEMBERS the first entry, Nora,
  // has no account, and Save reports that instead of moving on to Bella, who has one.
  it.each<[string, string, typeof MEMBERS]>([
    ['no members to choose', 'Please add a beneficiary to bequest item.', []],
    ['the newest member has not joined', 'Please select a beneficiary', MEMBERS],
  ])('bequest with %s answers "%s" and writes nothing', async (_name, error, members) => {
    const t = setup({ members });
    const { user } = render(<BequestItemSheet itemId="i1" refetch={t.refetch} showAdminView open setOpen={t.setOpen} />, { apolloClient: t.apolloClient, auth: t.auth });
    await user.press(await screen.findByText('Save'));
    expect(await screen.findByText(error)).toBeTruthy();
    expect(t.writes()).toEqual([]);
    t.auth.dispose();
  });

  it('bequest keeps the preselected account and marks the item bequeathed', async () => {
    const t = setup();
    const { user } = render(<BequestItemSheet itemId="i1" refetch={t.refetch} showAdminView open setOpen={t.setOpen} initialBequestedTo="u-bella" />, { apolloClient: t.apolloClient, auth: t.auth });
    await user.press(await screen.findByText('Save'));
    await waitFor(() => expect(t.setOpen).toHaveBeenCalledWith(false));
    // bequested_to holds the account id u-bella, not the member id m-bella.
    expect(t.writes()[0]!.variables).toEqual({ id: 'i1', _set: { status: 'bequested', bequested_to: 'u-bella' } });
    expect(t.refetch).toHaveBeenCalled();
    t.auth.dispose();
  });

  it('owner: a missing choice is reported before the admin check', async () => {
    const t = setup();
    const { user } = render(<OwnerSheet itemId="i1" refetch={t.refetch} showAdminView={false} open setOpen={t.setOpen} />, { apolloClient: t.apolloClient, auth: t.auth });
    await user.press(await screen.findByText('Save'));
    // Both conditions fail here, as there is no initialOwner and no administrator view. The
    // message shows that the choice is checked first, the reverse of the bequest sheet.
    expect(await screen.findByText('Please select an owner.')).toBeTruthy();
    expect(t.writes()).toEqual([]);
    t.auth.dispose();
  });

  it('owner: writes the division row as "divided" with no round, and the item as divided', async () => {
    const t = setup();
    const { user } = render(<OwnerSheet itemId="i1" refetch={t.refetch} showAdminView open setOpen={t.setOpen} initialOwner="u-bella" />, { apolloClient: t.apolloClient, auth: t.auth });
    await user.press(await screen.findByText('Save'));
    await waitFor(() => expect(t.setOpen).toHaveBeenCalledWith(false));
    // One mutation carries both the division row and the item update. The sheet is given only the
    // account id u-bella, so m-bella has to come from the loaded member list; the item's owned_by
    // takes the account id.
    expect(t.writes()[0]!.variables).toEqual({
      objects: [{ item_id: 'i1', vorn_user_id: 'm-bella', user_id: 'u-bella', estate_id: 'e1', round_id: null, status: 'divided' }],
      updates: [{ where: { id: { _eq: 'i1' } }, _set: { status: 'divided', owned_by: 'u-bella' } }],
    });
    t.auth.dispose();
  });

  it('owner: a failed write keeps the sheet open with its toast', async () => {
    const t = setup({ failWrites: true });
    // The preselected owner gets Save past the check for a missing choice, so the write is really
    // attempted and refused.
    const { user } = render(<OwnerSheet itemId="i1" refetch={t.refetch} showAdminView open setOpen={t.setOpen} initialOwner="u-bella" />, { apolloClient: t.apolloClient, auth: t.auth });
    await user.press(await screen.findByText('Save'));
    expect(await screen.findByText('Failed to change owner!')).toBeTruthy();
    expect(t.setOpen).not.toHaveBeenCalled();
    t.auth.dispose();
  });
});
