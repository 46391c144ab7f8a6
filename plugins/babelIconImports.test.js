/** @jest-environment node */
const fs = require('fs');
const path = require('path');
const { transformSync } = require('@babel/core');
const babelIconImports = require('./babelIconImports');

// The package's CommonJS entry is dist/cjs/lucide-react-native.js; its package.json is not exported.
const PACKAGE_DIR = path.resolve(path.dirname(require.resolve('lucide-react-native')), '../..');
/**
 * This is the wildcard entry of the exports map, an object keyed by condition. metroFile below
 * picks one condition and puts an icon's file name in place of the star.
 */
const iconExports = JSON.parse(fs.readFileSync(path.join(PACKAGE_DIR, 'package.json'), 'utf8'))
  .exports['./icons/*'];

/**
 * Runs this one plugin over a piece of source and returns the printed code. The project's own
 * Babel configuration is switched off, so nothing else touches the imports, and TypeScript is
 * parsed but not stripped, which leaves `type` specifiers in the output for the tests to read. An
 * error from the plugin is thrown to the caller.
 */
function transform(code, filename = 'Screen.tsx') {
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [babelIconImports],
  }).code;
}

/** Each rewritten import as [local name, module path]. */
const iconImports = (code) =>
  [...code.matchAll(/^import (\w+) from "(lucide-react-native\/icons\/[^"]+)";$/gm)].map(
    ([, local, source]) => [local, source],
  );

// The file Metro takes for an icon: the package's own exports map, react-native condition.
const metroFile = (source) =>
  path.join(
    PACKAGE_DIR,
    iconExports['react-native'].replace('*', source.slice('lucide-react-native/icons/'.length)),
  );

describe('icon imports', () => {
  test.each([
    [
      'plain names',
      `import { House, ChevronRight } from 'lucide-react-native';`,
      [
        ['House', 'House'],
        ['ChevronRight', 'ChevronRight'],
      ],
    ],
    [
      'a renamed import keeps its local name',
      `import { X as Close } from 'lucide-react-native';`,
      [['Close', 'X']],
    ],
    [
      'the Icon and Lucide spellings',
      `import { HouseIcon, LucideHouse } from 'lucide-react-native';`,
      [
        ['HouseIcon', 'House'],
        ['LucideHouse', 'House'],
      ],
    ],
  ])(
    '%s become one module per icon, the same component the package exports',
    (_name, code, expected) => {
      const imports = iconImports(transform(code));
      // The plugin emits its imports in the order of the specifiers, so the index pairs each one
      // with its expected row in the loop below.
      expect(imports.map(([local]) => local)).toEqual(expected.map(([local]) => local));
      imports.forEach(([, source], index) => {
        // Compares by identity, under the exported name and not the local one: for `X as Close`
        // the module's default must be the package's own `X`.
        expect(require(source).default).toBe(require('lucide-react-native')[expected[index][1]]);
        // The require above may resolve by another condition than Metro does, so the file Metro
        // would take is looked up on disk as well.
        expect(fs.existsSync(metroFile(source))).toBe(true);
      });
    },
  );

  test('types and the non-icon exports stay on the package import', () => {
    const code = transform(
      `import { type LucideIcon, Plus, LucideProvider } from 'lucide-react-native';\n` +
        `import type { LucideProps } from 'lucide-react-native';`,
    );
    // Only `Plus` leaves the statement. The two kept specifiers stay together in their order, and
    // the icon's import follows them.
    expect(code).toContain(
      `import { type LucideIcon, LucideProvider } from 'lucide-react-native';`,
    );
    expect(code).toContain(`import type { LucideProps } from 'lucide-react-native';`);
    expect(iconImports(code).map(([local]) => local)).toEqual(['Plus']);
  });

  // The first two rows fail at the name lookup, with one message that both patterns match in part.
  // The last two have no named specifier and fail before any lookup.
  test.each([
    ['a misspelt icon', `import { Hosue } from 'lucide-react-native';`, /no icon named "Hosue"/],
    [
      'a type without the type keyword',
      `import { LucideIcon } from 'lucide-react-native';`,
      /import type/,
    ],
    ['the whole set', `import * as Icons from 'lucide-react-native';`, /by name/],
    ['a default import', `import Lucide from 'lucide-react-native';`, /by name/],
  ])('%s stops the build with a clear error', (_name, code, message) => {
    expect(() => transform(code)).toThrow(message);
  });

  test('imports from other packages are left alone', () => {
    const code = `import { House } from './house';`;
    expect(transform(code)).toBe(code);
  });

  // Every icon the app uses today, through the real package: a renamed or removed icon fails here.
  const sources = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  // This runs while the tests are being collected, because `test.each` needs its rows then. A file
  // that imports only types is picked too and passes with no icon imports.
  const users = sources(path.join(__dirname, '../src')).filter((file) =>
    fs.readFileSync(file, 'utf8').includes(`from 'lucide-react-native'`),
  );

  test.each(users.map((file) => [path.relative(path.join(__dirname, '..'), file), file]))(
    '%s takes each icon from its own module',
    (_name, file) => {
      const code = transform(fs.readFileSync(file, 'utf8'), file);
      // Gathers what still comes from the package itself. The pattern wants a brace right after
      // `import`, so whole `import type` statements do not match, and the check below accepts only
      // inline `type` specifiers.
      const leftOnPackage = [
        ...code.matchAll(/import \{([^}]*)\} from ['"]lucide-react-native['"]/g),
      ]
        .flatMap(([, names]) => names.split(','))
        .map((name) => name.trim());
      expect(leftOnPackage.filter((name) => !name.startsWith('type '))).toEqual([]);
      for (const [, source] of iconImports(code))
        expect(fs.existsSync(metroFile(source))).toBe(true);
    },
  );
});
