import type { Lineup } from '@/Model/Lineup/Lineup';

import { firstGridKey, starterName } from './lineupGrid';
import { PlayerCell } from './PlayerCell';

export interface LineupCellProps {
  lineups: readonly Lineup[];
  /** The drawn row within its half, from 0. */
  lineIndex: number;
  /** The cell within its row, from 0. */
  positionIndex: number;
}

/** A cell of the first lineup, in the upper half. */
export function Lineupplayer({ lineups, lineIndex, positionIndex }: LineupCellProps) {
  const gridKey = firstGridKey(lineIndex, positionIndex);
  return <PlayerCell gridKey={gridKey} name={starterName(lineups[0], gridKey)} />;
}
