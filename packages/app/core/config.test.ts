/**
 * Checks the build settings by loading the config and address modules anew under a chosen
 * environment, because config reads process.env once, as it loads. Each settings test passes its
 * variables to `loadWith` and inspects the exports it gets back, by which time the old environment
 * is in place again. The last test instead scans the source tree and holds the settings read there
 * against .env.example.
 */
type Env = Record<string, string | undefined>;

function loadWith(env: Env) {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    // Assigning undefined to a process.env key would store the text "undefined", so an unset
    // variable has to be deleted.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    let modules!: {
      config: typeof import('@vorn/app/core/config');
      urls: typeof import('@vorn/app/core/urls');
    };
    // Gives the callback a module registry of its own, so config runs again instead of coming from
    // the cache. The callback runs synchronously, which is why `modules` is set by the return.
    jest.isolateModules(() => {
      modules = {
        config: jest.requireActual('@vorn/app/core/config'),
        urls: jest.requireActual('@vorn/app/core/urls'),
      };
    });
    return modules;
  } finally {
    // Runs even when a module throws while loading, so one test's variables do not leak into the
    // next.
    process.env = saved;
  }
}

describe('build settings', () => {
  it('points the app server at the local backend when only the backend origin is set', () => {
    const { config, urls } = loadWith({
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8787/',
      EXPO_PUBLIC_SERVER_URL: '',
    });
    // The trailing slash is cut, and the empty server address then falls back to this origin.
    expect(config.BACKEND_URL).toBe('http://127.0.0.1:8787');
    expect(urls.serverUrl).toBe('http://127.0.0.1:8787');
    expect(config.URL).toBe(config.SERVER_URL);
  });

  it('keeps an explicit app-server address over the backend origin', () => {
    const { urls } = loadWith({
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8787',
      EXPO_PUBLIC_SERVER_URL: 'https://api.example.test',
    });
    expect(urls.serverUrl).toBe('https://api.example.test');
  });

  it.each([
    ['https://app.example.test/', 'https://app.example.test/'],
    ['https://app.example.test', 'https://app.example.test/'],
    ['https://app.example.test//', 'https://app.example.test/'],
    ['', ''],
  ])('web address %j becomes %j', (value, expected) => {
    const { urls } = loadWith({ EXPO_PUBLIC_WEB_URL: value });
    expect(urls.webUrl).toBe(expected);
    expect(urls.redirectWebUrl).toBe(expected);
  });

  it('leaves every service key empty (off) when the build sets none', () => {
    const { config } = loadWith({
      EXPO_PUBLIC_SEGMENT_WRITE_KEY: undefined,
      EXPO_PUBLIC_AMPLITUDE_API_KEY: undefined,
      EXPO_PUBLIC_CUSTOMER_IO_API_KEY: undefined,
    });
    expect([config.SEGMENT_WRITE_KEY, config.AMPLITUDE_API_KEY, config.CUSTOMER_IO_API_KEY]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('.env.example', () => {
  // Every setting the app reads must be documented, or a build against real services silently lacks it.
  it('lists every EXPO_PUBLIC_* setting the app and its shell read', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    const repo = path.resolve(__dirname, '../../..');
    const read: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        if (entry.name === 'node_modules' || entry.name.startsWith('dist') || entry.name.startsWith('.'))
          continue;
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Finds literal reads alone; a name put together at run time would not be seen.
          for (const m of fs.readFileSync(full, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)) {
            read.push(m[1]);
          }
        }
      }
    };
    walk(path.join(repo, 'packages'));
    walk(path.join(repo, 'apps'));
    const listed = new Set(
      fs
        .readFileSync(path.join(repo, '.env.example'), 'utf8')
        .split('\n')
        .map((line) => line.match(/^(EXPO_PUBLIC_[A-Z0-9_]+)=/)?.[1])
        .filter(Boolean),
    );
    // Guards the check below, which would pass on an empty list if the walk found no files.
    expect(read.length).toBeGreaterThan(10);
    expect([...new Set(read)].filter((name) => !listed.has(name))).toEqual([]);
  });
});
