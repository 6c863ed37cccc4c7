const { featureEntries } = require('./babel/featureEntries');

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  // Jest runs the code as CommonJS without an ES module loader, so there a code-split
  // `import()` becomes a plain `require` that resolves on the next tick; the bundles keep it.
  const plugins = isTest ? [featureEntries, importToRequire] : [featureEntries];
  return { presets: ['babel-preset-expo'], plugins };
};

function importToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]));
      },
    },
  };
}
