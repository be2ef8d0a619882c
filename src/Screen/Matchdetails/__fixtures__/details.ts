// Detail answers in the football API's shapes, for the details screen's tests.

export interface StarterJson {
  /**
   * The cell as "line:position", both counted from 1, or null for a starter without a place.
   */
  grid: string | null;
  /**
   * Left out, the name is made from team and grid, as in "Home 2:1"; an explicit null stays null,
   * for a player without a name.
   */
  name?: string | null;
}

/** The grid values of a complete formation: "4-3-3" gives 1:1, 2:1..2:4, 3:1..3:3, 4:1..4:3. */
export function completeGrid(formation: string): string[] {
  // The goalkeeper is not part of the formation text, so his line of one is put in front: "4-3-3"
  // becomes 1, 4, 3, 3 and gives 11 cells.
  const lines = [1, ...formation.split('-').map(Number)];
  return lines.flatMap((count, l) => Array.from({ length: count }, (_, p) => `${l + 1}:${p + 1}`));
}

/**
 * Player ids count from 0 and shirt numbers from 1, in the order of the starters. The team id is 1
 * whatever the name.
 */
export function lineupJson(teamName: string, formation: string | null, starters: StarterJson[]) {
  return {
    team: { id: 1, name: teamName, logo: null, colors: null },
    coach: { id: null, name: 'Coach', photo: null },
    formation,
    startXI: starters.map((s, i) => ({
      player: {
        id: i,
        name: s.name === undefined ? `${teamName} ${s.grid}` : s.name,
        number: i + 1,
        pos: null,
        grid: s.grid,
      },
    })),
    substitutes: [],
  };
}

/** A lineup whose starters fill every position of its formation. */
export function fullLineup(teamName: string, formation: string) {
  return lineupJson(
    teamName,
    formation,
    completeGrid(formation).map((grid) => ({ grid })),
  );
}

/**
 * Assist and detail start as null, so a test that needs them spreads this object and overrides the
 * keys.
 */
export function eventJson(type: string | null, player: string | null, teamId = 1) {
  return {
    time: { elapsed: 10, extra: null },
    team: { id: teamId, name: 'Team', logo: null },
    player: { id: null, name: player },
    assist: { id: null, name: null },
    type,
    detail: null,
    comments: null,
  };
}

/**
 * Each value is the type's index, so three types get 0, 1 and 2, and the first line is a true
 * zero.
 */
export function statisticsJson(teamName: string, types: (string | null)[]) {
  return {
    team: { id: 1, name: teamName, logo: null },
    statistics: types.map((type, i) => ({ type, value: i })),
  };
}

export interface PlayerStatJson {
  name: string | null;
  photo?: string | null;
  passes?: number | null;
  dribbles?: number | null;
  shots?: number | null;
  goals?: number | null;
  red?: number | null;
  /**
   * Gives the player an empty statistics array, which is a different case from a record whose
   * figures are null.
   */
  noStatistics?: boolean;
}

/**
 * Only shots, goals, passes, dribbles and red cards follow the argument, each null when left out;
 * the other figures are fixed.
 */
function statBlock(p: PlayerStatJson) {
  return {
    games: {
      minutes: 90,
      number: 7,
      position: 'M',
      rating: '7.1',
      captain: false,
      substitute: false,
    },
    offsides: null,
    shots: { total: p.shots ?? null, on: null },
    goals: { total: p.goals ?? null, conceded: 0, assists: null, saves: null },
    passes: { total: p.passes ?? null, key: null, accuracy: '80%' },
    tackles: { total: null, blocks: null, interceptions: null },
    duels: { total: null, won: null },
    dribbles: { attempts: p.dribbles ?? null, success: null, past: null },
    fouls: { drawn: null, committed: null },
    cards: { yellow: 0, red: p.red ?? null },
    penalty: { won: null, commited: null, scored: 0, missed: 0, saved: null },
  };
}

/**
 * Players get their index as id, and each one has at most one statistics record.
 */
export function playersJson(
  teamName: string | null,
  players: PlayerStatJson[],
  logo: string | null = null,
) {
  return {
    team: { id: 1, name: teamName, logo, update: '2023-05-01T21:00:00+00:00' },
    players: players.map((p, i) => ({
      player: { id: i, name: p.name, photo: p.photo ?? null },
      statistics: p.noStatistics ? [] : [statBlock(p)],
    })),
  };
}
