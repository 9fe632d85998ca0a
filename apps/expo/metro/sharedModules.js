// Web exports split the app into lazily loaded route files. Expo's splitter puts every module that two
// or more of those files use into one shared file that the page loads before anything else, so the
// first screen waited for the code of every other screen (the GraphQL client, the animation and gesture
// libraries, the phone-number library…). Here the shared modules are regrouped by the route files that
// need them: each group loads with the first route file that needs it, small groups are copied into
// their users, and only what the start bundle itself needs stays in the page.
// The module registry ignores a second definition of a module id, so a copy is harmless.

/**
 * Decides where each shared module goes.
 * - chunks: [{ id, modulePaths, isEntry?, alwaysLoaded? }] every script file except the shared one
 * - shared: module paths of the shared file
 * - depsOf(path): paths the module imports (statically or lazily)
 * Returns { eager: paths the start bundle needs, groups: [{ modules, users }] }. A group whose users
 * include an always-loaded file (the root layout) joins that file's group, which loads with it anyway.
 */
function planSharedModules({ chunks, shared, depsOf }) {
  const sharedSet = new Set(shared);
  const users = new Map(shared.map((p) => [p, new Set()]));
  for (const chunk of chunks) {
    // Every shared module a file reaches through other shared modules must be there before it runs.
    // A lazy import of a shared module counts too: nothing else would load it.
    const seen = new Set();
    const stack = [...chunk.modulePaths];
    while (stack.length) {
      for (const dep of depsOf(stack.pop())) {
        if (!sharedSet.has(dep) || seen.has(dep)) continue;
        seen.add(dep);
        stack.push(dep);
      }
    }
    for (const p of seen) users.get(p).add(chunk.id);
  }

  const entryIds = new Set(chunks.filter((c) => c.isEntry).map((c) => c.id));
  const always = chunks.filter((c) => c.alwaysLoaded).map((c) => c.id);
  const eager = [];
  const byKey = new Map();
  for (const p of shared) {
    const ids = [...users.get(p)];
    // Needed by the start bundle, or by nothing we can see: keep it in the page, as before.
    if (ids.length === 0 || ids.some((id) => entryIds.has(id))) {
      eager.push(p);
      continue;
    }
    const anchor = always.find((id) => ids.includes(id));
    const key = anchor !== undefined ? `always:${anchor}` : ids.sort().join('|');
    const group = byKey.get(key) ?? { modules: [], users: new Set() };
    group.modules.push(p);
    ids.forEach((id) => group.users.add(id));
    byKey.set(key, group);
  }
  const groups = [...byKey.values()].map((g) => ({ modules: g.modules, users: [...g.users].sort() }));
  return { eager, groups };
}

/**
 * Runs in the page, before the start bundle (stringified into the loader script: plain browser code, no imports).
 * - Wraps the bundle loader the runtime installs (by intercepting the global it is stored in): a
 *   lazily loaded file's groups run before the file, so no module of the file starts before its
 *   imports exist; the file is fetched meanwhile.
 * - Fetches the files the first screen needs together with the start bundle (`firstScreen.files`, the
 *   ones whose rule matches the address and whether a session is stored), and holds the start
 *   bundle's main module until they have run: the router then finds those route files already
 *   defined and draws them at once, instead of requesting them one layout after another.
 */
function loaderRuntime(g, needs, loaderGlobal, startGlobal, firstScreen) {
  let load = g[loaderGlobal];
  let loaded = {};
  let strip = function (p) {
    return String(p).split('?')[0];
  };
  function wrapped(p) {
    let key = strip(p);
    if (loaded[key]) return loaded[key];
    let extra = needs[key.split('/').pop()];
    if (!extra || !extra.length) return load(p);
    if (typeof document !== 'undefined') {
      let l = document.createElement('link');
      l.rel = 'preload';
      l.as = 'script';
      l.href = p;
      document.head.appendChild(l);
    }
    return Promise.all(
      extra.map(function (q) {
        return wrapped(q);
      }),
    ).then(function () {
      return load(p);
    });
  }
  Object.defineProperty(g, loaderGlobal, {
    configurable: true,
    get: function () {
      return load && wrapped;
    },
    set: function (fn) {
      load = fn;
    },
  });

  let files = [];
  pageGroups(g, needs, loaded)
    .concat(firstScreen ? firstScreenFiles(g, firstScreen) : [])
    .forEach(function (f) {
      let same = files.filter(function (o) {
        return o.src === f.src;
      })[0];
      if (!same) files.push(f);
      else if (f.hold) same.hold = true;
    });
  let pending = files.filter(function (f) {
    return f.hold;
  }).length;
  let run = null;
  let settle = function () {
    pending -= 1;
    if (pending === 0 && run) run();
  };
  files.forEach(function (file) {
    let src = file.src;
    // A statically rendered page names its own route files before this script: they have run.
    if (g.document.querySelector && g.document.querySelector('script[src="' + src + '"]')) {
      loaded[src] = Promise.resolve();
      if (file.hold) settle();
      return;
    }
    let s = g.document.createElement('script');
    s.src = src;
    // in the order given, as soon as each has arrived
    s.async = false;
    let done = false;
    loaded[src] = new Promise(function (resolve) {
      let finish = function (event) {
        if (done) return;
        done = true;
        // A file that failed is fetched again the ordinary way when the router asks for it.
        if (event && event.type === 'error') delete loaded[src];
        resolve();
        if (file.hold) settle();
      };
      s.onload = finish;
      s.onerror = finish;
    });
    g.document.head.appendChild(s);
  });
  g[startGlobal] = function (main) {
    if (pending === 0) main();
    else run = main;
  };
}

/**
 * The groups of the route files a statically rendered page names itself (they run before this script and
 * are required as soon as the app starts): fetched and waited for like a first screen's files. The
 * page's own files count as loaded.
 */
function pageGroups(g, needs, loaded) {
  let out = [];
  let scripts = g.document && g.document.scripts ? Array.prototype.slice.call(g.document.scripts) : [];
  scripts.forEach(function (script) {
    let src = script.getAttribute ? script.getAttribute('src') : null;
    if (!src) return;
    src = src.split('?')[0];
    // the router asks for these files too: they are here already
    loaded[src] = Promise.resolve();
    (needs[src.split('/').pop()] || []).forEach(function (f) {
      if (out.indexOf(f) < 0) out.push(f);
    });
  });
  return out.map(function (f) {
    return { src: f, hold: true };
  });
}

/**
 * The files the rules of `firstScreen` ask for at this address (each once: [{ src, hold }]). A matching
 * rule with `replace` first moves the page to that address (nothing else in the address: a link's query
 * stays where the app reads it); later rules see the new address. The files the app is held for come
 * first, in order; those it is not held for (`early`) follow, so none of the first waits behind them.
 */
function firstScreenFiles(g, firstScreen) {
  let path;
  let signedOut;
  try {
    path = g.location.pathname.slice(firstScreen.base.length - 1).replace(/\/+$/, '') || '/';
    // Unreadable storage counts as unknown: only rules for either case apply.
    signedOut = !g.localStorage.getItem(firstScreen.sessionKey);
  } catch {
    signedOut = undefined;
  }
  let out = [];
  let early = [];
  firstScreen.rules.forEach(function (rule) {
    if (rule.paths && rule.paths.indexOf(path) < 0) return;
    if (rule.signedOut !== undefined && rule.signedOut !== signedOut) return;
    if (rule.replace) {
      if (g.location.search || g.location.hash) return;
      g.history.replaceState(g.history.state, '', firstScreen.base + rule.replace.slice(1));
      path = rule.replace;
    }
    rule.files.forEach(function (f) {
      if (out.indexOf(f) < 0) out.push(f);
    });
    (rule.early || []).forEach(function (f) {
      if (early.indexOf(f) < 0) early.push(f);
    });
  });
  return out
    .map(function (f) {
      return { src: f, hold: true };
    })
    .concat(
      early
        .filter(function (f) {
          return out.indexOf(f) < 0;
        })
        .map(function (f) {
          return { src: f, hold: false };
        }),
    );
}

/**
 * The loader script of the page (see loaderRuntime).
 * - needs: { [file name]: urls of its groups }
 * - firstScreen: { base, sessionKey, rules: [{ paths?, signedOut?, replace?, files, early? }] } or undefined
 * @param {Record<string, string[]>} needs
 * @param {string} loaderGlobal
 * @param {{ startGlobal?: string, firstScreen?: { base: string, sessionKey: string, rules: { paths?: string[], signedOut?: boolean, replace?: string, files: string[], early?: string[] }[] } }} [options]
 */
function loaderScript(needs, loaderGlobal, { startGlobal = '__startMain', firstScreen } = {}) {
  const args = [needs, loaderGlobal, startGlobal, firstScreen ?? null]
    .map((v) => JSON.stringify(v))
    .join(',');
  return `(function(){${firstScreenFiles.toString()}\n${pageGroups.toString()}\n(${loaderRuntime.toString()})(globalThis,${args});})();\n`;
}

/**
 * Holds the start bundle's main module (its last `__r(id)`) until the loader's first-screen files
 * have run. Returns the source unchanged when there is no such call.
 */
function holdMainModule(source, startGlobal, requireName = '__r') {
  // trailing comment lines (a source map address) may follow the call
  const tail = new RegExp(`${requireName.replace(/\$/g, '\\$')}\\((\\d+)\\);?(\\s*(//[^\\n]*)?)*$`);
  const match = tail.exec(source);
  if (!match) return source;
  const rest = source.slice(match.index).replace(/^[^;\n]*;?/, '');
  const call = `${requireName}(${match[1]})`;
  return `${source.slice(0, match.index)}(globalThis[${JSON.stringify(startGlobal)}]||function(f){f()})(function(){${call}});${rest}`;
}

/**
 * The first-screen table for the page: for each rule, the urls of its route files preceded by the
 * groups they need (`files`, which the app waits for), and likewise for its `early` route files and
 * `modules` (files fetched at once that the app does not wait for). `chunkOf(route)` gives the file name
 * of a route file's script, `chunkOfModule(path)` that of the lazily loaded file holding a module whose
 * path ends so (or undefined).
 * @param {{ rules: { routes: string[], early?: string[], modules?: string[], paths?: string[], signedOut?: boolean, replace?: string }[], chunkOf: (route: string) => string | undefined, chunkOfModule?: (path: string) => string | undefined, needs: Record<string, string[]>, baseUrl: string, sessionKey: string }} options
 */
function firstScreenTable({ rules, chunkOf, chunkOfModule = () => undefined, needs, baseUrl, sessionKey }) {
  const urlsOf = (filenames) => {
    const files = [];
    for (const filename of filenames) {
      const name = filename.split('/').pop();
      for (const url of [...(needs[name] ?? []), baseUrl + filename]) if (!files.includes(url)) files.push(url);
    }
    return files;
  };
  const found = (filename, what) => {
    if (!filename) throw new Error(`no script holds ${what}`);
    return filename;
  };
  return {
    base: baseUrl,
    sessionKey,
    rules: rules.map(({ routes, early = [], modules = [], ...rule }) => {
      const files = urlsOf(routes.map((route) => found(chunkOf(route), `the route file ${route}`)));
      const later = urlsOf([
        ...early.map((route) => found(chunkOf(route), `the route file ${route}`)),
        ...modules.map((module) => found(chunkOfModule(module), `the module ${module}`)),
      ]).filter((url) => !files.includes(url));
      return later.length ? { ...rule, files, early: later } : { ...rule, files };
    }),
  };
}

module.exports = { planSharedModules, loaderScript, holdMainModule, firstScreenTable };
