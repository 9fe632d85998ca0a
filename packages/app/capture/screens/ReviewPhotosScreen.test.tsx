/*
 * Renders the review screen against a real store seeded with photo addresses and checks counting,
 * deleting, uploading and the guard against leaving. Navigation and the server request are mocked,
 * so the tests read their results from the screen, from the store or from the calls the mocks
 * recorded. Each test gets its own store and auth manager from show and disposes of the manager at
 * its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReviewPhotosScreen } from '@vorn/app/capture/screens/ReviewPhotosScreen';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { makeStore } from '@vorn/app/core/store/store';
import { render } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other code and lets its
 * factory use outer variables only with that prefix. addListener returns a function because a
 * subscriber expects an unsubscribe to call on cleanup.
 */
const mockNavigation = { setOptions: jest.fn(), addListener: jest.fn(() => () => undefined), dispatch: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/review-photos',
  useNavigation: () => mockNavigation,
  // There is no navigator to give focus, so a focus effect runs as a plain effect on mount. React
  // is required inside because the lifted factory may not touch imports from outside.
  useFocusEffect: (effect: () => void) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(effect, [effect]);
  },
}));
// The module's other exports stay real; only the request itself is replaced, and it resolves to
// null.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(async () => null),
}));

/**
 * Each address becomes one stored photo with nothing but a uri. Automatic refresh is switched off
 * for the auth manager, and the caller gets it back to dispose of it.
 */
function show(uris: string[]) {
  const store = makeStore({ images: { images: uris.map((uri) => ({ uri })) } });
  const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1', metadata: { estate_id: 'e1' } })).client, { autoRefresh: false });
  render(<ReviewPhotosScreen />, { store, auth });
  return { store, auth };
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so addListener still returns its
  // unsubscribe function and calls[0] belongs to the current test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Zero takes the singular word here, so only two or more photos read PHOTOS.
it.each([
  [[], '0 PHOTO'],
  [['file:///a.jpg'], '1 PHOTO'],
  [['file:///a.jpg', 'file:///b.jpg'], '2 PHOTOS'],
])('counts %j as %s', (uris, line) => {
  const { auth } = show(uris);
  expect(screen.getByText(line)).toBeTruthy();
  auth.dispose();
});

// The middle of three photos is removed, so an off-by-one between the label, counted from 1, and
// the list, counted from 0, would take a or c instead.
it('deletes exactly the photo asked for, after the warning', async () => {
  const { store, auth } = show(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
  fireEvent.press(screen.getByLabelText('Delete photo 2'));
  expect(screen.getByText('Are you sure you want to delete this photo?')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Delete Photo'));
  });
  expect(store.getState().images.images.map((p) => p.uri)).toEqual(['file:///a.jpg', 'file:///c.jpg']);
  expect(screen.getByText('2 PHOTOS')).toBeTruthy();
  auth.dispose();
});

it.each([
  ['Auto Detect Items', 'processing_type=auto'],
  ['Manually Tag Items', 'processing_type=manual'],
])('"%s" uploads with %s', async (option, query) => {
  const { auth } = show(['file:///a.jpg']);
  fireEvent.press(screen.getByText('Proceed'));
  expect(screen.getByText('Select an option')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText(option));
  });
  // The path is the first argument of the first request. Both options ask for background
  // processing and differ only in processing_type.
  expect(jest.mocked(makeServerRequest).mock.calls[0]![0]).toBe(`/process_image?${query}&process_in_bg=true`);
  auth.dispose();
});

it('shows no option sheet without photos', () => {
  const { auth } = show([]);
  fireEvent.press(screen.getByText('Proceed'));
  expect(screen.queryByText('Select an option')).toBeNull();
  auth.dispose();
});

it('guards leaving only while photos are picked', async () => {
  const { store, auth } = show(['file:///a.jpg']);
  expect(mockNavigation.addListener).toHaveBeenCalledWith('beforeRemove', expect.any(Function));
  // Forgets the registration made on mount, so the last expectation sees only what happens after
  // the list has become empty.
  mockNavigation.addListener.mockClear();
  fireEvent.press(screen.getByLabelText('Delete photo 1'));
  await act(async () => {
    fireEvent.press(screen.getByText('Delete Photo'));
  });
  expect(store.getState().images.images).toEqual([]);
  expect(mockNavigation.addListener).not.toHaveBeenCalled();
  auth.dispose();
});
