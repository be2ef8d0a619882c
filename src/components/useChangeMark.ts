import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** How long a changed score stays marked. */
export const MARK_MS = 4000;

interface Seen {
  readonly identity: unknown;
  readonly value: string;
  /** The value changed for the same thing since the first render. */
  readonly changed: number;
}

/**
 * True for a few seconds after `value` changes while `identity` (the match)
 * stays the same: a score that moved while the user looked. A recycled row
 * given another match, and the first render, mark nothing. `announcement`,
 * when given, is read out to a screen reader on each change.
 */
export function useChangeMark(identity: unknown, value: string, announcement?: string): boolean {
  const [seen, setSeen] = useState<Seen>({ identity, value, changed: 0 });
  let current = seen;
  if (seen.identity !== identity || seen.value !== value) {
    // Kept while rendering, as React allows for state that follows a prop.
    current = {
      identity,
      value,
      changed: seen.identity === identity ? seen.changed + 1 : 0,
    };
    setSeen(current);
  }
  const [cleared, setCleared] = useState(0);
  const changes = current.changed;
  useEffect(() => {
    if (changes === 0) return undefined;
    if (announcement) AccessibilityInfo.announceForAccessibility(announcement);
    const timer = setTimeout(() => setCleared(changes), MARK_MS);
    return () => clearTimeout(timer);
    // The announcement belongs to the change it was given with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [changes]);
  return changes > 0 && cleared !== changes;
}
