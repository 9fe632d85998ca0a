/**
 * Returns the browser page's address, or null without a `window`.
 */
export function currentAddress(): { href: string; origin: string } | null {
  return typeof window === 'undefined' ? null : { href: window.location.href, origin: window.location.origin };
}
