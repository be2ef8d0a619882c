/*
 * Compares the packages installed under a project's node_modules with the version ranges in expo's
 * bundled list and returns one message per offending package. The tree is walked first, nested
 * node_modules included, collecting copies by package name; each group is then judged by its
 * distinct versions and by the range. An empty result means that no problem was found.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** One installed copy of a package. */
export type InstalledCopy = { readonly version: string; readonly where: string };

type Manifest = { name?: unknown; version?: unknown };

function readManifest(dir: string): Manifest | undefined {
  try {
    // A missing or malformed package.json gives undefined, so the walk passes over the folder's
    // own entry instead of stopping.
    return JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as Manifest;
  } catch {
    return undefined;
  }
}

function packageDirs(nodeModules: string): string[] {
  const dirs: string[] = [];
  for (const entry of readdirSync(nodeModules, { withFileTypes: true })) {
    // Dot entries such as .bin hold no packages. Symbolic links are kept because a linked package
    // appears as one.
    if (entry.name.startsWith('.') || !(entry.isDirectory() || entry.isSymbolicLink())) continue;
    const full = path.join(nodeModules, entry.name);
    if (entry.name.startsWith('@')) {
      for (const scoped of readdirSync(full, { withFileTypes: true })) {
        if (scoped.isDirectory() || scoped.isSymbolicLink())
          dirs.push(path.join(full, scoped.name));
      }
    } else {
      dirs.push(full);
    }
  }
  return dirs;
}

/** Every installed copy of the named packages, nested copies included. */
export function installedCopies(
  projectRoot: string,
  names: ReadonlySet<string>,
): Map<string, InstalledCopy[]> {
  const found = new Map<string, InstalledCopy[]>();
  const visit = (nodeModules: string): void => {
    for (const dir of packageDirs(nodeModules)) {
      const manifest = readManifest(dir);
      // The name comes from the manifest, not the folder, so a package installed under another
      // folder name still counts.
      if (typeof manifest?.name === 'string' && names.has(manifest.name)) {
        const copies = found.get(manifest.name) ?? [];
        copies.push({
          version: String(manifest.version),
          where: path.relative(projectRoot, dir),
        });
        found.set(manifest.name, copies);
      }
      // Looked into even when the folder itself did not match, since a wanted copy may sit below
      // any package.
      const nested = path.join(dir, 'node_modules');
      if (existsSync(nested)) visit(nested);
    }
  };
  const top = path.join(projectRoot, 'node_modules');
  if (existsSync(top)) visit(top);
  return found;
}

function parts(version: string): [number, number, number] | undefined {
  // The pattern has no end anchor, so a suffix is ignored: "1.2.3-beta.1" gives 1, 2, 3.
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

/** Whether a version meets an SDK range: "1.2.3", "~1.2.3" or "^1.2.3". */
export function satisfies(version: string, range: string): boolean {
  const have = parts(version);
  const want = parts(range.replace(/^[~^]/, ''));
  if (!have || !want) return false;
  if (!range.startsWith('~') && !range.startsWith('^')) return version === range;
  const [major, minor, patch] = have;
  const [wMajor, wMinor, wPatch] = want;
  if (major !== wMajor) return false;
  // With major 0 a caret holds the minor fixed too: ^0.8.3 takes 0.8.4 but refuses 0.9.0.
  const tilde = range.startsWith('~') || wMajor === 0;
  if (tilde && minor !== wMinor) return false;
  // Reached with a differing minor only for a caret range of major 1 or more. The patch no longer
  // matters: 15.1.1 meets ^15.0.2 because 1 > 0.
  if (minor !== wMinor) return minor > wMinor;
  return patch >= wPatch;
}

/**
 * The SDK's native modules that are installed twice or at a version the SDK
 * does not bundle: a native build links every copy, and two copies of one
 * native module can stop the app at start.
 */
export function nativeModuleProblems(projectRoot: string): string[] {
  const bundledFile = path.join(projectRoot, 'node_modules', 'expo', 'bundledNativeModules.json');
  // Unlike a package's manifest, this file is required: if it is absent or malformed, the error
  // reaches the caller.
  const bundled = JSON.parse(readFileSync(bundledFile, 'utf8')) as Record<string, string>;
  const copies = installedCopies(projectRoot, new Set(Object.keys(bundled)));
  const problems: string[] = [];
  // Names are sorted here and copies by path below, so the messages do not depend on the order of
  // the directory listing.
  for (const [name, found] of [...copies].sort(([a], [b]) => a.localeCompare(b))) {
    const range = bundled[name];
    found.sort((a, b) => a.where.localeCompare(b.where));
    const versions = new Set(found.map((c) => c.version));
    const listed = found.map((c) => `${c.version} at ${c.where}`).join(', ');
    if (versions.size > 1) {
      problems.push(`${name} is installed more than once (${listed}); the SDK wants ${range}`);
    } else if (!found.every((c) => satisfies(c.version, range))) {
      problems.push(`${name} ${listed} is not the SDK's ${range}`);
    }
  }
  return problems;
}
