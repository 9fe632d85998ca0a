/*
 * Hands one auth manager down the tree through context, and lets components follow its session
 * state or reach its backend client.
 */
import type { NhostClient } from '@nhost/nhost-js';
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AuthManager, AuthSnapshot } from './authManager';

const AuthContext = createContext<AuthManager | null>(null);

export function NhostProvider({ auth, children }: { auth: AuthManager; children: ReactNode }) {
  return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
}

export function useAuthManager(): AuthManager {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useNhost must be used within a NhostProvider');
  return auth;
}

export function useAuthSnapshot(): AuthSnapshot {
  const auth = useAuthManager();
  // React compares snapshots by identity, so getSnapshot must return the same object until the
  // manager emits a change.
  return useSyncExternalStore(auth.subscribe, auth.getSnapshot, auth.getSnapshot);
}

export function useNhost(): NhostClient {
  return useAuthManager().nhost;
}
