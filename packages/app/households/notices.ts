import { formatDistance } from 'date-fns';

export const NOTIFICATION_ACTION = {
  INVITED: 'invited',
  ACCEPTED: 'invitation-accepted',
  REJECTED: 'invitation-rejected',
} as const;

export type NoticeLike = { action?: string | null; estate_id?: string | null };

/** An invitation into a household the account has not entered yet. */
export function isInvited(notice: NoticeLike, allowedEstates: readonly string[] | null | undefined): boolean {
  if (notice.action !== NOTIFICATION_ACTION.INVITED) return false;
  const allowed = Array.isArray(allowedEstates) ? allowedEstates : [];
  return !allowed.includes(notice.estate_id ?? '');
}

/** Query parameters of a route path or URL, as name to value. */
export function parseUrl(url: string | null | undefined): Record<string, string> {
  const text = url ?? '';
  const start = text.indexOf('?');
  if (start < 0) return {};
  const query = text.slice(start + 1).split('#')[0];
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const [rawKey, ...rest] = pair.split('=');
    try {
      params[decodeURIComponent(rawKey.replace(/\+/g, ' '))] = decodeURIComponent(
        rest.join('=').replace(/\+/g, ' '),
      );
    } catch {
      // A malformed escape leaves that one parameter out.
    }
  }
  return params;
}

// First path segments of the app's own routes; anything else in a notice is not followed.
const APP_ROUTES = new Set([
  '',
  'notifications',
  'help',
  'estates',
  'create-estate',
  'users',
  'inventory',
  'inherited-items',
  'create-inventory',
  'review-photos',
  'catalog-items',
  'divide',
  'setup-round',
  'add-items-to-round',
  'add-beneficiary',
  'edit-round-details',
  'edit-round-items',
  'update-beneficiary',
  'how-divide-works',
  'score',
  'pick-top',
  'review-fav',
  'score-fav',
  'review-final-score',
  'review-score',
  'update-score',
  'round',
  'guided',
  'appraise',
  'appraise-qa',
  'appraise-meeting',
  'sell',
  'sell-qa',
  'sell-meeting',
  'export-data',
  'profile',
  'login-and-security',
  'notification-setting',
  'settings',
]);

export const NOTIFICATIONS_PATH = '/notifications';

/**
 * The route a notice opens. Notices come from the server, so only an app-relative path of a known
 * route is followed; anything else (another site, a scheme, an unknown screen) opens the list.
 */
export function noticeRoute(redirectPath: string | null | undefined): string {
  const path = (redirectPath ?? '').trim();
  if (!path) return NOTIFICATIONS_PATH;
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\s]/.test(path)) return NOTIFICATIONS_PATH;
  const pathname = path.split(/[?#]/)[0];
  if (!/^[A-Za-z0-9/_.\-]*$/.test(pathname) || pathname.split('/').includes('..')) return NOTIFICATIONS_PATH;
  const first = pathname.split('/')[1] ?? '';
  return APP_ROUTES.has(first) ? path : NOTIFICATIONS_PATH;
}

/** "Just now" under a minute (future dates included), else the distance in words with "ago". */
export function diffFormatDate(date: string | Date, now: Date = new Date()): string {
  const then = typeof date === 'string' ? new Date(date) : date;
  if (Number.isNaN(then.getTime())) return '';
  const seconds = Math.floor((now.getTime() - then.getTime()) / 1000);
  if (seconds < 60) return 'Just now';
  return formatDistance(then, now, { includeSeconds: true, addSuffix: true });
}
