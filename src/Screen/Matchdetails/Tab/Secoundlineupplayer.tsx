import { formationLines, lastGridKey, starterName } from './lineupGrid';
import type { LineupCellProps } from './Lineupplayer';
import { PlayerCell } from './PlayerCell';

/** A cell of the last lineup, in the lower half, point-mirrored. */
export function Secoundlineupplayer({ lineups, lineIndex, positionIndex }: LineupCellProps) {
  const last = lineups[lineups.length - 1];
  // Counted on every build: a newer lineup may have another number of lines.
  const lineCount = formationLines(last?.formation)?.length ?? 0;
  const gridKey = lastGridKey(lineCount, lineIndex, positionIndex);
  return <PlayerCell gridKey={gridKey} name={starterName(last, gridKey)} />;
}
