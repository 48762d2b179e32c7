// Web build only (babel.config.js): `import * as React from 'react'` becomes React's default
// import. React is a CommonJS module, so the import transform copies its exports into a new
// namespace object of getters in every module that imports it so (over ninety copies of some
// forty getters at home); the default import is the module itself, whose properties are the same.
// Left alone where the name is read other than as `React.name` (passed on, spread, `.default`).
module.exports = function reactNamespaceWeb({ types: t }) {
  return {
    name: 'react-namespace-web',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'react' || node.importKind === 'type') return;
        if (node.specifiers.length !== 1 || !t.isImportNamespaceSpecifier(node.specifiers[0])) {
          return;
        }
        const name = node.specifiers[0].local.name;
        const binding = path.scope.getBinding(name);
        if (!binding || binding.constantViolations.length > 0) return;
        const membersOnly = binding.referencePaths.every((ref) => {
          const parent = ref.parentPath;
          if (parent.isTSQualifiedName() || parent.isJSXMemberExpression()) return true;
          if (!parent.isMemberExpression({ object: ref.node })) return false;
          const { property, computed } = parent.node;
          return !computed && t.isIdentifier(property) && property.name !== 'default';
        });
        if (!membersOnly) return;
        node.specifiers = [t.importDefaultSpecifier(t.identifier(name))];
      },
    },
  };
};
