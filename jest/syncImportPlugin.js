// Tests only: `import(x)` becomes a module that is already at hand (a thenable that settles at once),
// so lazily loaded screens draw in the same render as on a device with the module cached.
module.exports = function syncImportPlugin({ types: t }) {
  return {
    name: 'sync-import-in-tests',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        path.replaceWith(
          t.callExpression(
            t.memberExpression(t.identifier('globalThis'), t.identifier('__syncImport')),
            [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
          ),
        );
      },
    },
  };
};
