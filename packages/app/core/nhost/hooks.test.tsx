/*
 * Renders useUser and useAuthenticationStatus under a NhostProvider and checks what they derive
 * from the auth manager's snapshot. Each test builds its own manager on a fake client holding a
 * chosen session, hands it to the provider through withAuth, and disposes it at the end. The cases
 * cover the picture and its fallbacks, the metadata, a renewal still pending and the signed-out
 * state.
 */
import { renderHook } from '@testing-library/react-native';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactNode } from 'react';

import { createAuthManager, type AuthManager } from './authManager';
import { useAuthenticationStatus, useUser } from './hooks';
import { NhostProvider } from './NhostProvider';

/**
 * renderHook takes a component as its wrapper, not an element, so the manager is held in a
 * closure.
 */
function withAuth(auth: AuthManager) {
  return function AuthWrapper({ children }: { children: ReactNode }) {
    return <NhostProvider auth={auth}>{children}</NhostProvider>;
  };
}

describe('useUser', () => {
  // The fallbacks use ||, so an empty display name gives way to the e-mail, and a missing e-mail
  // to an empty name. In the address a space becomes + and @ becomes %40.
  it.each([
    { name: 'display name', user: { displayName: 'Ann Lee', email: 'ann@example.com' }, expected: 'name=Ann+Lee&size=256' },
    { name: 'e-mail only', user: { displayName: '', email: 'ann@example.com' }, expected: 'name=ann%40example.com&size=256' },
    { name: 'neither', user: { displayName: '', email: undefined }, expected: 'name=&size=256' },
  ])('gives an initials picture from the $name', ({ user, expected }) => {
    const auth = createAuthManager(fakeNhost(makeSession(600_000, user)).client, { autoRefresh: false });
    const { result } = renderHook(() => useUser(), { wrapper: withAuth(auth) });
    expect(result.current.avatarUrl).toContain(`/api.jpg?${expected}&background=EFE8F9&color=693CA3`);
    auth.dispose();
  });

  it('keeps a stored picture and exposes the record with its metadata', () => {
    const session = makeSession(600_000, { avatarUrl: 'https://cdn.test/me.jpg', metadata: { estate_id: 'e1' } });
    const auth = createAuthManager(fakeNhost(session).client, { autoRefresh: false });
    const { result } = renderHook(() => useUser(), { wrapper: withAuth(auth) });
    expect(result.current.avatarUrl).toBe('https://cdn.test/me.jpg');
    // The record's fields are also spread on the result, so both paths lead to the same metadata.
    expect(result.current.user?.metadata.estate_id).toBe('e1');
    expect(result.current.metadata?.estate_id).toBe('e1');
    auth.dispose();
  });

  it('reports the profile as loaded even while the session is still loading', () => {
    const fake = fakeNhost(makeSession(-1000));
    // The token ran out a second ago, so the manager renews at start; a promise that never settles
    // holds it in the loading state. It must be in place before the manager is created.
    fake.refreshSession.mockReturnValue(new Promise(() => undefined));
    const auth = createAuthManager(fake.client, { autoRefresh: false });
    const { result } = renderHook(() => ({ user: useUser(), status: useAuthenticationStatus() }), {
      wrapper: withAuth(auth),
    });
    expect(result.current.user).toMatchObject({ isLoadingSession: true, isLoading: true, isLoadingProfile: false });
    expect(result.current.status).toMatchObject({ isLoading: true, isAuthenticated: false });
    auth.dispose();
  });

  it('gives empty values when signed out', () => {
    const auth = createAuthManager(fakeNhost(null).client, { autoRefresh: false });
    const { result } = renderHook(() => ({ user: useUser(), status: useAuthenticationStatus() }), {
      wrapper: withAuth(auth),
    });
    expect(result.current.user).toMatchObject({ session: null, user: null, profile: null, isLoading: false });
    expect(result.current.status).toMatchObject({ isLoading: false, isAuthenticated: false });
    auth.dispose();
  });
});
