/*
 * Runs the download hook inside a session and the toast providers, with printing and the server
 * call replaced, so that the posted request is the one step made to fail. The first test follows
 * the refusal that sends the user to their profile; the table after it holds near misses that must
 * end in the ordinary failure toast.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { makeServerRequest, ServerRequestError } from '@vorn/app/core/serverRequest';
import { KitProviders } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ExportField, ExportSourceItem } from '../exportDocument';
import { useExportDownload } from './useExportDownload';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock".
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../exportPdf', () => ({ generatePdf: jest.fn(async () => 'JVBERi0=') }));
// The rest of the module stays real, because the hook reads the status and reason out of a genuine
// ServerRequestError.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(),
}));

const refused = (status: number, data: unknown) => new ServerRequestError('refused', { response: { status, data } });
const NO_ADDRESS = refused(400, { error: 'Add an e-mail address to your account first' });

/**
 * A null e-mail becomes undefined, giving an account without an address. The auth manager is
 * returned so that each test can dispose of it.
 */
function setup(email: string | null) {
  const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1', email: email ?? undefined })).client, { autoRefresh: false });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <KitProviders>{children}</KitProviders>
    </NhostProvider>
  );
  const hook = renderHook(() => useExportDownload(), { wrapper });
  const download = () =>
    act(() =>
      hook.result.current.download({
        items: [{ id: 'i1', name: 'Lamp' } as unknown as ExportSourceItem],
        chosen: [{ label: 'Name', key: 'name' }] satisfies ExportField[],
        estateName: 'Lake House',
        type: 'Estate Catalog',
      }),
    );
  return { auth, download, hook };
}

// Clearing forgets earlier calls but keeps the implementations, so the PDF stub still answers.
// Without it, the push from the first test would break the later checks that nothing was pushed.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('an account without an address is told the server\'s reason and taken to Personal Info', async () => {
  jest.mocked(makeServerRequest).mockRejectedValue(NO_ADDRESS);
  const { auth, download, hook } = setup(null);
  await download();
  expect(await screen.findByText('Add an e-mail address to your account first')).toBeTruthy();
  expect(screen.getByText('Add or verify your e-mail address in Personal Info.')).toBeTruthy();
  expect(mockRouter.push).toHaveBeenCalledWith('/profile/edit');
  // The flag is set only after the request resolves, so a refusal must leave it false.
  expect(hook.result.current.done).toBe(false);
  auth.dispose();
});

// Each row breaks one of the three conditions for the redirect: the status is not 400, the reason
// is missing, or the account has an address.
it.each<[string, unknown, string | null]>([
  ['a server error', refused(500, { error: 'boom' }), null],
  ['a refusal without a reason', refused(400, null), null],
  ['a 400 for an account that has an address', NO_ADDRESS, 'olivia@example.com'],
])('%s keeps the plain failure toast and the screen', async (_name, failure, email) => {
  jest.mocked(makeServerRequest).mockRejectedValue(failure);
  const { auth, download } = setup(email);
  await download();
  expect(await screen.findByText('Failed to download file')).toBeTruthy();
  expect(mockRouter.push).not.toHaveBeenCalled();
  auth.dispose();
});
