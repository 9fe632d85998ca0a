/*
 * Tests saving a voice clip from recording to the stored record, with fetch and the Apollo link
 * replaced by recorders. setup renders the sheet and returns the captured URLs and mutation
 * variables, and recordAndSave drives the interface as a user would. One test covers a successful
 * save, the other a refused record write after the upload.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { of, throwError } from 'rxjs';

import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { VoiceInput } from '@vorn/app/inventory/components/VoiceClips';
import { render, screen, waitFor } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

// Replaces the provider's hook, so the sheet can be rendered without loading an estate. The
// estate_id expected in the write matches USER's metadata, not this object.
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: () => ({ estate: { name: 'Maple House' } }) }));

const USER = { id: 'u1', displayName: 'Olivia', avatarUrl: '', metadata: { estate_id: 'e1' } };

function setup({ refuseRecord = false } = {}) {
  const posted: string[] = [];
  // Answers every request alike, upload and notification included, so tests tell them apart by the
  // recorded URL. The result address is the one the stored record must carry as record_url.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    posted.push(String(url));
    return new Response(JSON.stringify({ result: 'https://media.test/clip-1' }), { status: 200 });
  });
  const written: Record<string, any>[] = [];
  const link = new ApolloLink((operation) => {
    // Variables are kept even when the write is then refused, so written counts attempts, not
    // successes.
    written.push(operation.variables);
    if (refuseRecord) return throwError(() => new Error('refused'));
    return of({ data: { insert_recording: { __typename: 'recording_mutation_response', affected_rows: 1, returning: [] } } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const auth = createAuthManager(fakeNhost(makeSession(600_000, USER)).client, { autoRefresh: false });
  const setOpen = jest.fn();
  const refetch = jest.fn(async () => undefined);
  const view = render(<VoiceInput open setOpen={setOpen} user={USER} item={{ id: 'item-1', name: 'Table' }} refetch={refetch} />, {
    apolloClient: client,
    auth,
  });
  return { ...view, posted, written, setOpen, refetch, auth };
}

/**
 * The order matters: the stop button is awaited because it appears only once recording has
 * started, and the clip is named before Save is pressed.
 */
async function recordAndSave(user: ReturnType<typeof setup>['user']) {
  await user.press(screen.getByLabelText('Start recording'));
  await user.press(await screen.findByLabelText('Stop recording'));
  await user.type(screen.getByPlaceholderText('Enter a name for your voice clip here'), 'The story');
  await user.press(screen.getByText('Save'));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('stores the uploaded clip on the item once, closes and tells the household', async () => {
  const { user, posted, written, setOpen, refetch, auth } = setup();
  await recordAndSave(user);
  await waitFor(() => expect(setOpen).toHaveBeenCalledWith(false));
  // Comparing the whole array also proves that there was exactly one write; a duplicate save would
  // add a second entry and fail.
  expect(written).toEqual([
    { objects: [{ estate_id: 'e1', item_id: 'item-1', record_time: 3, record_url: 'https://media.test/clip-1', created_by: 'u1', title: 'The story' }] },
  ]);
  expect(refetch).toHaveBeenCalled();
  // Waited for separately, since the notification may be posted after the sheet has already
  // closed.
  await waitFor(() => expect(posted.some((url) => url.includes('/notify_item_updated?content_type=voice'))).toBe(true));
  auth.dispose();
});

// The error text is awaited first, so the remaining checks see the state after the failure. The
// name still in its field and an enabled Save button are what make a second attempt possible
// without typing again.
it('a refused record write says so and keeps the take and its name for another try', async () => {
  const { user, setOpen, auth } = setup({ refuseRecord: true });
  await recordAndSave(user);
  expect(await screen.findByText('Failed to save voice clip')).toBeTruthy();
  expect(setOpen).not.toHaveBeenCalledWith(false);
  expect(screen.getByDisplayValue('The story')).toBeTruthy();
  expect(screen.getByText('Save')).not.toBeDisabled();
  auth.dispose();
});
