/**
 * @jest-environment node
 */
import vm from 'node:vm';

// The build-time helpers are plain CommonJS run by Metro.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loaderScript, planSharedModules } = require('./sharedModules') as typeof import('./sharedModules');

// A small app: the start bundle, the always-loaded root layout, a welcome route and two form routes.
const imports: Record<string, string[]> = {
  'root.tsx': ['auth', 'kit-core'],
  'welcome.tsx': ['kit-core', 'picture'],
  'sign-in.tsx': ['forms', 'phone'],
  'sign-up.tsx': ['forms', 'phone', 'picture'],
  forms: ['kit-core', 'schema'],
  'start.js': ['router'],
};
const depsOf = (p: string) => imports[p] ?? [];
const chunks = [
  { id: 'entry', modulePaths: ['start.js', 'router'], isEntry: true },
  { id: 'root', modulePaths: ['root.tsx'], alwaysLoaded: true },
  { id: 'welcome', modulePaths: ['welcome.tsx'] },
  { id: 'sign-in', modulePaths: ['sign-in.tsx'] },
  { id: 'sign-up', modulePaths: ['sign-up.tsx'] },
];
const shared = ['auth', 'kit-core', 'picture', 'forms', 'phone', 'schema'];

const groupOf = (plan: ReturnType<typeof planSharedModules>, module: string) =>
  plan.groups.find((g) => g.modules.includes(module));

describe('planSharedModules', () => {
  const plan = planSharedModules({ chunks, shared, depsOf });

  it('keeps the code of the form screens away from the welcome screen', () => {
    for (const module of ['forms', 'phone', 'schema']) {
      expect(groupOf(plan, module)?.users).toEqual(['sign-in', 'sign-up']);
    }
    expect(plan.eager).toEqual([]);
  });

  it('puts what the root layout needs in one group loaded with it, whoever else uses it', () => {
    expect(groupOf(plan, 'auth')).toBe(groupOf(plan, 'kit-core'));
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
    const orphan = Object.keys(extra).length ? 'picture' : 'lost';
    const result = planSharedModules({
      chunks,
      shared: [...shared, 'lost'],
      depsOf: (p: string) => extra[p] ?? depsOf(p),
    });
    expect(result.eager).toContain(orphan);
    expect(groupOf(result, orphan)).toBeUndefined();
  });
});

describe('loaderScript', () => {
  type Loader = (path: string) => Promise<void>;

  function install(needs: Record<string, string[]>, preset?: Loader) {
    const order: string[] = [];
    const inner: Loader = jest.fn(async (p: string) => {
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
    expect(preset.mock.calls).toEqual([['/js/__shared-a.js'], ['/js/x.js?platform=web']]);
  });
});
