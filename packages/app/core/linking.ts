import { webUrl } from '@vorn/app/core/urls';

// Every path of the route table; "[id]" stands for one dynamic segment.
export const ROUTE_PATTERNS = [
  '/',
  '/onboarding',
  '/onboard-guided',
  '/sign-in',
  '/sign-up',
  '/invitation',
  '/onboard-faq',
  '/setup-estate',
  '/notifications',
  '/help',
  '/estates',
  '/create-estate',
  '/users',
  '/inventory',
  '/inventory/[id]',
  '/inventory/[id]/appraisal',
  '/inherited-items',
  '/create-inventory',
  '/review-photos',
  '/catalog-items',
  '/divide',
  '/divide/[id]',
  '/setup-round',
  '/add-items-to-round',
  '/add-beneficiary',
  '/edit-round-details',
  '/edit-round-items',
  '/update-beneficiary',
  '/how-divide-works',
  '/score',
  '/score/[id]',
  '/score/[id]/[id]',
  '/pick-top',
  '/pick-top/[id]',
  '/review-fav',
  '/review-fav/[id]',
  '/score-fav',
  '/score-fav/[id]',
  '/score-fav/[id]/[id]',
  '/review-final-score',
  '/review-final-score/[id]',
  '/review-score',
  '/update-score',
  '/update-score/[id]',
  '/round',
  '/round/[id]',
  '/round/[id]/[id]',
  '/guided',
  '/guided/score',
  '/guided/score/[id]',
  '/guided/score/[id]/[id]',
  '/appraise',
  '/appraise-qa',
  '/appraise-meeting',
  '/sell',
  '/sell-qa',
  '/sell-meeting',
  '/export-data',
  '/export-data/catalog',
  '/export-data/archived',
  '/export-data/inherited',
  '/export-data/download',
  '/profile',
  '/profile/edit',
  '/login-and-security',
  '/notification-setting',
  '/settings',
  '/settings/general',
  '/settings/change-email',
  '/settings/change-password',
  '/legacy-profile',
  '/legacy-profile/edit',
  '/about',
  '/privacy-policy',
  '/terms-of-service',
  '/create',
] as const;

const DYNAMIC_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
const patterns = ROUTE_PATTERNS.map((pattern) => pattern.split('/').filter(Boolean));

/** Whether a path (without its query) names a route of the app's table. */
export function isAppRoute(pathname: string): boolean {
  const segments = pathname.split('/').filter(Boolean);
  return patterns.some(
    (pattern) =>
      pattern.length === segments.length &&
      pattern.every((part, index) => (part === '[id]' ? DYNAMIC_SEGMENT.test(segments[index]) : part === segments[index])),
  );
}

const hostOf = (url: string) => {
  const match = /^https?:\/\/([^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
};

/**
 * The route path a URL names: the text after the scheme separator up to the next one,
 * "/" when that is empty. Links of the web app drop its host.
 */
export function routePathFromUrl(url: string): string {
  if (!url.includes('://')) return url;
  const webHost = hostOf(webUrl);
  if (webHost && hostOf(url) === webHost) {
    const rest = url.slice(url.indexOf('://') + 3).split('://')[0];
    const afterHost = rest.slice(rest.indexOf('/') === -1 ? rest.length : rest.indexOf('/'));
    return afterHost || '/';
  }
  const piece = url.split('://')[1];
  return piece ? piece : '/';
}

// The Google sign-in comes back with the session's refresh token in the address.
const AUTH_CALLBACK = /[?&#](refreshToken|refresh_token|code|error)=/;

export function isAuthCallback(url: string): boolean {
  return AUTH_CALLBACK.test(url);
}

/** The route to open: an address inside the app's table (with its query), else "/". */
export function safeRoute(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  const [pathname] = withSlash.split(/[?#]/);
  return isAppRoute(pathname) ? withSlash : '/';
}

export type LinkHandlerDeps = {
  /** Offers the URL to the in-app guidance service; true when it took it. */
  didHandleURL: (url: string) => Promise<boolean>;
  refreshSession: () => Promise<unknown>;
  push: (href: string) => void;
};

/** Turns one incoming URL into navigation. Failures are logged and the URL dropped. */
export async function handleIncomingUrl(url: string | null | undefined, deps: LinkHandlerDeps): Promise<void> {
  try {
    if (!url) {
      deps.push('/');
      return;
    }
    // The sign-in flow reads its own callback; it must not become a screen or reach a log.
    if (isAuthCallback(url)) return;
    if (await deps.didHandleURL(url)) return;
    const route = safeRoute(routePathFromUrl(url));
    if (route.includes('profile')) await deps.refreshSession();
    deps.push(route);
  } catch (error) {
    console.error('Failed to open link:', error instanceof Error ? error.message : 'unknown error');
  }
}

/** The router's own link handling: always off, since the root layout opens every incoming URL. */
export function redirectSystemPath(_event: { path: string; initial: boolean }): string | null {
  return null;
}
