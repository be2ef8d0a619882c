/*
 * Builds a throwaway project tree in the system's temporary folder before each test, runs the
 * checker on it and compares the whole list of messages. The tree starts with an expo package
 * whose bundled list names two packages, and each test then installs the copies it needs. The
 * range table at the end calls the version comparison directly and needs no tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { nativeModuleProblems, satisfies } from './nativeModules';

let root: string;

/**
 * Writes only a package.json with a name and a version, as the checker reads nothing else of a
 * package.
 */
function install(where: string, name: string, version: string): void {
  const dir = path.join(root, where);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version }));
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'native-modules-'));
  install('node_modules/expo', 'expo', '56.0.23');
  writeFileSync(
    path.join(root, 'node_modules/expo/bundledNativeModules.json'),
    JSON.stringify({ 'expo-font': '~56.0.7', '@expo/vector-icons': '^15.0.2' }),
  );
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the check of the SDK native modules', () => {
  it('passes one copy of each at the SDK version', () => {
    install('node_modules/expo-font', 'expo-font', '56.0.9');
    install('node_modules/@expo/vector-icons', '@expo/vector-icons', '15.1.1');
    // The bundled list does not name this package, so its copy is never collected.
    install('node_modules/left-pad', 'left-pad', '1.0.0');
    expect(nativeModuleProblems(root)).toEqual([]);
  });

  it('names a second copy pulled in as a peer, wherever it is nested', () => {
    // As npm installs it when only a peer range asks for the package.
    install('node_modules/expo-font', 'expo-font', '59.0.1');
    // This nested copy meets ~56.0.7 by itself; the entry is reported because two different
    // versions were found.
    install('node_modules/expo/node_modules/expo-font', 'expo-font', '56.0.7');
    install('node_modules/@expo/vector-icons', '@expo/vector-icons', '15.1.1');
    expect(nativeModuleProblems(root)).toEqual([
      'expo-font is installed more than once (59.0.1 at node_modules/expo-font, ' +
        '56.0.7 at node_modules/expo/node_modules/expo-font); the SDK wants ~56.0.7',
    ]);
  });

  it('names a single copy at a version the SDK does not bundle', () => {
    install('node_modules/@expo/vector-icons/node_modules/expo-font', 'expo-font', '59.0.1');
    expect(nativeModuleProblems(root)).toEqual([
      "expo-font 59.0.1 at node_modules/@expo/vector-icons/node_modules/expo-font is not the SDK's ~56.0.7",
    ]);
  });
});

describe('satisfies', () => {
  it.each([
    ['56.0.7', '~56.0.7', true],
    ['56.0.12', '~56.0.7', true],
    ['56.0.6', '~56.0.7', false],
    ['56.1.0', '~56.0.7', false],
    ['15.1.1', '^15.0.2', true],
    ['15.0.1', '^15.0.2', false],
    ['16.0.0', '^15.0.2', false],
    ['0.8.4', '^0.8.3', true],
    ['0.9.0', '^0.8.3', false],
    ['2.2.0', '2.2.0', true],
    ['2.2.1', '2.2.0', false],
  ])('%s against %s: %s', (version, range, expected) => {
    expect(satisfies(version, range)).toBe(expected);
  });
});
