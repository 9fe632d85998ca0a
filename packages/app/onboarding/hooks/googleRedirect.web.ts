// In the browser the provider returns to a static page of this site, which hands the address to
// the opening window: the app's router never sees the token in the popup.
export const googleRedirectUrl = (): string => `${window.location.origin}/auth-callback.html`;
