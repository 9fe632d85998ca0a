import { webUrl } from '@vorn/app/core/urls';

/** The part of a route tree that tells which addresses exist (expo-router's route nodes). */
export type RouteTreeNode = {
  type: string;
  contextKey: string;
  children: readonly RouteTreeNode[];
  internal?: boolean;
  generated?: boolean;
};

/** The address a route file answers: groups and "index" drop out, "[x]" is one dynamic segment ("[id]"). */
export function routePatternOfFile(file: string): string | null {
  const segments = file
    .replace(/^\.\//, '')
    .replace(/\.[jt]sx?$/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment));
  const last = segments[segments.length - 1] ?? '';
  // Layouts, the router's own files and catch-all routes name no address a link may open.
  if (last.startsWith('_') || last.startsWith('+') || segments.some((segment) => segment.startsWith('[...'))) {
    return null;
  }
  if (last === 'index') segments.pop();
  return `/${segments.map((segment) => (/^\[.+\]$/.test(segment) ? '[id]' : segment)).join('/')}`;
}

/** Every address of the app's route tree, from the router's own tree, so it cannot drift from the routes. */
export function routePatternsOf(root: RouteTreeNode | null | undefined): string[] {
  const patterns = new Set<string>();
  const visit = (node: RouteTreeNode) => {
    if (node.type === 'route' && !node.internal && !node.generated) {
      const pattern = routePatternOfFile(node.contextKey);
      if (pattern) patterns.add(pattern);
    }
    node.children.forEach(visit);
  };
  if (root) visit(root);
  return [...patterns];
}

const DYNAMIC_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a path (without its query) names a route of the given patterns. */
export function isAppRoute(pathname: string, routePatterns: readonly string[]): boolean {
  const segments = pathname.split('/').filter(Boolean);
  return routePatterns.some((pattern) => {
    const parts = pattern.split('/').filter(Boolean);
    return (
      parts.length === segments.length &&
      parts.every((part, index) => (part === '[id]' ? DYNAMIC_SEGMENT.test(segments[index]) : part === segments[index]))
    );
  });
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

/** The route to open: an address inside the app's route tree (with its query), else "/". */
export function safeRoute(path: string, routePatterns: readonly string[]): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  const [pathname] = withSlash.split(/[?#]/);
  return isAppRoute(pathname, routePatterns) ? withSlash : '/';
}

export type LinkHandlerDeps = {
  /** Offers the URL to the in-app guidance service; true when it took it. */
  didHandleURL: (url: string) => Promise<boolean>;
  refreshSession: () => Promise<unknown>;
  push: (href: string) => void;
  /** The addresses of the route tree (`routePatternsOf`), read when the link arrives. */
  routePatterns: () => readonly string[];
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
    const route = safeRoute(routePathFromUrl(url), deps.routePatterns());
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
