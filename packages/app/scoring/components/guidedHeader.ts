/** The guided routes keep the stack header (with Help) on Android only; elsewhere their own bar stands alone. */
export const GUIDED_HEADER = 'hidden' as const;
