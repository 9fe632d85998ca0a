// The browser has no toast of its own (its notification prompt is no substitute), so the kit draws them.
export const NATIVE_TOASTS = false;
