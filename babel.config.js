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
  return { presets: ['babel-preset-expo'], plugins: soOUsado };
};
