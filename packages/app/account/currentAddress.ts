// An app on a device is opened by links, not by an address bar.
export function currentAddress(): { href: string; origin: string } | null {
  return null;
}
