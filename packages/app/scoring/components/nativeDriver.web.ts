/** The browser has no native animation driver; values run in JavaScript. */
export const useNativeScrollDriver = false;
