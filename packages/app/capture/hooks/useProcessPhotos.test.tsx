/*
 * Checks what useProcessPhotos sends for a batch of photos and how it answers each kind of reply.
 * The hook runs inside real auth and toast providers with a fake session, while the router, the
 * navigation options and makeServerRequest are mocks. A test sets the server's reply, submits
 * inside act and then looks at the request, the pushed route, the toast text or the session
 * refresh. Timers are faked because the uploading flag outlasts the request.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useProcessPhotos } from '@vorn/app/capture/hooks/useProcessPhotos';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { makeServerRequest, ServerRequestError } from '@vorn/app/core/serverRequest';
import { KitProviders } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

const mockPush = jest.fn();
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));
// Only the request function is replaced; ServerRequestError stays the real class, so the errors
// built by failure are of the type the hook receives in use.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(),
}));
const serverRequest = jest.mocked(makeServerRequest);

/**
 * The second extension is in capitals on purpose of the checks below, which expect its case to be
 * kept in the part's type.
 */
const PHOTOS = [{ uri: 'file:///pics/one.jpg' }, { uri: 'file:///pics/two.PNG' }];

function setup(photos = PHOTOS) {
  // The third argument sets the access token, which the first test expects to find in the request.
  const fake = fakeNhost(makeSession(600_000, { id: 'u1', metadata: { estate_id: 'e1' } }, 'tok-1'));
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <KitProviders>{children}</KitProviders>
    </NhostProvider>
  );
  const hook = renderHook(() => useProcessPhotos(photos), { wrapper });
  return { hook, fake, auth };
}

/**
 * With a status the error carries a response with that status and body. Without one it carries
 * only a network code and no response, as when the server was not reached.
 */
const failure = (status?: number, data: unknown = null) =>
  new ServerRequestError('failed', status ? { response: { status, data } } : { code: 'ERR_NETWORK' });

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops the implementation as well as the calls, so no reply carries over and each
  // test that submits photos sets its own.
  serverRequest.mockReset();
  mockPush.mockReset();
  mockSetOptions.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

it.each([
  ['auto', 'processing_type=auto&process_in_bg=true'],
  ['manual', 'processing_type=manual&process_in_bg=true'],
] as const)('sends %s processing with every photo as one "images" part, never sent twice', async (type, query) => {
  serverRequest.mockResolvedValue({ result: { inventory_id: 'inv-1', image_count: 2 } });
  // React Native's FormData takes { uri, type, name } parts; record them as appended.
  const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
  const { hook, auth } = setup();
  await act(async () => {
    await hook.result.current.onSubmit(type);
  });
  // The second argument, the form, is skipped here; its content is checked through the recorded
  // append calls.
  const [path, , token, headers, retries] = serverRequest.mock.calls[0]!;
  expect(path).toBe(`/process_image?${query}`);
  expect(token).toBe('tok-1');
  expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'multipart/form-data' });
  // Zero retries: repeating an upload whose reply was lost could create the batch a second time.
  expect(retries).toBe(0);
  // Both photos go under the same field name, one part each, in place of a numbered field per
  // photo.
  expect(append.mock.calls.map(([field]) => field)).toEqual(['images', 'images']);
  const parts = append.mock.calls.map(([, part]) => part as unknown as { uri: string; type: string; name: string });
  // Restored before the remaining checks, so a failure in them cannot leave FormData mocked for
  // later tests.
  append.mockRestore();
  // The type is "image/" plus the extension as written in the uri: "jpg" gives image/jpg and "PNG"
  // gives image/PNG.
  expect(parts.map((p) => [p.uri, p.type])).toEqual([
    ['file:///pics/one.jpg', 'image/jpg'],
    ['file:///pics/two.PNG', 'image/PNG'],
  ]);
  // The name is a new 36-character id of hex digits and dashes plus the extension, not the file's
  // own name "one.jpg".
  expect(parts[0]!.name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
  // A set drops duplicates, so a size of 2 proves the two names differ.
  expect(new Set(parts.map((p) => p.name)).size).toBe(2);
  auth.dispose();
});

// A reply without image_count still opens the catalogue, with the count left empty in the route;
// the catalogue page then takes the count from the batch itself.
it.each([
  [{ result: { inventory_id: 'inv-1', image_count: 3 } }, '/catalog-items?inv=inv-1&count=3'],
  [{ result: { inventory_id: 'inv-2' } }, '/catalog-items?inv=inv-2&count='],
])('opens the catalogue of the new batch for %j', async (reply, route) => {
  serverRequest.mockResolvedValue(reply);
  const { hook, auth } = setup();
  await act(async () => {
    await hook.result.current.onSubmit('auto');
  });
  expect(mockPush).toHaveBeenCalledWith(route);
  // The spinner stays up a moment, so the mockPush happens under it.
  expect(hook.result.current.uploading).toBe(true);
  // Moves the fake clock past the delay; act lets the resulting state update reach the hook before
  // the flag is read.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(hook.result.current.uploading).toBe(false);
  auth.dispose();
});

// The last column says whether the session is refreshed, which is expected for 401 and 403 only. A
// 415 shows the server's own message, while a 500 keeps the general text although its body has an
// error too.
it.each<[string, () => Promise<unknown>, string, string, boolean]>([
  ['an empty body', async () => null, "Couldn't detect any items in the images", 'Please try again', false],
  ['a body without result', async () => ({ status: 'ok' }), "Couldn't detect any items in the images", 'Please try again', false],
  ['401', async () => Promise.reject(failure(401)), 'Failed to process request', 'Please try again', true],
  ['403', async () => Promise.reject(failure(403)), "Don't have permission to catalog items", 'Please try again or contact owner', true],
  ['500', async () => Promise.reject(failure(500, { error: 'Injected fault' })), 'Failed to process image', 'Please try again', false],
  ['a network failure', async () => Promise.reject(failure()), 'Failed to process image', 'Please try again', false],
  [
    'a refused photo',
    async () => Promise.reject(failure(415, { error: 'Photo 2 of 2 is not a photo; only photos can be added to a batch' })),
    'Failed to process image',
    'Photo 2 of 2 is not a photo; only photos can be added to a batch',
    false,
  ],
])('answers %s with its toast and stays', async (_name, reply, title, message, refreshes) => {
  // The reply is a function, so a rejected promise is created only when the hook makes the call
  // and not while the table is built, where nothing would handle it.
  serverRequest.mockImplementation(reply as never);
  const { hook, fake, auth } = setup();
  await act(async () => {
    await hook.result.current.onSubmit('auto');
  });
  expect(mockPush).not.toHaveBeenCalled();
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  // The fake client counts refreshes: exactly one for a refused session or permission, none for
  // the other failures.
  expect(fake.refreshSession).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  // The header comes back whatever happened.
  expect(mockSetOptions).toHaveBeenLastCalledWith({ headerShown: true });
  auth.dispose();
});

// An empty list is stopped before the request, so the person sees a toast and the server is not
// called.
it('sends nothing without photos', async () => {
  const { hook, auth } = setup([]);
  await act(async () => {
    await hook.result.current.onSubmit('auto');
  });
  expect(serverRequest).not.toHaveBeenCalled();
  expect(await screen.findByText('Please add at least one photo')).toBeTruthy();
  auth.dispose();
});
