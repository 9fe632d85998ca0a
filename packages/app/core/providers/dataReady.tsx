import { createContext, useContext, type ReactNode } from 'react';

// Whether the frame's data layer has its GraphQL client (see DataLayer), apart from the layer itself.
export const DataReadyContext = createContext(true);

/** Whether the GraphQL client has loaded (on the web it may still be on its way to a signed-out visitor). */
export function useDataReady() {
  return useContext(DataReadyContext);
}

/** Draws its children once the GraphQL client is there: for screens a signed-out visitor can open that query. */
export function RequireData({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  return useDataReady() ? children : fallback;
}
