// Under jest, `import()` (lazily loaded screens and texts) becomes a plain require: jest's module
// system has no dynamic import without an experimental flag.
function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [
              t.arrowFunctionExpression(
                [],
                t.callExpression(state.file.addHelper('interopRequireWildcard'), [
                  t.callExpression(t.identifier('require'), path.node.arguments),
                ]),
              ),
            ],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  // jest runs with NODE_ENV "test"; Metro's workers, which also look like jest's, do not
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [requireDynamicImports] : [],
  };
};
