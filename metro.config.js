const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Inline requires: a module is run when its exports are first used, not when the bundle starts,
// so the first screen does not wait for the code of screens and dialogs it does not show. Babel
// compiles the imports (see babel.config.js's lazy imports), so that default imports are put off
// as well as named ones. This works within a bundle; what the sign-in screen never needs is an
// async chunk of its own, loaded by `import()` (app/shell/interfaceCode.web.tsx).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
