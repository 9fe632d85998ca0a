import { createContext, useContext } from 'react';

// The membership context on its own, without the query that fills it: the frame provides it before
// the GraphQL client has loaded (see core/providers/DataLayer).
export type MembershipEstate = {
  name: string;
  sell_request_count: number | null;
  appraise_request_count: number | null;
  created_by: string | null;
};

export type VornUserValue = {
  id: string;
  role: string;
  allowed_roles: string[];
  name: string;
  email: string;
  estate_id: string;
  estate: MembershipEstate | null;
  refetch: () => Promise<unknown>;
  loading: boolean;
  error: Error | null | undefined;
};

export const EMPTY_ROW = { id: '', role: '', allowed_roles: [] as string[], name: '', email: '', estate_id: '', estate: null };

export const OUTSIDE_VALUE: VornUserValue = {
  ...EMPTY_ROW,
  refetch: () => Promise.resolve({ data: undefined }),
  loading: false,
  error: undefined,
};

export const VornUserContext = createContext<VornUserValue>(OUTSIDE_VALUE);

export function useVornUser(): VornUserValue {
  return useContext(VornUserContext);
}
