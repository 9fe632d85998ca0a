/**
 * @jest-environment node
 */
import vm from 'node:vm';

import { SESSION_STORAGE_KEY } from '@vorn/app/core/nhost/sessionStorage';

// The build-time helpers are plain CommonJS run by Metro.
const { firstScreenTable, holdMainModule, loaderScript, planSharedModules } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./sharedModules') as typeof import('./sharedModules');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FIRST_SCREEN_RULES, SESSION_KEY } = require('./firstScreens') as typeof import('./firstScreens');

// A small app: the start bundle, the always-loaded root layout, a welcome route and two form routes.
const imports: Record<string, string[]> = {
  'root.tsx': ['auth', 'kit-core'],
  'welcome.tsx': ['kit-core', 'picture'],
  'sign-in.tsx': ['forms', 'phone'],
  'sign-up.tsx': ['forms', 'phone', 'picture'],
  forms: ['kit-core', 'schema'],
  'start.js': ['router'],
};
/**
 * A module without an entry, such as 'picture', 'schema' or 'router', counts as importing nothing.
 */
const depsOf = (p: string) => imports[p] ?? [];
/**
 * The ids here stand for script file names. 'router' sits in the entry's own modulePaths and is
 * absent from `shared`, so the walk passes over it and it appears in no group.
 */
const chunks = [
  { id: 'entry', modulePaths: ['start.js', 'router'], isEntry: true },
  { id: 'root', modulePaths: ['root.tsx'], alwaysLoaded: true },
  { id: 'welcome', modulePaths: ['welcome.tsx'] },
  { id: 'sign-in', modulePaths: ['sign-in.tsx'] },
  { id: 'sign-up', modulePaths: ['sign-up.tsx'] },
];
const shared = ['auth', 'kit-core', 'picture', 'forms', 'phone', 'schema'];

/**
 * Gives the group object itself, so two calls can be compared with toBe, or undefined when the
 * module was kept in the page.
 */
const groupOf = (plan: ReturnType<typeof planSharedModules>, module: string) =>
  plan.groups.find((g) => g.modules.includes(module));

describe('planSharedModules', () => {
  // Worked out once for the first three tests. Walking the imports, root reaches auth and
  // kit-core; welcome reaches kit-core and picture; sign-in reaches forms, phone, kit-core and
  // schema; sign-up reaches those four and picture.
  const plan = planSharedModules({ chunks, shared, depsOf });

  it('keeps the code of the form screens away from the welcome screen', () => {
    for (const module of ['forms', 'phone', 'schema']) {
      // All three modules have the same two users, so they share the key 'sign-in|sign-up' and
      // land in one group.
      expect(groupOf(plan, module)?.users).toEqual(['sign-in', 'sign-up']);
    }
    expect(plan.eager).toEqual([]);
  });

  it('puts what the root layout needs in one group loaded with it, whoever else uses it', () => {
    expect(groupOf(plan, 'auth')).toBe(groupOf(plan, 'kit-core'));
    // auth is used by root alone and kit-core by all four lazy files, yet both get the key
    // 'always:root'. The group's users are the union of the two sets, sorted.
    expect(groupOf(plan, 'kit-core')?.users).toEqual(['root', 'sign-in', 'sign-up', 'welcome']);
  });

  it('follows imports through shared modules (a form screen needs the schema library behind the forms)', () => {
    expect(groupOf(plan, 'schema')?.users).toContain('sign-up');
    expect(groupOf(plan, 'picture')?.users).toEqual(['sign-up', 'welcome']);
  });

  it.each([
    ['a shared module the start bundle imports lazily', { 'start.js': ['router', 'picture'] }],
    ['a shared module nobody reaches', {}],
  ])('keeps in the page %s', (_, extra: Record<string, string[]>) => {
    // The first row adds an import of 'picture' to the start bundle, which outweighs its other
    // users, welcome and sign-up. The second adds nothing, so the module to look for is 'lost',
    // which no import list names.
    const orphan = Object.keys(extra).length ? 'picture' : 'lost';
    const result = planSharedModules({
      chunks,
      shared: [...shared, 'lost'],
      // An override replaces the whole import list of a path, which is why the row repeats
      // 'router'.
      depsOf: (p: string) => extra[p] ?? depsOf(p),
    });
    expect(result.eager).toContain(orphan);
    expect(groupOf(result, orphan)).toBeUndefined();
  });
});

describe('loaderScript', () => {
  type Loader = (path: string) => Promise<void>;

  // Runs the generated script against a bare object standing in for the page's global. With
  // `preset` the bundle loader exists before the script and is picked up at its start; without it
  // `inner` is assigned afterwards and goes through the setter. Reading the global back gives the
  // wrapper in both cases. There is no document here, so no preload link is made.
  function install(needs: Record<string, string[]>, preset?: Loader) {
    const order: string[] = [];
    const inner: Loader = jest.fn(async (p: string) => {
      // Groups take 5 ms and route files 0, so a route file that did not wait for its groups would
      // be logged ahead of them.
      await new Promise((r) => setTimeout(r, p.includes('shared') ? 5 : 0));
      order.push(p);
    });
    const g: Record<string, unknown> = { Promise, setTimeout };
    if (preset) g.__loadBundleAsync = preset;
    vm.runInNewContext(loaderScript(needs, '__loadBundleAsync'), { globalThis: g });
    if (!preset) g.__loadBundleAsync = inner;
    return { load: g.__loadBundleAsync as Loader, order, inner };
  }

  it('runs the groups of a file before the file itself', async () => {
    const { load, order } = install({ 'sign-in-1.js': ['/js/__shared-a.js', '/js/__shared-b.js'] });
    await load('/js/sign-in-1.js');
    // The groups of one file are requested together and have no order among themselves, hence the
    // sort; only the route file's place after them is fixed.
    expect(order.slice(0, 2).sort()).toEqual(['/js/__shared-a.js', '/js/__shared-b.js']);
    expect(order[2]).toBe('/js/sign-in-1.js');
  });

  it('loads a file without groups as before', async () => {
    const { load, order } = install({});
    await load('/js/welcome-1.js');
    expect(order).toEqual(['/js/welcome-1.js']);
  });

  it('wraps a loader that was installed before it', async () => {
    const preset = jest.fn(async () => undefined);
    const { load } = install({ 'x.js': ['/js/__shared-a.js'] }, preset);
    await load('/js/x.js?platform=web');
    // The query is cut off only to look up 'x.js' in the needs table; the inner loader still
    // receives the full path.
    expect(preset.mock.calls).toEqual([['/js/__shared-a.js'], ['/js/x.js?platform=web']]);
  });
});

describe('first screen', () => {
  type Script = {
    src: string;
    async?: boolean;
    onload?: (e: { type: string }) => void;
    onerror?: (e: { type: string }) => void;
  };
  // Keyed by bare file name, as the loader looks them up. The root group appears under all three
  // files, so the expected lists below also show that a repeated url is fetched once.
  const pageNeeds = {
    '_layout.js': ['/js/__shared-root.js'],
    'auth-onboarding.js': ['/js/__shared-root.js', '/js/__shared-welcome.js'],
    'tabs-index.js': ['/js/__shared-root.js', '/js/__shared-home.js'],
  };
  // The order of the rules matters. For a signed-out visit to '/', the second rule moves the
  // address to '/onboarding', so the third no longer matches and the fourth does. With a stored
  // session the third and fifth apply instead. A query makes the second rule step aside, which
  // leaves '/' to the third.
  const firstScreen = firstScreenTable({
    rules: [
      { routes: ['_layout'] },
      { paths: ['/'], signedOut: true, replace: '/onboarding', routes: [] },
      { paths: ['/'], routes: ['(tabs)/_layout'] },
      { paths: ['/onboarding'], signedOut: true, routes: ['(auth)/_layout', '(auth)/onboarding'] },
      { paths: ['/'], signedOut: false, routes: [], early: ['(tabs)/index'], modules: ['core/data.ts'] },
    ],
    // Turns '(tabs)/_layout' into 'js/tabs-_layout.js'.
    chunkOf: (route: string) => `js/${route.replace(/[()]/g, '').replace('/', '-')}.js`,
    chunkOfModule: (module: string) => (module === 'core/data.ts' ? 'js/data.js' : undefined),
    needs: pageNeeds,
    baseUrl: '/',
    sessionKey: 'app.session',
  });

  // A fake browser page. Appended script elements are only recorded, so nothing loads until a test
  // calls onload or onerror itself. The main module is handed over before the bundle loader is
  // installed, and `started` tells whether it was let through. `inPage` lists the script urls a
  // statically rendered page already holds.
  function page(pathname: string, stored: Record<string, string> = {}, search = '', inPage: string[] = []) {
    const scripts: Script[] = [];
    const replaced: string[] = [];
    const g: Record<string, unknown> = {
      Promise,
      location: { pathname, search, hash: '' },
      history: { state: null, replaceState: (_: unknown, __: string, url: string) => replaced.push(url) },
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      document: {
        createElement: () => ({}),
        head: { appendChild: (s: Script) => scripts.push(s) },
        // Compares the selector as text, so it must be written exactly as loaderRuntime builds it.
        querySelector: (selector: string) => (inPage.some((src) => selector === `script[src="${src}"]`) ? {} : null),
        scripts: inPage.map((src) => ({ getAttribute: (name: string) => (name === 'src' ? src : null) })),
      },
    };
    vm.runInNewContext(loaderScript(pageNeeds, '__loadBundleAsync', { startGlobal: '__start', firstScreen }), {
      globalThis: g,
    });
    const started = jest.fn();
    (g.__start as (main: () => void) => void)(started);
    const inner = jest.fn(async () => undefined);
    g.__loadBundleAsync = inner;
    return {
      g,
      scripts,
      replaced,
      started,
      inner,
      load: () => g.__loadBundleAsync as (p: string) => Promise<void>,
    };
  }
  const srcs = (scripts: Script[]) => scripts.map((s) => s.src);

  const root = ['/js/__shared-root.js', '/js/_layout.js'];
  // The onboarding route also needs the root group, but that url is already in `root` and is not
  // listed again. The auth layout has no entry in pageNeeds, so it comes alone.
  const welcome = ['/js/auth-_layout.js', '/js/__shared-welcome.js', '/js/auth-onboarding.js'];
  it.each([
    ['a signed-out visitor at the start', '/', {}, '', [...root, ...welcome], ['/onboarding']],
    ['a signed-out visitor at the welcome address', '/onboarding/', {}, '', [...root, ...welcome], []],
    [
      'a stored session at the start',
      '/',
      { 'app.session': '{}' },
      '',
      [...root, '/js/tabs-_layout.js', '/js/__shared-home.js', '/js/tabs-index.js', '/js/data.js'],
      [],
    ],
    ['a link with a query at the start', '/', {}, '?refreshToken=x', [...root, '/js/tabs-_layout.js'], []],
    ['any other address', '/sign-in', {}, '', root, []],
  ])(
    'for %s, fetches what its first screen draws, groups first, in order',
    (_, pathname, stored, search, files, moves) => {
      const { scripts, replaced } = page(pathname, stored, search);
      expect(srcs(scripts)).toEqual(files);
      // Scripts inserted from code run in order of arrival unless async is false; the groups must
      // run before the route files that follow them.
      expect(scripts.every((s) => s.async === false)).toBe(true);
      expect(replaced).toEqual(moves);
    },
  );

  it('starts the app once every first-screen file has run, a failed one included', () => {
    const { scripts, started } = page('/sign-in');
    scripts[0].onload?.({ type: 'load' });
    expect(started).not.toHaveBeenCalled();
    // An error counts as finished too; otherwise one lost file would keep the app from ever
    // starting.
    scripts[1].onerror?.({ type: 'error' });
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('starts the app without waiting for the files fetched early, and never fetches those twice', async () => {
    const { scripts, started, inner, load } = page('/', { 'app.session': '{}' });
    // Six scripts are requested: the root group, the root layout and the tabs layout are held for;
    // the home group, tabs-index and data.js are early.
    for (const s of scripts.slice(0, 3)) s.onload?.({ type: 'load' });
    expect(started).toHaveBeenCalledTimes(1);
    // The path is already being fetched, so the wrapper returns that script's own promise. It
    // settles with scripts[4], without the home group reporting here, because script order keeps
    // the group ahead in a browser.
    const home = load()('/js/tabs-index.js');
    scripts[4].onload?.({ type: 'load' });
    await home;
    expect(inner).not.toHaveBeenCalled();
  });

  it.each([
    ['a route file', { routes: [], early: ['missing'] }, /the route file missing/],
    ['a module', { routes: [], modules: ['core/missing.ts'] }, /the module core\/missing.ts/],
  ])('refuses a rule naming %s that no script holds', (_, rule, message) => {
    // The second row passes no chunkOfModule, so the default, which finds nothing, leads to the
    // error.
    expect(() =>
      firstScreenTable({ rules: [rule], chunkOf: () => undefined, needs: {}, baseUrl: '/', sessionKey: 'k' }),
    ).toThrow(message);
  });

  it.each([
    ['with a first screen', '/onboarding', ['/js/__shared-root.js', '/js/__shared-welcome.js', '/js/auth-_layout.js']],
    ['without one', '/sign-in', ['/js/__shared-root.js', '/js/__shared-welcome.js']],
  ])(
    'fetches the groups of the files a statically rendered page names, %s, and never those files',
    async (_, pathname, files) => {
      // The page already names the root layout and the onboarding route. Their groups are fetched
      // first, then whatever the address still lacks: the auth layout at '/onboarding', nothing
      // more at '/sign-in'.
      const { scripts, started, inner, load } = page(pathname, {}, '', ['/js/_layout.js', '/js/auth-onboarding.js']);
      expect(srcs(scripts)).toEqual(files);
      scripts.slice(0, -1).forEach((s) => s.onload?.({ type: 'load' }));
      expect(started).not.toHaveBeenCalled();
      scripts[scripts.length - 1].onload?.({ type: 'load' });
      expect(started).toHaveBeenCalledTimes(1);
      await load()('/js/auth-onboarding.js');
      await load()('/js/_layout.js');
      // Files named by the page are recorded as loaded, so asking for them gives a settled
      // promise.
      expect(inner).not.toHaveBeenCalled();
    },
  );

  it('does not fetch a first-screen file twice, and fetches a failed one again when asked', async () => {
    const { scripts, inner, load } = page('/sign-in');
    scripts[0].onload?.({ type: 'load' });
    scripts[1].onerror?.({ type: 'error' });
    await load()('/js/__shared-root.js');
    await load()('/js/_layout.js?platform=web');
    // The failed layout was forgotten and is requested again, with its query. Its group had
    // loaded, so it is not requested a second time.
    expect(inner.mock.calls).toEqual([['/js/_layout.js?platform=web']]);
  });

  it('starts at once when storage cannot be read and nothing is to be fetched', () => {
    const g: Record<string, unknown> = {
      Promise,
      location: { pathname: '/', search: '', hash: '' },
      history: { state: null, replaceState: jest.fn() },
      // The loader reads the path before storage, so the address is still known after this throws;
      // only the session state stays unknown. The rules kept below all depend on that state, so
      // none applies and nothing is pending.
      get localStorage() {
        throw new Error('denied');
      },
      document: { createElement: () => ({}), head: { appendChild: jest.fn() } },
    };
    vm.runInNewContext(
      loaderScript({}, '__loadBundleAsync', {
        startGlobal: '__start',
        firstScreen: {
          ...firstScreen,
          rules: firstScreen.rules.filter((r: { signedOut?: boolean }) => r.signedOut !== undefined),
        },
      }),
      { globalThis: g },
    );
    const started = jest.fn();
    (g.__start as (main: () => void) => void)(started);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('holds only the main module of the start bundle', () => {
    // Two calls, as when a setup module runs ahead of the main one. Only the call at the very end
    // is wrapped, here `__r(0)`.
    const source = '__d(function(){},0,[]);\n__r(405);\n__r(0);\n';
    const held = holdMainModule(source, '__start');
    expect(held).toContain('__r(405);');
    const ran: number[] = [];
    let main: (() => void) | undefined;
    vm.runInNewContext(held, {
      __d: () => undefined,
      __r: (id: number) => ran.push(id),
      globalThis: { __start: (f: () => void) => (main = f) },
    });
    expect(ran).toEqual([405]);
    main?.();
    expect(ran).toEqual([405, 0]);
  });

  it('names the route files of the app and the key its backend client stores the session under', () => {
    // The rules file holds its own copy of the key. If the two drifted apart, a stored session
    // would go unseen and its owner would be treated as signed out.
    expect(SESSION_KEY).toBe(SESSION_STORAGE_KEY);
    const routes = FIRST_SCREEN_RULES.flatMap((r: { routes: string[]; early?: string[] }) => [
      ...r.routes,
      ...(r.early ?? []),
    ]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fs = require('node:fs') as typeof import('node:fs');
    // A renamed route is caught here, before firstScreenTable throws during an export.
    for (const route of routes) expect(fs.existsSync(`${__dirname}/../app/${route}.tsx`)).toBe(true);
  });
});
