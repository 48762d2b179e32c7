// Web build only (babel.config.js): a call of the imported renderingPlatform() becomes the literal
// 'web', as a read of Platform.OS did, so the minifier drops the other platforms' branches. Why,
// gain and when it can go: docs/web-build.md.
module.exports = function renderingPlatformWeb({ types: t }) {
  return {
    name: 'rendering-platform-web',
    visitor: {
      CallExpression(path) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee) || args.length > 0) return;
        // Only the platform module's own function: a local one of that name is left alone.
        const binding = path.scope.getBinding(callee.name);
        if (!binding || binding.kind !== 'module' || !t.isImportSpecifier(binding.path.node)) return;
        const { imported } = binding.path.node;
        const importedName = t.isIdentifier(imported) ? imported.name : imported.value;
        const source = binding.path.parent.source.value;
        if (importedName !== 'renderingPlatform' || !/(^|\/)PlatformUtil$/.test(source)) return;
        path.replaceWith(t.stringLiteral('web'));
      },
    },
  };
};
