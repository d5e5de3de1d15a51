// Default and namespace imports, read where they are used. Metro's inlined requires move a named
// import's require to its first use, but a default import becomes `var X = interop(require(m))`
// at the top of the module, which is not inlined: requiring a module ran every module it took a
// default from (the UI kit's parts are default exports, and so is every react-native-web view),
// used or not. Here, after the other plugins (Program exit), such an import becomes
// `var X = _$$_IMPORT_DEFAULT('m')` (`_$$_IMPORT_ALL` for a namespace): Metro's own helpers with
// the same meaning (a CommonJS module's exports when it has no default), which its dependency
// collector reads and its inlined requires move to each use.
//
// Only in the files under `roots` (the app's sources and the UI kit's): Metro resolves a helper's
// module as a require, not an import, so a package with separate builds for the two (exports
// conditions) would be bundled twice if one file imported it and another took its default.
const path = require('node:path');

const HELPERS = { default: '_$$_IMPORT_DEFAULT', namespace: '_$$_IMPORT_ALL' };

function lazyDefaultImports({ types: t }, options = {}) {
  const roots = (options.roots ?? []).map((r) => path.resolve(r) + path.sep);
  return {
    name: 'tirvo-lazy-default-imports',
    visitor: {
      Program: {
        exit(programPath, state) {
          const file = state.filename ?? '';
          if (!roots.some((r) => file.startsWith(r))) return;
          let changed = false;
          const body = [];
          for (const node of programPath.node.body) {
            if (node.type !== 'ImportDeclaration' || node.importKind === 'type' || node.source.value.startsWith('@babel/runtime/')) {
              body.push(node);
              continue;
            }
            const kept = [];
            const declarations = [];
            for (const sp of node.specifiers) {
              const isDefault =
                sp.type === 'ImportDefaultSpecifier' ||
                (sp.type === 'ImportSpecifier' && sp.importKind !== 'type' && (sp.imported.name ?? sp.imported.value) === 'default');
              const kind = isDefault ? 'default' : sp.type === 'ImportNamespaceSpecifier' ? 'namespace' : null;
              if (kind === null) {
                kept.push(sp);
                continue;
              }
              declarations.push(
                t.variableDeclaration('var', [
                  t.variableDeclarator(t.identifier(sp.local.name), t.callExpression(t.identifier(HELPERS[kind]), [t.stringLiteral(node.source.value)])),
                ]),
              );
            }
            if (declarations.length === 0) {
              body.push(node);
              continue;
            }
            changed = true;
            // Named imports of the same module stay an import (inlined by Metro as before).
            if (kept.length > 0) body.push({ ...node, specifiers: kept });
            body.push(...declarations);
          }
          if (changed) {
            programPath.node.body = body;
            programPath.scope.crawl();
          }
        },
      },
    },
  };
}

module.exports = lazyDefaultImports;
