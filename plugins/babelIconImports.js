// Metro bundles every module a file imports, so `import { House } from 'lucide-react-native'`
// would carry all of the icon set into the web bundle. This rewrites each named icon import to
// the icon's own module, read from the package's index, so the bundle holds only icons in use.
// A name the package does not export stops the build: left alone it would bundle the whole set
// and draw nothing.
const fs = require('fs');
const path = require('path');

const PACKAGE = 'lucide-react-native';
let packageIndex;

/** Icon name -> icon file, and the package's other named exports (provider, helpers). */
function readPackageIndex() {
  if (packageIndex) return packageIndex;
  // The CommonJS entry sits in dist/cjs; the index of the ES build lives beside it in dist/esm.
  const file = path.join(path.dirname(require.resolve(PACKAGE)), '../esm/lucide-react-native.mjs');
  const line = /^export \{ (.+) \} from '\.\/([^']+)\.mjs';$/;
  const icons = new Map();
  const others = new Set();
  for (const text of fs.readFileSync(file, 'utf8').split('\n')) {
    const match = line.exec(text);
    if (!match) continue;
    const [, names, module] = match;
    for (const part of names.split(', ')) {
      const name = part.split(' as ').pop();
      if (module.startsWith('icons/')) icons.set(name, module.slice('icons/'.length));
      else others.add(name);
    }
  }
  if (icons.size === 0) {
    throw new Error(`${PACKAGE}: no icons found in ${file}; its index changed shape`);
  }
  packageIndex = { icons, others };
  return packageIndex;
}

module.exports = function babelIconImports({ types: t }) {
  return {
    name: 'icon-imports',
    visitor: {
      ImportDeclaration(importPath) {
        const { node } = importPath;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const { icons, others } = readPackageIndex();
        const kept = [];
        const rewritten = [];
        for (const specifier of node.specifiers) {
          if (!t.isImportSpecifier(specifier)) {
            throw importPath.buildCodeFrameError(
              `Import icons from ${PACKAGE} by name ({ House }): a whole-set import bundles every icon.`,
            );
          }
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const file = specifier.importKind === 'type' ? undefined : icons.get(name);
          if (file) {
            rewritten.push(
              t.importDeclaration(
                [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
                t.stringLiteral(`${PACKAGE}/icons/${file}`),
              ),
            );
          } else if (specifier.importKind === 'type' || others.has(name)) {
            kept.push(specifier);
          } else {
            throw importPath.buildCodeFrameError(
              `${PACKAGE} has no icon named "${name}" (types come in through \`import type\`).`,
            );
          }
        }
        if (rewritten.length === 0) return;
        if (kept.length > 0) {
          node.specifiers = kept;
          importPath.insertAfter(rewritten);
        } else {
          importPath.replaceWithMultiple(rewritten);
        }
      },
    },
  };
};
