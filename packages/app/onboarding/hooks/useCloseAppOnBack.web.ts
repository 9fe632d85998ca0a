// Browsers have no system back button to take over.
export function useCloseAppOnBack() {}
