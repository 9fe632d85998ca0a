// Jest runs modules without native dynamic import; PGlite's CommonJS build only imports
// Node built-ins dynamically, so those calls become plain requires.
module.exports = {
  process(source) {
    const code =
      'const __nodeRequire = require;\n' +
      source.replace(/\bimport\(("[^"]+")\)/g, 'Promise.resolve(__nodeRequire($1))');
    return { code };
  },
};
