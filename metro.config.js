const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module is run when its exports are first used, not when the bundle starts: the first screen
// does not wait for the code of screens and dialogs it does not show. Babel compiles the imports
// (see babel.config.js), so that default imports are put off as well as named ones.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
