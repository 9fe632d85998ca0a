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
 * The script that makes a lazily loaded file wait for its groups: it wraps the bundle loader the
 * runtime installs (by intercepting the global it is stored in). The groups run before the file, so
 * no module of the file can start before its imports exist; the file is fetched meanwhile.
 */
function loaderScript(needs, loaderGlobal) {
  return `(function(g){var needs=${JSON.stringify(needs)};var load=g[${JSON.stringify(loaderGlobal)}];Object.defineProperty(g,${JSON.stringify(
    loaderGlobal,
  )},{configurable:true,get:function(){return load&&wrapped},set:function(fn){load=fn}});function wrapped(p){var name=String(p).split('?')[0].split('/').pop();var extra=needs[name];if(!extra||!extra.length)return load(p);if(typeof document!=='undefined'){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=p;document.head.appendChild(l)}return Promise.all(extra.map(function(q){return load(q)})).then(function(){return load(p)})}})(globalThis);\n`;
}

module.exports = { planSharedModules, loaderScript };
