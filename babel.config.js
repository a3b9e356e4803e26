// Jest runs modules as CommonJS without a loader for `import()`: there, a code-split import becomes a
// require that settles on the next turn, as the bundler's chunk loading would.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const loaded = t.callExpression(this.addHelper('interopRequireWildcard'), [t.callExpression(t.identifier('require'), path.node.arguments)]);
        const then = t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then'));
        path.replaceWith(t.callExpression(then, [t.arrowFunctionExpression([], loaded)]));
      },
    },
  };
}

module.exports = function (api) {
  const jest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: jest ? [dynamicImportToRequire] : [] };
};
