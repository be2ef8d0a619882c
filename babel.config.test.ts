/*
 * Compiles source text through the project's own Babel configuration and inspects the require
 * calls that come out. The web cases run over the app modules found under src and over short
 * samples of each import form, while the last case compiles for a phone. The platform handed to
 * compiled is what switches the rewrite on or off.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// On the web every import of react-native-paper must name the modules it
// uses: one import left on the package's entry brings every component back.

const root = __dirname;
/**
 * The closing quote must follow the package name or its index file, so a path to a single
 * component's module does not match.
 */
const PAPER_ENTRY = /require\("react-native-paper(\/lib\/module\/index\.js)?"\)/;

/**
 * Babel finds babel.config.js through cwd, and that file reads the platform from caller; the cast
 * is there because platform is an extra field. The default filename need not exist, but its .tsx
 * ending lets the samples be parsed as TypeScript.
 */
function compiled(source: string, platform: string, filename = path.join(root, 'src', 'x.tsx')) {
  return (
    transformSync(source, {
      filename,
      cwd: root,
      caller: { name: 'metro', bundler: 'metro', platform } as { name: string },
    })?.code ?? ''
  );
}

function sourcesImportingPaper(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name))
    .filter((file) => /from 'react-native-paper'/.test(readFileSync(file, 'utf8')));
}

/**
 * match gives null when nothing is found, which becomes an empty list.
 */
const requires = (code: string) => code.match(/require\("react-native-paper[^"]*"\)/g) ?? [];

describe('the web build of react-native-paper imports', () => {
  // Gathered while the suite is being defined, because it.each needs its rows before any test
  // runs.
  const files = sourcesImportingPaper(path.join(root, 'src'));

  it('finds the app modules that import it', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files.map((f) => [path.relative(root, f), f]))(
    '%s imports component modules, never the package entry',
    (_name, file) => {
      const code = compiled(readFileSync(file, 'utf8'), 'web', file);
      expect(code).not.toMatch(PAPER_ENTRY);
    },
  );

  it.each([
    [
      'a value and types beside it',
      `import { useTheme, type MD2Theme } from 'react-native-paper';`,
    ],
    ['types alone', `import type { MD2Theme } from 'react-native-paper';`],
    ['inline types alone', `import { type MD3Theme } from 'react-native-paper';`],
    ['a theme', `import { MD3DarkTheme } from 'react-native-paper';`],
    [
      'a theme beside a component',
      `import { MD2DarkTheme, PaperProvider } from 'react-native-paper';`,
    ],
  ])('rewrites %s', (_case, source) => {
    // The added line uses useTheme, so the first sample's import is not dropped as unused. In the
    // other samples the name is undeclared, which typeof tolerates.
    const code = compiled(`${source}\nexport const seen = [typeof useTheme];`, 'web');
    expect(code).not.toMatch(PAPER_ENTRY);
  });

  it('keeps what each name stands for', () => {
    const code = compiled(
      `import { MD2DarkTheme, TouchableRipple } from 'react-native-paper';\nexport { MD2DarkTheme, TouchableRipple };`,
      'web',
    );
    // Sorting makes the order of the imports irrelevant, and comparing the whole list rules out a
    // third require of the package.
    expect(requires(code).sort()).toEqual([
      'require("react-native-paper/lib/module/components/TouchableRipple/TouchableRipple")',
      'require("react-native-paper/lib/module/styles/themes/v2/DarkTheme")',
    ]);
  });

  it('leaves the phones on the package entry', () => {
    const code = compiled(
      `import { TouchableRipple } from 'react-native-paper';\nexport { TouchableRipple };`,
      'android',
    );
    expect(requires(code)).toEqual(['require("react-native-paper")']);
  });
});
