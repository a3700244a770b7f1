/**
 * The map that react-native-paper's import rewriter (react-native-paper/babel) reads: each name
 * the library exports and the file that defines it. Paper's own map points at its compiled
 * copy; this one points at the sources the bundler already takes from the package, so only the
 * components the app draws are bundled, once. The theme objects are not in Paper's map.
 */
const paper = require('react-native-paper/lib/mappings.json');

const mappings = {};
for (const [nome, m] of Object.entries(paper.mappings)) {
  mappings[nome] = { ...m, path: m.path.replace(/^lib\/module\//, 'src/') };
}
for (const nome of ['MD3LightTheme', 'MD3DarkTheme', 'MD2LightTheme', 'MD2DarkTheme']) {
  mappings[nome] = { path: 'src/styles/themes', name: nome };
}

module.exports = { name: paper.name, index: 'src/index.tsx', mappings };
