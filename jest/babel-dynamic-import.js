// Jest runs modules as CommonJS without Node's ES module loader, so an `import()` left as it is
// fails there. Under jest only, each `import(x)` becomes a promise of `require(x)` with the
// namespace shape a real import gives (a CommonJS module as its default). Metro keeps its own
// handling of `import()` for the app and the web export.
module.exports = function dynamicImportForJest({ types: t }) {
  return {
    name: 'tirvo-dynamic-import-for-jest',
    visitor: {
      CallExpression(path, state) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const namespace = t.callExpression(state.file.addHelper('interopRequireWildcard'), [required]);
        const later = t.arrowFunctionExpression([], namespace);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [later]),
        );
      },
    },
  };
};
