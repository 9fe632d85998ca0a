// Phones hand "native" toasts to the platform's own toast.
export const NATIVE_TOASTS = true;
