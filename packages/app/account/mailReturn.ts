import { safeRoute } from '@vorn/app/core/linking';

/**
 * The in-app route a mail's return address sends the person to: the `redirect_url` parameter, when it is
 * the app's own link (its scheme, or a page of this web app). Anything else opens nothing.
 */
export function mailReturnRoute(address: string, appOrigin: string, routePatterns: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const target = url.searchParams.get('redirect_url');
  if (!target) return null;
  let path: string | null = null;
  if (target.startsWith('vorn://')) path = `/${target.slice('vorn://'.length)}`;
  else {
    try {
      const link = new URL(target);
      if (link.origin === appOrigin) path = `${link.pathname}${link.search}`;
    } catch {
      path = null;
    }
  }
  if (!path) return null;
  const route = safeRoute(path.replace(/^\/+/, '/'), routePatterns);
  // safeRoute falls back to the home page for an unknown path; a return to nowhere stays put.
  return route === '/' && path.split(/[?#]/)[0] !== '/' ? null : route;
}
