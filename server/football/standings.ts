// League tables, from the results of the matches finished so far.

import { leagueCountry, teamRef } from './fixtureJson';
import { media } from './media';
import { isoOffset } from '../world/calendar';
import { table, type TableRow } from '../world/match';
import { GROUP_NAMES, schedule, type FixtureSeed } from '../world/schedule';
import { world, type League } from '../world/world';

/**
 * The order of world().leagues serves as the ladder of divisions: step 1 is the next one down, -1
 * the one above, and stepping past either end gives null. The league must itself pass the filter,
 * since indexOf would otherwise give -1 and step 1 would land on the first division.
 */
function nextDivision(league: League, step: number): string | null {
  const same = world().leagues.filter(
    (l) => l.country === league.country && l.format === 'league' && l.coverage !== 'scores',
  );
  return same[same.indexOf(league) + step]?.name ?? null;
}

function description(league: League, rank: number, size: number): string | null {
  if (league.coverage === 'scores') return rank === 1 ? 'Promotion' : null;
  // The first league-format entry listed for a country counts as its top division.
  const top =
    world().leagues.filter((l) => l.country === league.country && l.format === 'league')[0] ===
    league;
  const below = nextDivision(league, 1);
  const above = nextDivision(league, -1);
  // The limits are tested in rising order, so each later test covers only the ranks left over:
  // `rank <= 6` under a higher division means 3 to 6. Promotion is settled before relegation,
  // which matters in a very small table.
  if (top) {
    if (rank <= 4) return 'Promotion - Continental Champions Cup (Group Stage: )';
    if (rank === 5) return 'Promotion - Continental League (Group Stage: )';
    if (rank === 6) return 'Promotion - Continental Conference League (Qualification: )';
  } else if (above) {
    if (rank <= 2) return `Promotion - ${above}`;
    if (rank <= 6) return `Promotion - ${above} (Play Offs: 3-6)`;
  }
  // In a table of 20, ranks 18 to 20 go down when a lower division exists; without one, the next
  // test marks only 19 and 20.
  if (below && rank > size - 3) return `Relegation - ${below}`;
  if (!below && rank > size - 2) return 'Relegation';
  return null;
}

function split(r: TableRow['home']) {
  return {
    played: r.played,
    win: r.win,
    draw: r.draw,
    lose: r.lose,
    goals: { for: r.for, against: r.against },
  };
}

/**
 * `rows` must arrive in table order, because the index becomes the rank. `before` is the same
 * table at an earlier moment and is used only for the up, down or same status.
 */
function rowsJson(
  league: League,
  rows: TableRow[],
  before: TableRow[],
  group: string,
  updated: number,
  origin: string,
  groupStage: boolean,
) {
  const previous = new Map(before.map((r, i) => [r.team, i]));
  // `form` writes the last five results with the final one first: W, D, L, W, W, D becomes
  // "DWWLD".
  return rows.map((r, i) => {
    // A club absent from the earlier table counts as unmoved. Index 4 before and 2 now gives "up".
    const was = previous.get(r.team) ?? i;
    return {
      rank: i + 1,
      team: teamRef(r.team, origin),
      points: r.win * 3 + r.draw,
      goalsDiff: r.for - r.against,
      group,
      form: r.results.length ? r.results.slice(-5).reverse().join('') : null,
      status: was === i ? 'same' : was > i ? 'up' : 'down',
      description: groupStage
        ? i < 2
          ? 'Promotion - Continental Champions Cup (Round of 16)'
          : null
        : description(league, i + 1, rows.length),
      all: split(r),
      home: split(r.home),
      away: split(r.away),
      update: isoOffset(updated),
    };
  });
}

export function standingsJson(league: League, season: number, now: number, origin: string) {
  if (league.format !== 'league' && league.format !== 'groups') return [];
  if (season < league.firstSeason || season > league.lastSeason) return [];
  const seeds = schedule(league, season).seeds;
  // The update time is cut to the full hour, so 7300 seconds becomes 7200.
  const updated = Math.floor(now / 3600) * 3600;
  const week = now - 7 * 86400;
  let groups;
  if (league.format === 'groups') {
    groups = GROUP_NAMES.map((name, g) => {
      // Knockout rounds are dropped here, and the schedule's order must survive the filter,
      // because groupTeams finds a group by position.
      const own = seeds.filter((s) => s.round.startsWith('Group Stage'));
      const teams = groupTeams(own, g);
      // Testing the home side is enough, as both clubs of a group match belong to the same group.
      const mine = own.filter((s) => teams.includes(s.home));
      return rowsJson(
        league,
        table(mine, teams, now),
        table(mine, teams, week),
        name,
        updated,
        origin,
        true,
      );
    });
  } else {
    groups = [
      rowsJson(
        league,
        table(seeds, league.teams, now),
        table(seeds, league.teams, week),
        league.name,
        updated,
        origin,
        false,
      ),
    ];
  }
  const country = leagueCountry(league);
  return [
    {
      league: {
        id: league.id,
        name: league.name,
        country: country.name,
        logo: media.league(origin, league.id),
        flag: country.flag ? media.flag(origin, country.flag) : null,
        season,
        standings: groups,
      },
    },
  ];
}

/** The four clubs of group g: each matchday holds two matches per group, in group order. */
function groupTeams(groupSeeds: readonly FixtureSeed[], g: number): number[] {
  const teams = new Set<number>();
  const perMatchday = 2 * GROUP_NAMES.length;
  for (let i = 0; i < groupSeeds.length; i++) {
    // With eight groups a matchday has 16 matches: index 19 is 3 within its matchday, and 3 / 2
    // rounded down is group 1. The set absorbs clubs met again on later matchdays.
    if (Math.floor((i % perMatchday) / 2) === g) {
      teams.add(groupSeeds[i].home);
      teams.add(groupSeeds[i].away);
    }
  }
  return [...teams];
}
