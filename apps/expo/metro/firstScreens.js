// The route files each first screen of the web build draws, fetched with the start bundle (see
// loaderRuntime in sharedModules.js). Without this the router asks for each layout only once its parent
// has run, and the welcome screen waited for three round trips one after another.
// A rule applies at the given addresses (any address without `paths`) and, with `signedOut`, only when
// the backend client has (false) or has not (true) stored a session. Apart from `replace` (the page
// starts at that address instead) it only decides what is fetched early: whatever the page then shows,
// the router loads any other file as before. `early` route files and `modules` (the lazily loaded file
// holding a module whose path ends so) are fetched at once too, but the app does not wait for them.

// The backend client's storage key (packages/app/core/nhost/sessionStorage.ts; a test keeps them equal).
const SESSION_KEY = 'vorn.session';

const FIRST_SCREEN_RULES = [
  // every page draws the root layout
  { routes: ['_layout'] },
  // The tab group's sign-in gate sends a signed-out visitor at the start to the welcome screen: without
  // a stored session the page starts there instead (the gate, drawn first, cost the text ~80 ms).
  { paths: ['/'], signedOut: true, replace: '/onboarding', routes: [] },
  // the tab group's sign-in gate
  { paths: ['/'], routes: ['(tabs)/_layout'] },
  { paths: ['/onboarding'], signedOut: true, routes: ['(auth)/_layout', '(auth)/onboarding'] },
  // A returning person's Home: the GraphQL client, the tab bar and the Home screen are fetched at once
  // (not each when the one before it has run); the app does not wait for them to start its session.
  {
    paths: ['/'],
    signedOut: false,
    routes: [],
    early: ['(tabs)/index'],
    modules: ['packages/app/core/providers/dataParts.ts', 'packages/app/core/layout/SignedInTabs.tsx'],
  },
];

module.exports = { SESSION_KEY, FIRST_SCREEN_RULES };
