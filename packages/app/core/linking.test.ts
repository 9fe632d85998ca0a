/*
 * Checks how an incoming URL becomes a route: the path is cut out of the URL, matched against the
 * patterns of the route tree and pushed, with `/` for what matches nothing. The first group runs
 * the whole handler with fake dependencies that write to one call list, so their order can be
 * checked; later groups test the steps alone. The last group covers how file names in a route tree
 * become those patterns.
 */
import { handleIncomingUrl, routePathFromUrl, routePatternOfFile, routePatternsOf, safeRoute } from './linking';

// The addresses of a route tree as the router reports it.
const ROUTES = [
  '/',
  '/profile',
  '/legacy-profile',
  '/inventory',
  '/inventory/[id]',
  '/notifications',
  '/invitation',
  '/round',
  '/round/[id]/[id]',
  '/guided/score/[id]/[id]',
  '/settings/general',
];

jest.mock('@vorn/app/core/urls', () => ({ webUrl: 'https://app.vorn.test/' }));

/**
 * The flag is the guidance service's answer; true stops the handler before it picks a route.
 */
function deps(handledByGuidance = false) {
  const calls: string[] = [];
  return {
    calls,
    didHandleURL: jest.fn(async (url: string) => {
      calls.push(`guidance ${url}`);
      return handledByGuidance;
    }),
    refreshSession: jest.fn(async () => {
      calls.push('refresh');
    }),
    push: jest.fn((href: string) => {
      calls.push(`push ${href}`);
    }),
    routePatterns: () => ROUTES,
  };
}

describe('handleIncomingUrl', () => {
  it.each([
    { url: '', opens: '/', refreshes: false },
    { url: 'vorn://', opens: '/', refreshes: false },
    { url: 'vorn://profile', opens: '/profile', refreshes: true },
    { url: 'vorn://legacy-profile', opens: '/legacy-profile', refreshes: true },
    { url: 'vorn://inventory?next=web://page', opens: '/inventory?next=web', refreshes: false },
    { url: 'vorn://inventory/3f6c2a9e-0d0b-4c43-9a53-2b1f0d5c6e7a', opens: '/inventory/3f6c2a9e-0d0b-4c43-9a53-2b1f0d5c6e7a', refreshes: false },
    { url: 'vorn://notifications?eid=e1', opens: '/notifications?eid=e1', refreshes: false },
    { url: 'https://app.vorn.test/invitation?invitation=m1', opens: '/invitation?invitation=m1', refreshes: false },
    // Outside input that names no screen of the app opens the home route.
    { url: 'vorn://no-such-screen', opens: '/', refreshes: false },
    { url: 'vorn://../../etc/passwd', opens: '/', refreshes: false },
    { url: 'vorn://inventory/<script>', opens: '/', refreshes: false },
    { url: 'https://evil.example/profile', opens: '/', refreshes: false },
    { url: 'vorn://%2e%2e/profile-x', opens: '/', refreshes: false },
  ])('$url opens $opens', async ({ url, opens, refreshes }) => {
    const d = deps();
    await handleIncomingUrl(url, d);
    expect(d.push).toHaveBeenCalledTimes(1);
    expect(d.push).toHaveBeenCalledWith(opens);
    expect(d.refreshSession).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('refreshes the session before it opens a profile route', async () => {
    const d = deps();
    await handleIncomingUrl('vorn://profile', d);
    expect(d.calls).toEqual(['guidance vorn://profile', 'refresh', 'push /profile']);
  });

  it('opens nothing for a link the guidance service handles', async () => {
    const d = deps(true);
    await handleIncomingUrl('vorn://appcues?flow=1', d);
    expect(d.push).not.toHaveBeenCalled();
  });

  it('neither opens nor logs the sign-in callback with its token', async () => {
    const d = deps();
    const log = jest.spyOn(console, 'log');
    // `?refreshToken=` matches the callback pattern, so the handler returns before the guidance
    // service sees the URL.
    await handleIncomingUrl('vorn://sign-in?refreshToken=secret-refresh', d);
    expect(d.push).not.toHaveBeenCalled();
    expect(d.didHandleURL).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a failed refresh and drops the link', async () => {
    const d = deps();
    // The refresh comes before the push, so its rejection drops the link; only the error's message
    // is logged, not the URL.
    d.refreshSession.mockRejectedValueOnce(new Error('offline'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await handleIncomingUrl('vorn://profile', d);
    expect(d.push).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Failed to open link:', 'offline');
  });
});

describe('routePathFromUrl', () => {
  it.each([
    ['vorn://profile', 'profile'],
    ['vorn://', '/'],
    ['vorn://a://b://c', 'a'],
    ['/divide', '/divide'],
    ['https://app.vorn.test', '/'],
  ])('%s gives %s', (url, path) => {
    expect(routePathFromUrl(url)).toBe(path);
  });
});

describe('safeRoute', () => {
  // `[id]` takes one segment of 1 to 64 letters, digits, `_` or `-`, and the segment counts must
  // agree: `round/r1/i1/extra` has four where `/round/[id]/[id]` has three. The query is left out
  // of the match but kept in the result.
  it.each([
    ['round', '/round'],
    ['round/r1/i1', '/round/r1/i1'],
    ['guided/score/r1/i1', '/guided/score/r1/i1'],
    ['round/r1/i1/extra', '/'],
    ['settings/general?x=1', '/settings/general?x=1'],
  ])('%s gives %s', (path, route) => {
    expect(safeRoute(path, ROUTES)).toBe(route);
  });

  it('refuses a path whose route file does not exist yet', () => {
    expect(safeRoute('/divide', ROUTES)).toBe('/');
  });
});

describe('the addresses of the route tree', () => {
  // Groups in parentheses and a final `index` drop out, and a parameter loses its name:
  // `round/[rid]/[iid]` becomes `/round/[id]/[id]`. Null means the file gives no address.
  it.each<[string, string | null]>([
    ['./(tabs)/index.tsx', '/'],
    ['./(tabs)/notifications/index.tsx', '/notifications'],
    ['./(auth)/sign-in.tsx', '/sign-in'],
    ['./inventory/[id]/index.tsx', '/inventory/[id]'],
    ['./inventory/[id]/appraisal.tsx', '/inventory/[id]/appraisal'],
    ['./round/[rid]/[iid].tsx', '/round/[id]/[id]'],
    ['./_layout.tsx', null],
    ['./(tabs)/_layout.tsx', null],
    ['./+not-found.tsx', null],
    ['./_sitemap.tsx', null],
    ['./[...rest].tsx', null],
  ])('%s answers %p', (file, pattern) => {
    expect(routePatternOfFile(file)).toBe(pattern);
  });

  it('lists the screens of the tree, not its layouts or the router\'s own screens', () => {
    const node = (contextKey: string, type = 'route', children: object[] = [], extra = {}) => ({
      type,
      contextKey,
      children,
      ...extra,
    });
    // Layout nodes add no address, but their children are still visited. `+not-found` carries no
    // flag and is refused by its file name; the last two are skipped by their flags.
    const tree = node('./_layout.tsx', 'layout', [
      node('./(tabs)/_layout.tsx', 'layout', [node('./(tabs)/index.tsx'), node('./(tabs)/help/index.tsx')]),
      node('./users/index.tsx'),
      node('./+not-found.tsx'),
      node('./_sitemap.tsx', 'route', [], { internal: true }),
      node('./[...unmatched].tsx', 'route', [], { generated: true }),
    ]);
    expect(routePatternsOf(tree as never).sort()).toEqual(['/', '/help', '/users']);
    expect(routePatternsOf(null)).toEqual([]);
  });
});
