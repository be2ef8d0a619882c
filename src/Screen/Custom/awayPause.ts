import { useEffect, useRef } from 'react';

import { foreground } from '@/core/foreground';

/** What of a player the away pause needs. */
export interface Pausable {
  /** Hears of every change of the player's state until the returned function is called. */
  subscribe(listener: () => void): () => void;
  /** Whether the player plays or is about to (buffering on its way to playing). */
  isMoving(): boolean;
  pause(): void;
}

/**
 * Pauses the player when the app leaves the foreground (a phone app in the
 * background, a hidden browser tab), and pauses again whatever starts while
 * the app is away: an autoplay that lands late, a web view that resumes by
 * itself. Coming back resumes nothing; the user presses play.
 *
 * The page was opened by a tap, so it starts in front; only the seam's
 * changes move it away and back.
 */
export function useAwayPause(player: Pausable | null): void {
  const away = useRef(false);
  const current = useRef(player);
  useEffect(() => {
    current.current = player;
  }, [player]);

  useEffect(
    () =>
      foreground.subscribe(() => {
        away.current = !foreground.isForeground();
        if (away.current) current.current?.pause();
      }),
    [],
  );

  useEffect(() => {
    if (!player) return;
    const check = () => {
      if (away.current && player.isMoving()) player.pause();
    };
    check();
    return player.subscribe(check);
  }, [player]);
}
