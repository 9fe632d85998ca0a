// The web export draws the signed-out screens into their pages, so their text shows before any script
// runs. Whether the app then takes over that markup (hydrates it) or draws afresh is decided by a
// small script in the page's head, before the first paint (see +html.tsx):
// - a stored session: never show the welcome screen; the page stays blank until the app draws;
// - otherwise the markup is kept only where the address is the one it was drawn for, with nothing
//   after it that could change the screen (a query or a hash); anywhere else it is removed unseen.

/** The backend client's storage key (sessionStorage.ts; a test keeps them equal). */
export const PRERENDER_SESSION_KEY = 'vorn.session';

/** The head tag naming the address a page's markup was drawn for. */
export const PRERENDERED_META = 'vorn-prerendered';

/** The attribute on the page's root element while its markup is hidden, to be removed. */
export const CLIENT_RENDER_ATTRIBUTE = 'data-client-render';

/** The screens a visitor without a session sees first: their pages keep the drawn markup. */
export const PRERENDERED_PATHS = ['/onboarding', '/sign-in'];

/** A signed-out visitor at the start is at the welcome screen (where the tab gate would send them). */
export const START_PATH = '/onboarding';

type PageGlobals = {
  location: { pathname: string; search: string; hash: string };
  localStorage: { getItem: (key: string) => string | null };
  history: { state: unknown; replaceState: (state: unknown, title: string, url: string) => void };
  document: {
    documentElement: { setAttribute: (name: string, value: string) => void };
    querySelector: (selector: string) => { getAttribute: (name: string) => string | null } | null;
  };
};

/**
 * Runs in the page's head (stringified: plain browser code). Returns whether the app hydrates the
 * markup; when it does not, the markup is hidden and the router's hydration flag reads false.
 */
export function decidePrerender(
  g: PageGlobals & Record<string, unknown>,
  o: { sessionKey: string; meta: string; attribute: string; paths: string[]; start: string },
): boolean {
  let hydrate = false;
  try {
    const drawnTag = g.document.querySelector('meta[name="' + o.meta + '"]');
    const drawn = drawnTag && drawnTag.getAttribute('content');
    const stored = !!g.localStorage.getItem(o.sessionKey);
    const plain = !g.location.search && !g.location.hash;
    let path = g.location.pathname.replace(/\/+$/, '') || '/';
    if (!stored && plain && path === '/' && drawn === o.start) {
      g.history.replaceState(g.history.state, '', o.start);
      path = o.start;
    }
    hydrate = !stored && plain && !!drawn && drawn === path && o.paths.indexOf(drawn) >= 0;
  } catch {
    hydrate = false;
  }
  if (!hydrate) {
    g.document.documentElement.setAttribute(o.attribute, '');
    // The page's own flag script sets it later; it must read false here.
    Object.defineProperty(g, '__EXPO_ROUTER_HYDRATE__', {
      configurable: true,
      get: function () {
        return false;
      },
      set: function () {},
    });
  }
  return hydrate;
}

/** Runs right after the root element: removes markup the app will not hydrate, before anything draws. */
export function clearUnhydrated(
  g: { document: { documentElement: Element; getElementById: (id: string) => Element | null } },
  attribute: string,
): void {
  const page = g.document.documentElement;
  if (!page.hasAttribute(attribute)) return;
  const root = g.document.getElementById('root');
  if (root) root.textContent = '';
  page.removeAttribute(attribute);
}

const options = {
  sessionKey: PRERENDER_SESSION_KEY,
  meta: PRERENDERED_META,
  attribute: CLIENT_RENDER_ATTRIBUTE,
  paths: PRERENDERED_PATHS,
  start: START_PATH,
};

/** The head script's source. */
export const decideScript = `(${decidePrerender.toString()})(window,${JSON.stringify(options)});`;

/** The script after the root element. */
export const clearScript = `(${clearUnhydrated.toString()})(window,${JSON.stringify(CLIENT_RENDER_ATTRIBUTE)});`;

/** Hides the markup while the head script has marked it for removal. */
export const hiddenStyle = `html[${CLIENT_RENDER_ATTRIBUTE}] #root{visibility:hidden}`;
