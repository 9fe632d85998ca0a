import type { User } from '@nhost/nhost-js/auth';
import { defaultAvatarUrl } from '@vorn/app/core/constants';
import { useCallback, useMemo } from 'react';

import { useAuthManager, useAuthSnapshot } from './NhostProvider';
import { readUserMetadata, type UserMetadata } from './userMetadata';

export { useNhost } from './NhostProvider';

/** The signed-in user record as the session delivers it, with our metadata record typed. */
export type VornUserRecord = Omit<User, 'metadata'> & { metadata: UserMetadata };

const toRecord = (user: User | undefined | null): VornUserRecord | null =>
  user ? { ...user, metadata: readUserMetadata(user.metadata) } : null;

export function avatarUrlOf(user: Pick<User, 'avatarUrl' | 'displayName' | 'email'> | null): string {
  if (user?.avatarUrl) return user.avatarUrl;
  // The account's own initials picture: colour pair 0, and an empty name stays empty.
  return defaultAvatarUrl(user?.displayName || user?.email || '', 0, '');
}

export function useAuthenticationStatus() {
  const { isLoading, session, error, expired = false } = useAuthSnapshot();
  return { isLoading, isAuthenticated: !isLoading && !!session, error, expired };
}

/** The signed-in user record, or null when signed out. */
export function useUserData(): VornUserRecord | null {
  const user = useAuthSnapshot().session?.user;
  // A new object only when the session brings a new user record.
  return useMemo(() => toRecord(user), [user]);
}

export function useUserId(): string | undefined {
  return useAuthSnapshot().session?.user?.id;
}

export function useAccessToken(): string {
  return useAuthSnapshot().session?.accessToken ?? '';
}

export function useRefreshSession() {
  const auth = useAuthManager();
  return useCallback(() => auth.refreshSession(), [auth]);
}

export function useSignOut() {
  const auth = useAuthManager();
  return useCallback(() => auth.signOut(), [auth]);
}

export type UserSummary = {
  session: VornUserRecord | null;
  user: VornUserRecord | null;
  profile: VornUserRecord | null;
  avatarUrl: string;
  updateProfile: () => void;
  isLoadingSession: boolean;
  isLoadingProfile: false;
  isLoading: boolean;
};

const noop = () => undefined;

/**
 * The signed-in user's summary. The record's own fields (`id`, `metadata`, ...) are spread on it
 * as well, so `useUser().metadata` reads the same as `useUser().user?.metadata`.
 */
export function useUser(): UserSummary & Partial<Omit<VornUserRecord, 'avatarUrl'>> {
  const { isLoading } = useAuthSnapshot();
  const record = useUserData();
  return {
    ...(record ?? {}),
    session: record,
    user: record,
    profile: record,
    avatarUrl: avatarUrlOf(record),
    updateProfile: noop,
    isLoadingSession: isLoading,
    isLoadingProfile: false,
    isLoading,
  };
}
