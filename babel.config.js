// In the web build, imports of the app's own modules (relative, or through the `@/` alias of
// app/) and of react-native-web's components are lazy imports: the imported module runs when its
// binding is first used, not when the importing module starts. Metro's inline requires do this for
// named imports only; without it a default import runs its whole module tree at start (the sign-in
// screen would wait for the offline screen's code, for instance). The preset's
// babel-plugin-react-native-web has already rewritten `import { View } from 'react-native'` to
// `react-native-web/dist/exports/View` when this rule sees it, hence that path
// (babel.config.test.ts pins the rule to the plugin's output). Other packages keep the preset's
// own choice: some of them must run at start for their side effects. Phones and the unit tests
// keep the preset's choice throughout.
const lazyImport = (source) =>
  source.startsWith('.') ||
  source.startsWith('@/') ||
  source === 'react-native' ||
  source.startsWith('react-native-web/dist/exports/');

module.exports = function babelConfig(api) {
  const webBuild = api.caller((caller) => caller?.name === 'metro' && caller?.platform === 'web');
  return { presets: [['babel-preset-expo', webBuild ? { lazyImports: lazyImport } : {}]] };
};
