// The provider returns to the app's own scheme.
export const googleRedirectUrl = (): string => 'vorn://';
