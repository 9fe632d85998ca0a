/**
 * @jest-environment node
 */
import vm from 'node:vm';

import { SESSION_STORAGE_KEY } from '@vorn/app/core/nhost/sessionStorage';

import { CLIENT_RENDER_ATTRIBUTE, clearScript, decideScript, PRERENDER_SESSION_KEY } from './prerender';

/**
 * Leaving out drawn means markup drawn for '/onboarding'; null means the page has no such tag.
 */
type Page = { pathname: string; search?: string; hash?: string; drawn?: string | null; session?: boolean; storageFails?: boolean };

// The page's head script, run as the browser would: in a page of its own, before the router's flag script.
function runHead({ pathname, search = '', hash = '', drawn = '/onboarding', session = false, storageFails = false }: Page) {
  const attributes = new Set<string>();
  const moves: string[] = [];
  const g: Record<string, unknown> = {
    location: { pathname, search, hash },
    history: { state: null, replaceState: (_s: unknown, _t: string, url: string) => moves.push(url) },
    get localStorage() {
      // Thrown by the getter, so merely touching localStorage fails, and the script must end in
      // its catch with no hydration.
      if (storageFails) throw new Error('denied');
      // Only the presence of a value under the right key matters; the script never parses it.
      return { getItem: (key: string) => (session && key === SESSION_STORAGE_KEY ? '{"accessToken":"x"}' : null) };
    },
    document: {
      documentElement: { setAttribute: (name: string) => attributes.add(name) },
      querySelector: (selector: string) =>
        drawn !== null && selector === 'meta[name="vorn-prerendered"]' ? { getAttribute: () => drawn } : null,
    },
  };
  // The script is handed window, while the flag script writes to globalThis. Both must be one
  // object, or the locked flag would not be the one written to.
  g.window = g;
  vm.runInNewContext(decideScript, g);
  // what the page's flag script does next
  vm.runInNewContext('"use strict"; globalThis.__EXPO_ROUTER_HYDRATE__ = true;', g);
  // Read after the flag script has tried to set it to true: it stays false only if the head script
  // put its own getter there first.
  return { hydrate: g.__EXPO_ROUTER_HYDRATE__, hidden: attributes.has(CLIENT_RENDER_ATTRIBUTE), moves };
}

it('reads the session under the key the backend client stores it', () => {
  // If the keys drifted apart, a stored session would look absent and a signed-in person would be
  // shown the welcome markup.
  expect(PRERENDER_SESSION_KEY).toBe(SESSION_STORAGE_KEY);
});

// Just the bare start address is rewritten. '/onboarding/' loses its trailing slash for the
// comparison and matches without a move, while '/' drawn for '/' matches but is not among the
// prerendered paths.
it.each<[string, Page, boolean, string[]]>([
  ['a visitor without a session at the start', { pathname: '/' }, true, ['/onboarding']],
  ['a visitor without a session at the welcome address', { pathname: '/onboarding/' }, true, []],
  ['a visitor without a session at the sign-in page', { pathname: '/sign-in', drawn: '/sign-in' }, true, []],
  ['a stored session at the start', { pathname: '/', session: true }, false, []],
  ['a stored session at the welcome address', { pathname: '/onboarding', session: true }, false, []],
  ['a sign-in address with a query', { pathname: '/sign-in', search: '?step=code', drawn: '/sign-in' }, false, []],
  ['a mail link at the start', { pathname: '/', search: '?refreshToken=x' }, false, []],
  ['the start with a hash', { pathname: '/', hash: '#x' }, false, []],
  ['a host that answers "/sign-in" with the start page', { pathname: '/sign-in' }, false, []],
  ['another address answered with the start page', { pathname: '/inventory/12' }, false, []],
  ['a page drawn for a screen that needs a session', { pathname: '/', drawn: '/' }, false, []],
  ['a page without the drawn address', { pathname: '/onboarding', drawn: null }, false, []],
  ['storage that cannot be read', { pathname: '/onboarding', storageFails: true }, false, []],
])('for %s, decides before the first paint', (_what, page, hydrate, moves) => {
  const result = runHead(page);
  expect(result.hydrate).toBe(hydrate);
  // markup the app does not take over is never shown
  expect(result.hidden).toBe(!hydrate);
  expect(result.moves).toEqual(moves);
});

it.each([
  [true, ''],
  [false, '<div>Welcome!</div>'],
])('after the root element, with the markup hidden: %p, leaves %p in it', (hidden, left) => {
  const attributes = new Set(hidden ? [CLIENT_RENDER_ATTRIBUTE] : []);
  // A plain object is enough, since the script only assigns textContent.
  const root = { textContent: '<div>Welcome!</div>' };
  const g = {
    document: {
      documentElement: {
        hasAttribute: (name: string) => attributes.has(name),
        removeAttribute: (name: string) => attributes.delete(name),
      },
      getElementById: (id: string) => (id === 'root' ? root : null),
    },
  };
  vm.runInNewContext(clearScript, { window: g });
  expect(root.textContent).toBe(left);
  // The mark must be gone in both cases: left on, the hiding style would keep the app's own
  // drawing invisible.
  expect(attributes.size).toBe(0);
});
