import type { JsonValue } from './decode';

// Raw JSON objects kept as "any" (a fixture's teams, say) are read by key.

export function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  if (value === null || value === undefined || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  return value[key];
}

/** A member shown as text: strings as they are, numbers in decimal, anything else empty. */
export function memberText(value: JsonValue | undefined, key: string): string {
  const m = member(value, key);
  if (typeof m === 'string') return m;
  if (typeof m === 'number' && Number.isFinite(m)) return String(m);
  return '';
}

export function memberInt(value: JsonValue | undefined, key: string): number | null {
  const m = member(value, key);
  return typeof m === 'number' && Number.isSafeInteger(m) ? m : null;
}
