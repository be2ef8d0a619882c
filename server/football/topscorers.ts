// The top scorers of a league season, counted from the goals of its finished matches.

import { leagueCountry, teamRef } from './fixtureJson';
import { media } from './media';
import { detail, minuteAt } from '../world/detail';
import { hash, Rng } from '../world/rng';
import { schedule } from '../world/schedule';
import { birthDate, type Player } from '../world/squad';
import type { League } from '../world/world';

/**
 * Running totals of one player over a season. `goals` includes the penalties also counted in
 * `pens`, `apps` equals `lineups` plus `subIn`, and `bench` counts only matches in which he never
 * came on.
 */
interface Tally {
  player: Player;
  team: number;
  goals: number;
  pens: number;
  missed: number;
  assists: number;
  apps: number;
  lineups: number;
  minutes: number;
  subIn: number;
  subOut: number;
  bench: number;
  yellow: number;
  red: number;
}

const POSITION = { G: 'Goalkeeper', D: 'Defender', M: 'Midfielder', F: 'Attacker' } as const;

/**
 * Each match is read twice over: appearances first, which create the tallies, then events, which
 * only add to existing ones. Nothing is cached here, so each call recounts the season.
 */
function tallies(league: League, season: number, now: number): Tally[] {
  // A match counts once more than 150 minutes have passed since kick-off: one starting at 18:00
  // enters after 20:30.
  const seeds = schedule(league, season).seeds.filter(
    (s) => !s.special && s.kickoff + 150 * 60 < now,
  );
  const byPlayer = new Map<number, Tally>();
  // The club is fixed at a player's first appearance; later ones add to the same tally.
  const get = (p: Player, teamId: number): Tally => {
    let t = byPlayer.get(p.id);
    if (!t) {
      t = {
        player: p,
        team: teamId,
        goals: 0,
        pens: 0,
        missed: 0,
        assists: 0,
        apps: 0,
        lineups: 0,
        minutes: 0,
        subIn: 0,
        subOut: 0,
        bench: 0,
        yellow: 0,
        red: 0,
      };
      byPlayer.set(p.id, t);
    }
    return t;
  };
  for (const seed of seeds) {
    const d = detail(seed);
    for (const a of d.appearances) {
      const t = get(a.player, a.side === 'home' ? seed.home : seed.away);
      if (a.on === null) {
        t.bench++;
        continue;
      }
      t.apps++;
      if (a.started) t.lineups++;
      else t.subIn++;
      if (a.off !== null) t.subOut++;
      // A player who was not taken off is credited up to the end of extra time as the phases give
      // it. Both ends pass through minuteAt before subtracting, so the difference is in match
      // minutes.
      const end = a.off ?? d.phases.extraEnd;
      t.minutes += Math.round(minuteAt(end, d.phases) - minuteAt(a.on, d.phases));
    }
    for (const e of d.events) {
      // Shootout kicks count neither as goals nor as misses.
      if (e.comments === 'Penalty Shootout' || !e.player) continue;
      // Looked up without creating: a player with no appearance in the matches read so far is
      // ignored.
      const t = byPlayer.get(e.player.id);
      if (!t) continue;
      // A goal with any other detail, such as an own goal, falls through all branches and is
      // credited to nobody. Among cards, everything that is not a plain yellow counts as red.
      if (e.type === 'Goal' && (e.detail === 'Normal Goal' || e.detail === 'Penalty')) {
        t.goals++;
        if (e.detail === 'Penalty') t.pens++;
        if (e.assist) {
          const a = byPlayer.get(e.assist.id);
          if (a) a.assists++;
        }
      } else if (e.type === 'Goal' && e.detail === 'Missed Penalty') t.missed++;
      else if (e.type === 'Card' && e.detail === 'Yellow Card') t.yellow++;
      else if (e.type === 'Card') t.red++;
    }
  }
  // Equal goals are split by more assists, then by fewer minutes played. The player id comes last
  // so that no two entries tie.
  return [...byPlayer.values()]
    .filter((t) => t.goals > 0)
    .sort(
      (a, b) =>
        b.goals - a.goals ||
        b.assists - a.assists ||
        a.minutes - b.minutes ||
        a.player.id - b.player.id,
    )
    .slice(0, 20);
}

/** Six decimals at most, as the service averages ratings. */
function averageRating(t: Tally): string {
  // The appearance count is part of the seed, so the random share of the rating is drawn anew
  // after each match played.
  const r = new Rng(0x7a7e, t.player.id, t.apps);
  // Ten goals and four assists in 20 matches give 0.8 + 0.14, thus 7.39 before the random share.
  // The cap of 2.2 holds back players with very few matches and many goals.
  const value =
    6.45 +
    Math.min(2.2, (t.goals / Math.max(1, t.apps)) * 1.6 + (t.assists / Math.max(1, t.apps)) * 0.7) +
    r.next() * 0.4;
  // Going through Number drops trailing zeros: "7.400000" becomes "7.4".
  return String(Number(value.toFixed(6)));
}

/** The service sometimes hands over names whose accents were lost to "?". */
function damaged(text: string, playerId: number): string {
  // The choice hangs on the player id alone, so all three name fields of a player are treated
  // alike in every answer.
  return hash(playerId, 0xbad) % 8 === 0 ? text.replace(/[^\u0000-\u007f]/g, '?') : text;
}

function playerJson(p: Player, now: number, origin: string) {
  const age = Math.floor((now / 86400 - p.birthDay) / 365.25);
  // One choice covers both measures: either "180 cm" and "75 kg", or bare "180" and "75".
  const units = hash(p.id, 0x0c) % 2 === 0;
  return {
    id: p.id,
    name: damaged(p.name, p.id),
    firstname: damaged(p.firstname, p.id),
    lastname: damaged(p.lastname, p.id),
    age,
    birth: { date: birthDate(p), place: p.birthPlace, country: p.birthCountry },
    nationality: p.nationality,
    height: units ? `${p.height} cm` : String(p.height),
    weight: units ? `${p.weight} kg` : String(p.weight),
    injured: hash(p.id, 0x1f) % 17 === 0,
    photo: media.player(origin, p.id),
  };
}

/**
 * The generator's draws follow the order of the fields, so moving or adding one shifts the values
 * after it. `scale` shrinks the counts but not the rating, which is worked out from the tally as
 * passed.
 */
function block(league: League, season: number, t: Tally, origin: string, scale = 1) {
  const r = new Rng(0xb10c, t.player.id, t.team, season);
  const c = leagueCountry(league);
  const n = (x: number) => Math.round(x * scale);
  // Ten goals in 20 matches give 24 + 22 = 46 shots, of which 10 + 10 = 20 are on target.
  const shots = n(t.goals * 2.4 + t.apps * 1.1);
  const passes = n(t.minutes * (0.35 + r.next() * 0.2));
  return {
    team: teamRef(t.team, origin),
    league: {
      id: league.id,
      name: league.name,
      country: c.name,
      logo: media.league(origin, league.id),
      flag: c.flag ? media.flag(origin, c.flag) : null,
      season,
    },
    games: {
      appearences: n(t.apps),
      lineups: n(t.lineups),
      minutes: n(t.minutes),
      number: r.chance(0.7) ? null : t.player.number,
      position: POSITION[t.player.pos],
      rating: averageRating(t),
      captain: false,
    },
    substitutes: { in: n(t.subIn), out: n(t.subOut), bench: n(t.bench) },
    shots: { total: shots, on: n(t.goals + t.apps * 0.5) },
    goals: {
      total: n(t.goals),
      conceded: 0,
      assists: t.assists ? n(t.assists) : null,
      saves: null,
    },
    passes: { total: passes, key: n(t.apps * 0.9), accuracy: r.chance(0.2) ? null : r.int(62, 91) },
    tackles: {
      total: n(t.apps * 0.6),
      blocks: r.chance(0.3) ? null : n(t.apps * 0.1),
      interceptions: n(t.apps * 0.2),
    },
    duels: { total: n(t.minutes / 9), won: n(t.minutes / 20) },
    dribbles: { attempts: n(t.apps * 1.5), success: n(t.apps * 0.8), past: null },
    fouls: { drawn: n(t.apps * 1.3), committed: n(t.apps * 0.9) },
    cards: { yellow: n(t.yellow), yellowred: r.chance(0.5) ? 0 : null, red: n(t.red) },
    penalty: { won: null, commited: null, scored: n(t.pens), missed: n(t.missed), saved: null },
  };
}

/**
 * Score-only leagues, friendlies and seasons outside the league's range give an empty list before
 * any match is counted.
 */
export function topScorersJson(league: League, season: number, now: number, origin: string) {
  if (league.coverage === 'scores' || league.format === 'friendlies') return [];
  if (season < league.firstSeason || season > league.lastSeason) return [];
  return tallies(league, season, now).map((t, rank) => {
    const blocks = [block(league, season, t, origin)];
    // One player a list moved clubs during the season: his earlier club comes second.
    if (rank === 2 && league.format === 'league') {
      // `rank` starts at 0, so this is the third player. The hash picks the same earlier club on
      // each call, and the league must hold at least one other club. His goals shrink twice: 12
      // become 3 here, then 1 after the scale of 0.3.
      const others = league.teams.filter((id) => id !== t.team);
      const earlier = others[hash(t.player.id, season) % others.length];
      blocks.push(
        block(
          league,
          season,
          { ...t, team: earlier, goals: Math.max(1, Math.round(t.goals / 4)), pens: 0 },
          origin,
          0.3,
        ),
      );
    }
    return { player: playerJson(t.player, now, origin), statistics: blocks };
  });
}
