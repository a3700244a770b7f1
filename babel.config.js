/**
 * Jest runs the sources as CommonJS in Node, where `import()` of a source file fails; there it
 * becomes a require behind a promise, as Metro's own loader does for code in the bundle.
 */
function importComoRequire({ types: t }) {
  return {
    name: 'import-como-require',
    visitor: {
      CallExpression(caminho, estado) {
        if (caminho.node.callee.type !== 'Import') return;
        const modulo = t.callExpression(estado.file.addHelper('interopRequireWildcard'), [
          t.callExpression(t.identifier('require'), caminho.node.arguments),
        ]);
        caminho.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], modulo),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; Metro's bundles are "development" or "production".
  const emTestes = api.env('test');
  if (emTestes) return { presets: ['babel-preset-expo'], plugins: [importComoRequire] };
  // A release bundles only the parts of Paper the app imports, not the whole library behind its index.
  const soOUsado = api.env('production') ? [['react-native-paper/babel', { mappings: require.resolve('./babel.paper.js') }]] : [];
  // On the phone, modules become CommonJS in Babel as in any React Native app (imports read as
  // properties where used, exports assigned where declared): Expo's default instead gives every export a getter
  // function of its own, some 12 KiB of the compressed bundle. The web keeps ES modules for its
  // tree shaking.
  const modulos = { native: { disableImportExportTransform: false } };
  return { presets: [['babel-preset-expo', modulos]], plugins: soOUsado };
};
