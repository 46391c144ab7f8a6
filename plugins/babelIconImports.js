// Metro bundles every module a file imports, so `import { House } from 'lucide-react-native'`
// would carry all of the icon set into the web bundle. This rewrites each named icon import to
// the icon's own module, read from the package's index, so the bundle holds only icons in use.
const fs = require('fs');
const path = require('path');

const PACKAGE = 'lucide-react-native';
let iconFiles;

function readIconFiles() {
  if (iconFiles) return iconFiles;
  iconFiles = new Map();
  // The CommonJS entry sits in dist/cjs; the index of the ES build lives beside it in dist/esm.
  const index = path.join(path.dirname(require.resolve(PACKAGE)), '../esm/lucide-react-native.mjs');
  const line = /^export \{ (.+) \} from '\.\/icons\/([^']+)\.mjs';$/;
  for (const text of fs.readFileSync(index, 'utf8').split('\n')) {
    const match = line.exec(text);
    if (!match) continue;
    for (const part of match[1].split(', ')) {
      const name = part.replace(/^default as /, '');
      iconFiles.set(name, match[2]);
    }
  }
  return iconFiles;
}

module.exports = function babelIconImports({ types: t }) {
  return {
    name: 'icon-imports',
    visitor: {
      ImportDeclaration(importPath) {
        const { node } = importPath;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const files = readIconFiles();
        const kept = [];
        const rewritten = [];
        for (const specifier of node.specifiers) {
          const importedName =
            t.isImportSpecifier(specifier) && t.isIdentifier(specifier.imported)
              ? specifier.imported.name
              : undefined;
          const file = importedName && specifier.importKind !== 'type' && files.get(importedName);
          if (!file) {
            kept.push(specifier);
            continue;
          }
          rewritten.push(
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
              t.stringLiteral(`${PACKAGE}/icons/${file}`),
            ),
          );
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
