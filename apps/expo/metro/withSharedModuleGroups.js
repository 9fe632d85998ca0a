// Regroups the shared file of a split web export (see sharedModules.js). Other builds (phones, the
// dev server) pass through untouched.
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const path = require('node:path');

const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');

const { FIRST_SCREEN_RULES, SESSION_KEY } = require('./firstScreens');
const { firstScreenTable, holdMainModule, loaderScript, planSharedModules } = require('./sharedModules');

// Groups under this size (raw bytes) are copied into each user instead of costing a request.
const INLINE_BELOW = 16 * 1024;
const SHARED_NAME = /(^|\/)__common-[^/]*\.js$/;
/**
 * Matches app/_layout.tsx but not app/(tabs)/_layout.tsx, since only the root layout loads with
 * every screen. Both kinds of slash are accepted for Windows paths.
 */
const ROOT_LAYOUT = /[/\\]app[/\\]_layout\.[jt]sx?$/;
/**
 * Route names hold parentheses, which a pattern would otherwise read as a group: '(auth)' would
 * match 'auth'.
 */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The script of a route file ('(auth)/onboarding' is app/(auth)/onboarding.tsx).
const routeFile = (route) =>
  new RegExp(`[/\\\\]app[/\\\\]${route.split('/').map(escapeRegExp).join('[/\\\\]')}\\.[jt]sx?$`);

/**
 * Names files by content: the same code keeps its name and changed code gets a new one.
 */
const hash = (text) => crypto.createHash('md5').update(text).digest('hex');

/**
 * A path the graph does not know has no imports, and dependencies without a resolved path are
 * dropped.
 */
function depsOfGraph(graph) {
  return (modulePath) => {
    const module = graph.dependencies.get(modulePath);
    if (!module) return [];
    return [...module.dependencies.values()].map((dep) => dep.absolutePath).filter(Boolean);
  };
}

/**
 * Returns the result as it came when there is no shared file or no script requires it. Otherwise
 * it builds a new artifact list, but changes the source and metadata of existing scripts in place.
 */
function regroup(result, graph, options, serializerConfig) {
  const artifacts = result.artifacts;
  const shared = artifacts.find((a) => a.type === 'js' && SHARED_NAME.test(a.filename));
  if (!shared) return result;
  const scripts = artifacts.filter((a) => a.type === 'js' && a !== shared);
  const entry = scripts.find((a) => a.metadata.requires?.includes(shared.filename));
  if (!entry) return result;

  const plan = planSharedModules({
    chunks: scripts.map((a) => ({
      id: a.filename,
      modulePaths: a.metadata.modulePaths ?? [],
      isEntry: !a.metadata.isAsync,
      alwaysLoaded: a.metadata.isAsync && (a.metadata.modulePaths ?? []).some((p) => ROOT_LAYOUT.test(p)),
    })),
    shared: shared.metadata.modulePaths,
    depsOf: depsOfGraph(graph),
  });

  // Where each module lives, for the lazy-import paths written into the regrouped code.
  const chunksByPath = new Map();
  // Keyed by the very `place` objects stored in chunksByPath, so a path leads to its place and the
  // place to its file name. Each script needs its own object.
  const filenamesByChunk = new Map();
  for (const a of scripts) {
    const place = { isAsync: !!a.metadata.isAsync };
    filenamesByChunk.set(place, a.filename);
    for (const p of a.metadata.modulePaths ?? []) chunksByPath.set(p, place);
  }
  // Has no file name on purpose of lookup: shared modules are marked as not lazily loaded,
  // wherever they end up.
  const sharedPlace = { isAsync: false };
  for (const p of shared.metadata.modulePaths) chunksByPath.set(p, sharedPlace);

  // Serializes a set of modules as a script of its own and returns its code and lazy-import paths.
  // Paths missing from the graph are left out.
  const codeOf = (modulePaths, name) => {
    const deps = new Set(modulePaths.map((p) => graph.dependencies.get(p)).filter(Boolean));
    const chunk = new Chunk(name, deps, graph, options, true, true);
    return chunk.serializeToCodeWithTemplates(serializerConfig, {
      skipWrapping: false,
      sourceMapUrl: undefined,
      debugId: undefined,
      preModules: new Set(),
      computedAsyncModulePaths: chunk.getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk),
    });
  };

  const dir = path.posix.dirname(shared.filename);
  const baseUrl = getBaseUrlOption(graph, options);
  const byName = new Map(scripts.map((a) => [a.filename, a]));
  const needs = {};
  const extra = [];

  for (const [index, group] of plan.groups.entries()) {
    // The name passed in is provisional; the final one needs the hash of the finished code.
    const { code, paths } = codeOf(group.modules, `/__shared-${index}.js`);
    if (Buffer.byteLength(code) < INLINE_BELOW) {
      // Users are lazily loaded files here, as anything the entry reaches went to plan.eager. A 10
      // KB group with three users adds 30 KB over the files but no request.
      for (const user of group.users) byName.get(user).source += `\n${code}`;
      continue;
    }
    const filename = `${dir}/__shared-${hash(code)}.js`;
    extra.push({
      filename,
      originFilename: filename,
      type: 'js',
      metadata: { isAsync: true, requires: [], modulePaths: group.modules, paths },
      source: code,
    });
    // Keyed by bare file name because the loader looks up the last part of the requested path.
    for (const user of group.users) (needs[path.posix.basename(user)] ??= []).push(baseUrl + filename);
  }

  // A script of the page that requires nothing itself. The loader is made to require it, so it
  // runs after it.
  const runtime = scripts.find((a) => a !== entry && !a.metadata.isAsync && !a.metadata.requires?.length);
  const loaderGlobal = `${options.globalPrefix ?? ''}__loadBundleAsync`;
  const startGlobal = `${options.globalPrefix ?? ''}__startMain`;
  // Must come after the loop above, which fills `needs`: the table places each route file's groups
  // before it. It throws when a rule names a route or module that no lazy script holds.
  const firstScreen = firstScreenTable({
    rules: FIRST_SCREEN_RULES,
    chunkOf: (route) => {
      const pattern = routeFile(route);
      return scripts.find(
        (a) => a.metadata.isAsync && (a.metadata.modulePaths ?? []).some((p) => pattern.test(p)),
      )?.filename;
    },
    chunkOfModule: (suffix) =>
      scripts.find(
        (a) =>
          a.metadata.isAsync &&
          (a.metadata.modulePaths ?? []).some((p) => p.split(path.sep).join('/').endsWith(suffix)),
      )?.filename,
    needs,
    baseUrl,
    sessionKey: SESSION_KEY,
  });
  const loaderCode = loaderScript(needs, loaderGlobal, { startGlobal, firstScreen });
  // Works as a pair with the loader, which defines startGlobal; both must be given the same name.
  entry.source = holdMainModule(entry.source, startGlobal, `${options.globalPrefix ?? ''}__r`);
  const loader = {
    filename: `${dir}/__shared-loader-${hash(loaderCode)}.js`,
    originFilename: 'shared-loader',
    type: 'js',
    metadata: { isAsync: false, requires: runtime ? [runtime.filename] : [], modulePaths: [], paths: {} },
    source: loaderCode,
  };
  const start = [loader.filename];
  // Modules the start bundle needs stay in a page script that runs after the loader and before the
  // entry.
  if (plan.eager.length) {
    const { code, paths } = codeOf(plan.eager, '/__shared-start.js');
    const filename = `${dir}/__common-${hash(code)}.js`;
    extra.push({
      filename,
      originFilename: filename,
      type: 'js',
      metadata: { isAsync: false, requires: [loader.filename], modulePaths: plan.eager, paths },
      source: code,
    });
    start.push(filename);
  }
  // Puts the new scripts exactly where the shared file stood: [runtime, common] becomes [runtime,
  // loader, start modules].
  entry.metadata.requires = entry.metadata.requires.flatMap((f) => (f === shared.filename ? start : [f]));

  // A developer's aid (README, Benchmarks): what each script file holds, to see why a module sits in a screen's files.
  if (process.env.VORN_BUNDLE_REPORT) {
    const size = (p) => graph.dependencies.get(p)?.output?.[0]?.data?.code?.length ?? 0;
    const files = [...scripts, ...extra].map((a) => ({
      file: path.posix.basename(a.filename),
      modules: (a.metadata.modulePaths ?? []).map((p) => [p, size(p)]),
    }));
    require('node:fs').writeFileSync(process.env.VORN_BUNDLE_REPORT, JSON.stringify({ files, needs, firstScreen }));
  }
  // The shared file's source map goes with it, as it would describe code that is no longer there.
  const dropped = new Set([shared.filename, `${shared.filename}.map`]);
  return { ...result, artifacts: [loader, ...artifacts.filter((a) => !dropped.has(a.filename)), ...extra] };
}

/**
 * Wraps the serializer present at the time of the call, so it has to be applied after that one is
 * set; without one the config is returned unchanged.
 */
function withSharedModuleGroups(config) {
  const expoSerializer = config.serializer?.customSerializer;
  if (!expoSerializer) return config;
  config.serializer.customSerializer = Object.assign(
    async (entryPoint, preModules, graph, options) => {
      const result = await expoSerializer(entryPoint, preModules, graph, options);
      const web = graph.transformOptions?.platform === 'web';
      // Only a split web export yields a list of artifacts to regroup; anything else keeps the
      // serializer's own result.
      if (!web || !options.serializerOptions?.splitChunks || !Array.isArray(result?.artifacts)) return result;
      return regroup(result, graph, options, config.serializer);
    },
    { __originalSerializer: null },
  );
  return config;
}

module.exports = { withSharedModuleGroups };
