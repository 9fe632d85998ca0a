/** Scroll-driven values run on the native side on phones. */
export const useNativeScrollDriver = true;
