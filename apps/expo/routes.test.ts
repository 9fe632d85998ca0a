import fs from 'fs';
import path from 'path';

// The route table is the file tree under app/: every route file must hand the router a component.

// Route modules build their clients when loaded, as in a local build.
process.env.EXPO_PUBLIC_BACKEND_URL = 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_NHOST_SUBDOMAIN = 'local';
process.env.EXPO_PUBLIC_NHOST_REGION = 'local';

// The GraphQL client makes its (lazy) socket client when loaded; nothing connects here.
(globalThis as { WebSocket?: unknown }).WebSocket ??= class {};

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native video player has no Jest mock of its own.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
// Nor has the web view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
const appDir = path.join(__dirname, 'app');

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry.name) ? [path.relative(appDir, full)] : [];
  });
}

// "+"-files are the router's own hooks (such as +native-intent), not routes.
const routes = routeFiles(appDir)
  .filter((file) => !path.basename(file).startsWith('+'))
  .sort();

describe('the route table', () => {
  it("hands incoming links exactly the addresses of its route files", () => {
    const { getRoutes } = jest.requireActual('expo-router/build/getRoutes');
    const { routePatternOfFile, routePatternsOf } = jest.requireActual('@vorn/app/core/linking');
    // The router's own tree, built from the file names alone (no route module is loaded).
    const keys = routeFiles(appDir).map((file) => `./${file.split(path.sep).join('/')}`);
    const context = Object.assign(() => ({ default: () => null }), {
      keys: () => keys,
      resolve: (key: string) => key,
      id: 'app',
    });
    const tree = getRoutes(context, { platform: 'web', skipGenerated: false, importMode: 'sync' });
    const fromFiles = [...new Set(keys.map(routePatternOfFile).filter(Boolean))].sort();
    expect(routePatternsOf(tree).sort()).toEqual(fromFiles);
    expect(fromFiles).toEqual(expect.arrayContaining(['/', '/users', '/sign-in', '/notifications']));
  });

  it('holds the root and (auth) layouts', () => {
    expect(routes).toEqual(expect.arrayContaining(['_layout.tsx', '(auth)/_layout.tsx']));
  });

  it.each(routes)('%s provides a component as its default export', (file) => {
    const route = jest.requireActual<{ default?: unknown }>(path.join(appDir, file));
    expect(typeof route.default).toBe('function');
  });
});
