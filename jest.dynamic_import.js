// Jest runs the modules as CommonJS scripts, where `import()` does not exist: under test it
// becomes a `require` one turn later, as a fetched file arrives after the code that asked.
module.exports = function dynamicImportUnderTest({ types: t }) {
  return {
    name: 'dynamic-import-under-test',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
