// In the browser the app's link to a page is that page's address.
export function appProfileLink(): string {
  return `${window.location.origin}/profile`;
}
