import { BACKEND_URL } from '@vorn/app/core/config';

const trimmed = (value: string | undefined): string => (value ?? '').trim();

// Against the local backend the booking pages are its own small stand-ins.
const localPage = (kind: string) => (BACKEND_URL ? `${BACKEND_URL}/dev/pages/booking/${kind}` : '');

export const APPRAISE_BOOKING_URL = trimmed(process.env.EXPO_PUBLIC_APPRAISE_BOOKING_URL) || localPage('appraise');
export const SELL_BOOKING_URL = trimmed(process.env.EXPO_PUBLIC_SELL_BOOKING_URL) || localPage('sell');

/** The page with embed=true, or "" without a configured page. */
export function embeddedBookingUrl(page: string): string {
  if (!page) return '';
  try {
    const url = new URL(page);
    url.searchParams.set('embed', 'true');
    return url.href;
  } catch {
    return '';
  }
}

/** Whether an address is on the booking page's own origin; other navigations leave the frame. */
export function sameOrigin(page: string, address: string): boolean {
  try {
    return new URL(page).origin === new URL(address).origin;
  } catch {
    return false;
  }
}
