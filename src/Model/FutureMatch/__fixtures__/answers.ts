import { readFileSync } from 'fs';
import { join } from 'path';

// Test helpers over the recorded answers. Readers normalise in place, so every
// helper hands out a freshly parsed copy.

type Path = readonly (string | number)[];
type Node = Record<string | number, unknown>;

/** Marks a member to delete in `edited`. */
export const ABSENT = Symbol('absent');

export function answerText(dir: string, file: string): string {
  return readFileSync(join(dir, '__fixtures__', file), 'utf8');
}

/** The "response" of an envelope, or the bare array of the league-season service. */
export function responseOf(text: string): unknown {
  const top = JSON.parse(text) as unknown;
  return Array.isArray(top) ? top : (top as Node).response;
}

export function responseText(text: string): string {
  return JSON.stringify(responseOf(text));
}

/** The response array as text after one member is set (or deleted with ABSENT). */
export function edited(text: string, path: Path, value: unknown): string {
  const response = responseOf(text);
  let at = response as Node;
  for (const part of path.slice(0, -1)) at = at[part] as Node;
  const last = path[path.length - 1];
  if (value === ABSENT) delete at[last];
  else at[last] = value;
  return JSON.stringify(response);
}
