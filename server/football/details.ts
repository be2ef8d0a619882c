// Events, lineups, team statistics and player statistics of one fixture, as
// far as the match has gone at the moment asked.

import { teamRef } from './fixtureJson';
import { media } from './media';
import { isoOffset } from '../world/calendar';
import { colours } from '../world/colours';
import { detail, minuteAt, type Appearance, type Detail, type MatchEvent } from '../world/detail';
import { DONE, script, type MatchState, type Side } from '../world/match';
import { hash, Rng, unit } from '../world/rng';
import type { FixtureSeed } from '../world/schedule';
import { squad, type Player } from '../world/squad';
import { team } from '../world/world';

const started = (state: MatchState) => state.firstStart !== null;

/** Real minutes since kick-off at `now`, for what has happened by then. */
function sinceKickoff(seed: FixtureSeed, now: number): number {
  // Both times are in seconds. The result runs on through half-time, so it is compared with an
  // event's at, not with its elapsed minute.
  return (now - seed.kickoff) / 60;
}

/**
 * Full coverage always has lineups, basic coverage for about 60% of fixtures, other coverage none.
 * The draw depends on the fixture's id, so a fixture does not gain or lose its lineups between
 * requests.
 */
function hasLineups(seed: FixtureSeed): boolean {
  if (seed.league.coverage === 'full') return true;
  return seed.league.coverage === 'basic' && unit(seed.id, 0x11) < 0.6;
}

/**
 * One hash settles both variations: divisible by 5 gives the full name, divisible by 31 drops the
 * id but leaves the name. A hash of 10 gives the full name with the id, 31 the usual name without
 * it, 155 the full name without it. Salt is the event's index, so one player can be written
 * differently in two events of a match.
 */
function personRef(
  p: Player | null,
  seedId: number,
  salt: number,
): { id: number | null; name: string | null } {
  if (!p) return { id: null, name: null };
  const h = hash(seedId, p.id, salt);
  const name = h % 5 === 0 ? `${p.firstname} ${p.lastname}` : p.name;
  return { id: h % 31 === 0 ? null : p.id, name };
}

function eventJson(seed: FixtureSeed, e: MatchEvent, k: number, origin: string) {
  const teamId = e.side === 'home' ? seed.home : seed.away;
  // Adding 1000 keeps the assist's salt apart from those of the players, as long as a match has
  // fewer than 1000 events.
  let assist = personRef(e.assist, seed.id, k + 1000);
  // About one goal in eight with an assist loses the helper's id while the name stays, on top of
  // the cases personRef makes.
  if (e.assist && e.type === 'Goal' && hash(seed.id, k, 0xa55) % 8 === 0)
    assist = { id: null, name: e.assist.name };
  return {
    time: { elapsed: e.elapsed, extra: e.extra },
    team: teamRef(teamId, origin),
    player: personRef(e.player, seed.id, k),
    assist,
    type: e.type,
    detail: e.detail,
    comments: e.comments,
  };
}

export function eventsJson(seed: FixtureSeed, state: MatchState, now: number, origin: string) {
  if (!started(state) || seed.league.coverage === 'scores') return [];
  const t = sinceKickoff(seed, now);
  const d = detail(seed);
  const out = [];
  // The index k counts over the whole match, not just the events shown. It feeds the hashes, so an
  // event already sent keeps its spelling when later ones join it.
  for (let k = 0; k < d.events.length; k++) {
    const e = d.events[k];
    if (e.at <= t) out.push(eventJson(seed, e, k, origin));
  }
  return out;
}

function kit(teamId: number) {
  const c = colours(teamId);
  return {
    player: { primary: c.primary, number: c.secondary, border: c.primary },
    goalkeeper: { primary: c.keeper, number: '000000', border: c.keeper },
  };
}

/**
 * Lineups do not wait for the start: they appear 40 minutes before kick-off, so from 14:20 for a
 * match at 15:00. Postponed, cancelled and undated matches have none, whatever the clock says.
 */
export function lineupsJson(seed: FixtureSeed, state: MatchState, now: number, origin: string) {
  if (
    !hasLineups(seed) ||
    now < seed.kickoff - 40 * 60 ||
    state.short === 'PST' ||
    state.short === 'CANC' ||
    state.short === 'TBD'
  )
    return [];
  const d = detail(seed);
  // This moves only the place of the coach key in the JSON, the same way for both sides. Readers
  // must go by key, not by position.
  const coachFirst = hash(seed.id, 0xc0ac) % 2 === 0;
  return (['home', 'away'] as const).map((side) => {
    const teamId = side === 'home' ? seed.home : seed.away;
    const l = d.lineups[side];
    // Clubs always name their coach; for other teams the three fields are null when the fixture's
    // id divides by 3.
    const coach =
      team(teamId).kind === 'club' || seed.id % 3
        ? squadCoach(teamId, origin)
        : { id: null, name: null, photo: null };
    // The hash takes the team alone, so the roughly one team in nine without colours lacks them in
    // each of its fixtures.
    const teamJson = {
      ...teamRef(teamId, origin),
      colors: seed.league.coverage === 'full' && hash(teamId, 0xc1) % 9 ? kit(teamId) : null,
    };
    const startXI = l.xi.map((s) => ({
      player: {
        id: s.player.id,
        name: s.player.name,
        number: s.player.number,
        pos: s.pos,
        grid: s.grid,
      },
    }));
    // About one substitute in 19 has no position, and none has a grid place, so readers must
    // accept null in both.
    const substitutes = l.subs.map((p) => ({
      player: {
        id: p.id,
        name: p.name,
        number: p.number,
        pos: hash(p.id, seed.id) % 19 === 0 ? null : p.pos,
        grid: null,
      },
    }));
    return coachFirst
      ? { team: teamJson, coach, formation: l.formation, startXI, substitutes }
      : { team: teamJson, formation: l.formation, startXI, substitutes, coach };
  });
}

function squadCoach(teamId: number, origin: string) {
  // Coach ids are derived from the team's: team 33 has coach 20033, and the photo uses the same
  // number.
  const id = 20_000 + teamId;
  return { id, name: coachName(teamId), photo: media.coach(origin, id) };
}

function coachName(teamId: number): string {
  return squad(teamId).coach.name;
}

/**
 * Totals for a whole match, which statisticsJson scales down to the moment asked. Possession is a
 * percentage and is not scaled; accurate is a part of passes.
 */
interface TeamNumbers {
  on: number;
  off: number;
  blocked: number;
  inside: number;
  fouls: number;
  corners: number;
  offsides: number;
  possession: number;
  passes: number;
  accurate: number;
  xg: number;
}

/**
 * The generator is seeded by fixture and side, so the same numbers return on every request. Each
 * draw moves it on: adding, removing or reordering a draw, including those in the returned object,
 * changes all the numbers after it.
 */
function fullMatchNumbers(seed: FixtureSeed, side: Side): TeamNumbers {
  const r = new Rng(0x57a7, seed.id, side === 'home' ? 1 : 2);
  const mine = team(side === 'home' ? seed.home : seed.away).strength;
  const theirs = team(side === 'home' ? seed.away : seed.home).strength;
  // Strengths of 0.8 at home and 0.5 away give an edge of 0.4 and -0.4, so the mean shots on goal
  // below become 4.0 and 2.4.
  const edge = mine - theirs + (side === 'home' ? 0.1 : -0.1);
  // This draw has a generator of its own, seeded without the side, so the calls for home and away
  // find the same share and the two add up to 100. Strengths 0.8 and 0.5 with a draw of 0.75 give
  // 50 + 5.4 + 3.5, rounded to 59 against 41. The limits hold the home side between 28 and 72.
  const homePossession = Math.max(
    28,
    Math.min(
      72,
      Math.round(
        50 +
          (team(seed.home).strength - team(seed.away).strength) * 18 +
          (new Rng(0x9055, seed.id).next() - 0.5) * 14,
      ),
    ),
  );
  const possession = side === 'home' ? homePossession : 100 - homePossession;
  const on = r.poisson(3.2 + edge * 2);
  const off = r.poisson(4.2 + edge);
  const blocked = r.poisson(2.6 + edge);
  const total = on + off + blocked;
  // More of the ball means more passes: 59% gives about 564, moved by up to 40 either way.
  const passes = Math.round(180 + possession * 6.5 + (r.next() - 0.5) * 80);
  return {
    on,
    off,
    blocked,
    inside: Math.round(total * (0.55 + r.next() * 0.2)),
    fouls: r.poisson(11.5),
    corners: r.poisson(4.8 + edge * 2),
    offsides: r.poisson(1.7),
    possession,
    passes,
    accurate: Math.round(passes * (0.7 + mine * 0.12 + r.next() * 0.06)),
    xg: on * 0.27 + off * 0.05 + blocked * 0.03 + r.next() * 0.3,
  };
}

/** Share of the match played at the moment, 0 to 1. */
function progress(seed: FixtureSeed, state: MatchState, d: Detail): number {
  // A finished match counts as whole whatever its clock reads.
  if (DONE.has(state.short)) return 1;
  // The script knows from the start whether extra time will come, so the share does not jump back
  // when it begins. Minute 45 is 0.5 of a normal match and 0.375 of a long one; added time is
  // capped at 1.
  const length = script(seed).extraTime ? 120 : 90;
  return Math.min(1, minuteAt(state.clock, d.phases) / length);
}

const orNull = (n: number): number | null => (n === 0 ? null : n);

export function statisticsJson(seed: FixtureSeed, state: MatchState, now: number, origin: string) {
  if (!started(state) || seed.league.coverage !== 'full') return [];
  const d = detail(seed);
  const f = progress(seed, state, d);
  const t = sinceKickoff(seed, now);
  const seen = d.events.filter((e) => e.at <= t);
  // Shootout kicks carry a comment, so asking for null keeps them out of the goals, along with
  // missed penalties.
  const goalsBy = (side: Side) =>
    seen.filter(
      (e) =>
        e.type === 'Goal' &&
        e.side === side &&
        e.detail !== 'Missed Penalty' &&
        e.comments === null,
    ).length;
  // Both sides are needed before either is written, because saves and goals prevented come from
  // the opponent's numbers.
  const numbers = { home: fullMatchNumbers(seed, 'home'), away: fullMatchNumbers(seed, 'away') };
  return (['home', 'away'] as const).map((side) => {
    const other: Side = side === 'home' ? 'away' : 'home';
    const n = numbers[side];
    const o = numbers[other];
    const scale = (x: number) => Math.round(x * f);
    // Scaled shots can lag behind the score: 4 shots at a share of 0.2 round to 1, but two goals
    // by then raise it to 2.
    const on = Math.max(goalsBy(side), scale(n.on));
    const theirOn = Math.max(goalsBy(other), scale(o.on));
    const off = scale(n.off);
    const blocked = scale(n.blocked);
    // The total is summed from the rounded parts, not scaled itself, so the rows add up.
    const total = on + off + blocked;
    // Rounding could put more shots inside the box than were taken: with 2 on, 2 off and 2 blocked
    // at a share of 0.2 the total is 0, while 4 inside would round to 1. The cap also keeps the
    // outside row from going negative.
    const inside = Math.min(total, scale(n.inside));
    const passes = scale(n.passes);
    const accurate = scale(n.accurate);
    const cards = (...details: string[]) =>
      seen.filter((e) => e.type === 'Card' && e.side === side && details.includes(e.detail)).length;
    // Some zeros go out as null through orNull, while total shots, fouls and passes keep their 0.
    // Saves are the opponent's shots on goal less its goals, so 5 shots and 2 goals make 3. A
    // second yellow counts among the red cards.
    const statistics: { type: string; value: number | string | null }[] = [
      { type: 'Shots on Goal', value: orNull(on) },
      { type: 'Shots off Goal', value: orNull(off) },
      { type: 'Total Shots', value: total },
      { type: 'Blocked Shots', value: orNull(blocked) },
      { type: 'Shots insidebox', value: orNull(inside) },
      { type: 'Shots outsidebox', value: orNull(total - inside) },
      { type: 'Fouls', value: scale(n.fouls) },
      { type: 'Corner Kicks', value: orNull(scale(n.corners)) },
      { type: 'Offsides', value: orNull(scale(n.offsides)) },
      { type: 'Ball Possession', value: `${n.possession}%` },
      { type: 'Yellow Cards', value: orNull(cards('Yellow Card')) },
      { type: 'Red Cards', value: orNull(cards('Red Card', 'Second Yellow card')) },
      { type: 'Goalkeeper Saves', value: orNull(Math.max(0, theirOn - goalsBy(other))) },
      { type: 'Total passes', value: passes },
      { type: 'Passes accurate', value: accurate },
      { type: 'Passes %', value: passes ? `${Math.round((accurate / passes) * 100)}%` : null },
    ];
    if (seed.league.xg) {
      statistics.push({ type: 'expected_goals', value: (n.xg * f).toFixed(2) });
      // This uses the opponent's expected goals for the whole match, so it is written only once
      // the match is done and is null before. An expected 1.37 against one goal gives "0.37"; a
      // difference that would round to zero is the number 0, not a text.
      const prevented = o.xg - goalsBy(other);
      statistics.push({
        type: 'goals_prevented',
        value: DONE.has(state.short)
          ? Math.abs(prevented) < 0.005
            ? 0
            : prevented.toFixed(2)
          : null,
      });
    }
    return { team: teamRef(side === 'home' ? seed.home : seed.away, origin), statistics };
  });
}

function minutesPlayed(a: Appearance, clock: number, d: Detail): number | null {
  // Null means not on the pitch so far, either an unused substitute or one whose entry is still to
  // come.
  if (a.on === null || a.on > clock) return null;
  // A player still on is counted up to the clock. Coming on at minute 75 gives 15 at minute 90,
  // and someone who has just entered gets 1, not 0.
  const off = Math.min(a.off ?? clock, clock);
  return Math.max(1, Math.round(minuteAt(off, d.phases) - minuteAt(a.on, d.phases)));
}

/**
 * One decimal, dropped when it is zero: 6.84 becomes "6.8" and 7.02 becomes "7".
 */
function rating(value: number): string {
  const text = (Math.round(value * 10) / 10).toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

export function playersJson(seed: FixtureSeed, state: MatchState, now: number, origin: string) {
  if (!started(state) || seed.league.coverage !== 'full') return [];
  const d = detail(seed);
  const t = sinceKickoff(seed, now);
  // Shootout kicks are removed here once, so none of the goal, penalty or assist counts below
  // needs to exclude them.
  const seen = d.events.filter((e) => e.at <= t && e.comments !== 'Penalty Shootout');
  // Answers differ in writing 0 or null for nothing, and a count or a percent for pass accuracy.
  const nullZero = hash(seed.id, 0x2e) % 3 !== 0;
  const percent = hash(seed.id, 0x9c) % 2 === 0;
  const z = (n: number): number | null => (n === 0 && nullZero ? null : n);
  // The update time follows the clock until five minutes after the last phase ends, then stands
  // still.
  const update = isoOffset(
    Math.min(now, seed.kickoff + Math.round((d.phases.shootoutEnd + 5) * 60)),
  );
  // These are the goals up to the moment asked; each side's count serves as the other side's
  // conceded goals.
  const finalGoals = {
    home: seen.filter(
      (e) => e.type === 'Goal' && e.side === 'home' && e.detail !== 'Missed Penalty',
    ).length,
    away: seen.filter(
      (e) => e.type === 'Goal' && e.side === 'away' && e.detail !== 'Missed Penalty',
    ).length,
  };
  return (['home', 'away'] as const).map((side) => {
    const teamId = side === 'home' ? seed.home : seed.away;
    const captain = d.lineups[side].captain;
    const conceded = finalGoals[side === 'home' ? 'away' : 'home'];
    const players = d.appearances
      .filter((a) => a.side === side)
      .map((a) => {
        const p = a.player;
        const minutes = minutesPlayed(a, state.clock, d);
        // Each player has a generator per fixture, so the draws repeat on every request and the
        // numbers grow through share as minutes pass. The order of the draws matters here too,
        // down through the returned object.
        const r = new Rng(0x91a, seed.id, p.id);
        const share = (minutes ?? 0) / 90;
        const goals = seen.filter(
          (e) =>
            e.type === 'Goal' &&
            e.detail !== 'Own Goal' &&
            e.detail !== 'Missed Penalty' &&
            e.player?.id === p.id,
        ).length;
        const pens = seen.filter(
          (e) => e.type === 'Goal' && e.detail === 'Penalty' && e.player?.id === p.id,
        ).length;
        const missed = seen.filter(
          (e) => e.type === 'Goal' && e.detail === 'Missed Penalty' && e.player?.id === p.id,
        ).length;
        const assists = seen.filter((e) => e.type === 'Goal' && e.assist?.id === p.id).length;
        const yellow = seen.filter(
          (e) => e.type === 'Card' && e.detail === 'Yellow Card' && e.player?.id === p.id,
        ).length;
        const red = seen.filter(
          (e) =>
            e.type === 'Card' &&
            (e.detail === 'Red Card' || e.detail === 'Second Yellow card') &&
            e.player?.id === p.id,
        ).length;
        const keeper = p.pos === 'G';
        const attack = p.pos === 'F' ? 3 : p.pos === 'M' ? 1.5 : p.pos === 'D' ? 0.5 : 0;
        // Goals are added on top of the scaled draw, so shots cannot fall below goals: a draw of 4
        // at half a match plus one goal makes 3.
        const shots = goals + Math.round(r.poisson(attack) * share);
        const passes = Math.round(
          (keeper ? 28 : p.pos === 'F' ? 20 : 45) * share * (0.6 + r.next() * 0.8),
        );
        const accurate = Math.round(passes * (0.65 + r.next() * 0.3));
        const played = minutes !== null;
        // Two goals and an assist lift 6.3 to 8.7, and chance moves that by up to 0.7. The rating
        // is held between 4.5 and 10 when written, and stays null under five minutes.
        const value =
          6.3 +
          goals * 0.9 +
          assists * 0.6 -
          red * 1.6 -
          yellow * 0.2 +
          (r.next() - 0.5) * 1.4 +
          (keeper ? 0.2 : 0);
        const count = (mean: number) => (played ? z(Math.round(r.poisson(mean) * share)) : null);
        // Players who have not come on are listed too, mostly with nulls, though cards and
        // penalties scored or missed remain numbers. Pass accuracy is a text in one of two forms:
        // 36 good passes out of 45 read "80%" or "36".
        return {
          player: { id: p.id, name: p.name, photo: media.player(origin, p.id) },
          statistics: [
            {
              games: {
                minutes,
                number: p.number,
                position: keeper ? 'G' : p.pos,
                rating:
                  played && (minutes ?? 0) >= 5 ? rating(Math.max(4.5, Math.min(10, value))) : null,
                captain: p.id === captain,
                substitute: !a.started,
              },
              offsides: played && p.pos === 'F' ? z(r.poisson(0.6)) : null,
              shots: {
                total: played ? z(shots) : null,
                on: played ? z(Math.min(shots, goals + r.poisson(0.5))) : null,
              },
              goals: {
                total: played ? z(goals) : null,
                conceded: keeper && played ? conceded : 0,
                assists: played ? z(assists) : null,
                saves: keeper && played ? z(r.poisson(2.5)) : null,
              },
              passes: {
                total: played ? passes : null,
                key: count(attack * 0.6),
                accuracy: played
                  ? percent
                    ? `${passes ? Math.round((accurate / passes) * 100) : 0}%`
                    : String(accurate)
                  : null,
              },
              tackles: {
                total: count(p.pos === 'D' ? 2.2 : 1.2),
                blocks: count(0.4),
                interceptions: count(p.pos === 'D' ? 1.4 : 0.5),
              },
              duels: { total: count(9), won: count(4.5) },
              dribbles: {
                attempts: count(attack * 0.8),
                success: count(attack * 0.4),
                past: count(0.5),
              },
              fouls: { drawn: count(1.2), committed: count(1.1) },
              cards: { yellow, red },
              penalty: {
                won: null,
                commited: null,
                scored: pens,
                missed,
                saved: keeper ? (played ? 0 : null) : null,
              },
            },
          ],
        };
      });
    return { team: { ...teamRef(teamId, origin), update }, players };
  });
}
