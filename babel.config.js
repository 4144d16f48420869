// In the web build, imports of the app's own modules (relative, or through the `@/` alias of
// app/) and of react-native-web's components run the imported module when its binding is first
// used, not when the importing module starts. Metro's inline requires do this for named imports
// only; without it a default import runs its whole
// module tree at start (the sign-in screen would wait for the offline screen's code, for
// instance). Other packages keep the preset's own choice: some of them must run at start for
// their side effects. Phones and the unit tests keep the preset's choice throughout.
const lazyImport = (source) =>
  source.startsWith('.') ||
  source.startsWith('@/') ||
  source === 'react-native' ||
  source.startsWith('react-native-web/dist/exports/');

module.exports = function babelConfig(api) {
  const webBuild = api.caller((caller) => caller?.name === 'metro' && caller?.platform === 'web');
  return { presets: [['babel-preset-expo', webBuild ? { lazyImports: lazyImport } : {}]] };
};
