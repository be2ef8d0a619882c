import type { Lineup } from '@/Model/Lineup/Lineup';

// Where the players of a lineup stand: the lines of its formation, the
// goalkeeper's line first, and the grid value "L:P" of every drawn cell.

/** Shown in a cell whose grid value no starter holds. */
export const UNKNOWN_PLAYER = 'M. ....';

/**
 * The number of players on each line, goalkeeper first: "4-3-3" gives
 * [1, 4, 3, 3]. None for an absent formation or one whose parts are not
 * decimal counts, which cannot be drawn.
 */
export function formationLines(formation: string | null | undefined): number[] | null {
  if (!formation) return null;
  const parts = formation.split('-');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return [1, ...parts.map((p) => Number.parseInt(p, 10))];
}

/** A first-lineup cell: row r from the top, cell c from the left. */
export function firstGridKey(lineIndex: number, positionIndex: number): string {
  return `${lineIndex + 1}:${positionIndex + 1}`;
}

/** A last-lineup cell: row r from the middle of the pitch down, cell c from the right. */
export function lastGridKey(lineCount: number, lineIndex: number, positionIndex: number): string {
  return `${lineCount - lineIndex}:${positionIndex + 1}`;
}

/** The name of the first starter at a grid value, in list order. */
export function starterName(lineup: Lineup | undefined, gridKey: string): string {
  const starter = lineup?.startXI.find((s) => s.player.grid === gridKey);
  if (!starter) return UNKNOWN_PLAYER;
  return starter.player.name ?? '';
}
