// The web export renders the signed-out screens to HTML in Node. Libraries that only a signed-in
// screen loads on demand, and whose Node builds Metro cannot bundle, are left empty in that server
// bundle; the browser's bundles are untouched.
// tslib's Node entry re-exports its CommonJS file, whose default Metro's interop leaves undefined
// there; its plain module build serves both.
const SERVER_ONLY_EMPTY = new Set(['jspdf']);
const SERVER_ALIASES = { tslib: require.resolve('tslib/tslib.es6.mjs') };

function withServerRenderStubs(config) {
  const resolveRequest = config.resolver?.resolveRequest;
  config.resolver = {
    ...config.resolver,
    resolveRequest: (context, moduleName, platform) => {
      if (context.customResolverOptions?.environment === 'node' && SERVER_ONLY_EMPTY.has(moduleName)) {
        return { type: 'empty' };
      }
      if (context.customResolverOptions?.environment === 'node' && SERVER_ALIASES[moduleName]) {
        return { type: 'sourceFile', filePath: SERVER_ALIASES[moduleName] };
      }
      return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
    },
  };
  return config;
}

module.exports = { withServerRenderStubs, SERVER_ONLY_EMPTY };
