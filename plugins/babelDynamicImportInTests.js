// Jest runs the code as CommonJS without the VM's module support, where a dynamic `import()`
// (each screen's module, loaded when first opened) throws. In tests only, it becomes a require
// that settles on the next tick, so a lazy screen still loads asynchronously as in the app.
module.exports = function dynamicImportInTests({ types: t }) {
  return {
    name: 'dynamic-import-in-tests',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
