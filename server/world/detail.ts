// Who played and what happened in a match: lineups, substitutions, cards,
// scorers. Fixed by the fixture id; the clock decides how much has happened.

import { phases, script, type Phases, type Side } from './match';
import { demoCache } from '../lru';
import { Rng } from './rng';
import type { FixtureSeed } from './schedule';
import { squad, type Player, type Pos } from './squad';

/**
 * Outfield lines from defence to attack. The numbers in each entry must add up to ten, since
 * pickLineup puts one keeper in front and takes one player per unit.
 */
export const FORMATIONS = [
  '4-3-3',
  '4-4-2',
  '4-2-3-1',
  '3-5-2',
  '3-4-3',
  '5-3-2',
  '4-1-4-1',
  '4-5-1',
  '3-4-2-1',
  '4-3-1-2',
  '5-4-1',
  '4-4-1-1',
  '4-1-2-1-2',
];

export interface Starter {
  readonly player: Player;
  readonly pos: Pos;
  readonly grid: string;
}

export interface LineupSide {
  readonly formation: string;
  readonly xi: readonly Starter[];
  readonly subs: readonly Player[];
  readonly captain: number;
}

export type EventType = 'Goal' | 'Card' | 'subst' | 'Var';

export interface MatchEvent {
  /**
   * Real minutes after kick-off, breaks included, used for ordering; elapsed is the minute shown
   * to the reader.
   */
  readonly at: number;
  readonly elapsed: number;
  readonly extra: number | null;
  readonly side: Side;
  readonly player: Player | null;
  /**
   * For a 'subst' event this is the player going off, while player is the one coming on.
   */
  readonly assist: Player | null;
  readonly type: EventType;
  readonly detail: string;
  readonly comments: string | null;
}

export interface Appearance {
  readonly player: Player;
  readonly side: Side;
  readonly started: boolean;
  /** Real minutes after kick-off; null for an unused substitute. */
  readonly on: number | null;
  /**
   * Filled in by detail() on a substitution or dismissal. Null beside a non-null on means the
   * player stayed until the end.
   */
  off: number | null;
}

export interface Detail {
  readonly lineups: { readonly home: LineupSide; readonly away: LineupSide };
  readonly events: readonly MatchEvent[];
  readonly appearances: readonly Appearance[];
  readonly phases: Phases;
}

/** The minute the clock shows at a real time after kick-off. */
export function minuteAt(at: number, p: Phases): number {
  if (at < 45) return at;
  // First-half stoppage time and the interval both hold the clock at 45. With p.second = 62, real
  // minute 70 shows 45 + 8 = 53.
  if (at < p.second) return 45;
  if (at < p.second + 45) return 45 + (at - p.second);
  if (at < p.extra) return 90;
  return Math.min(120, 90 + (at - p.extra));
}

/**
 * Runs minuteAt backwards, with frac placing the event inside its minute. Minute 55 with p.second
 * = 62 and frac 0.4 gives 62 + 9 + 0.4 = 71.4, which minuteAt reads as 54.4, inside the 55th
 * minute.
 */
function realTime(minute: number, extra: number, p: Phases, frac: number): number {
  if (minute <= 45) return minute - 1 + extra + frac;
  if (minute <= 90) return p.second + (minute - 46) + extra + frac;
  return p.extra + (minute - 91) + extra + frac;
}

function lines(formation: string): number[] {
  return formation.split('-').map(Number);
}

function pickLineup(teamId: number, r: Rng, benchSize: number): LineupSide {
  const formation = r.pick(FORMATIONS);
  const { players } = squad(teamId);
  const byPos = (pos: Pos) =>
    players
      .filter((p) => p.pos === pos)
      .sort((a, b) => b.quality + r.next() * 0.5 - (a.quality + r.next() * 0.5));
  const pools: Record<Pos, Player[]> = {
    G: byPos('G'),
    D: byPos('D'),
    M: byPos('M'),
    F: byPos('F'),
  };
  const taken = new Set<number>();
  // Falls back to neighbouring positions when a pool runs dry, but never puts a keeper in the
  // outfield or an outfield player in goal; if nobody is left it throws.
  const take = (pos: Pos): Player => {
    const order: Pos[] =
      pos === 'D'
        ? ['D', 'M', 'F']
        : pos === 'F'
          ? ['F', 'M', 'D']
          : pos === 'M'
            ? ['M', 'D', 'F']
            : ['G'];
    for (const p of order) {
      const found = pools[p].find((x) => !taken.has(x.id));
      if (found) {
        taken.add(found.id);
        return found;
      }
    }
    throw new Error('squad too small');
  };
  const xi: Starter[] = [{ player: take('G'), pos: 'G', grid: '1:1' }];
  const ls = lines(formation);
  ls.forEach((count, li) => {
    const pos: Pos = li === 0 ? 'D' : li === ls.length - 1 ? 'F' : 'M';
    // Row 1 is the keeper's, so line li starts at row li + 2: in 4-2-3-1 the second man of the
    // three is '4:2'.
    for (let k = 1; k <= count; k++) xi.push({ player: take(pos), pos, grid: `${li + 2}:${k}` });
  });
  const rest = players.filter((p) => !taken.has(p.id));
  const keeper = rest.find((p) => p.pos === 'G');
  const others = r.shuffle(rest.filter((p) => p !== keeper));
  // The spare keeper goes first so that the cut to benchSize cannot drop him.
  const subs = [...(keeper ? [keeper] : []), ...others].slice(0, benchSize);
  const captain = xi.reduce((best, s) => (s.player.quality > best.player.quality ? s : best), xi[0])
    .player.id;
  return { formation, xi, subs, captain };
}

const COMMENTS = [
  'Foul',
  'Foul',
  'Foul',
  'Argument',
  'Time wasting',
  'Handball',
  'Roughing',
  'Simulation',
  null,
  null,
];
const SUB_MINUTES = [46, 46, 55, 58, 61, 63, 66, 68, 70, 72, 74, 77, 79, 81, 84, 86, 88, 89];
const SCORER_WEIGHT: Record<Pos, number> = { G: 0, D: 1, M: 3, F: 6 };

const details = demoCache<number, Detail>('match details', 2_000);

/**
 * All draws come from one generator seeded by the fixture id, so adding, removing or moving a draw
 * changes everything drawn after it. The cache key is the id alone, and callers share the returned
 * object, so they must not alter it.
 */
export function detail(seed: FixtureSeed): Detail {
  const cached = details.get(seed.id);
  if (cached) return cached;
  const r = new Rng(0xde7, seed.id);
  const s = script(seed);
  const p = phases(s);
  const bench = seed.league.coverage === 'full' ? r.int(7, 9) : r.int(5, 7);
  const lineups = { home: pickLineup(seed.home, r, bench), away: pickLineup(seed.away, r, bench) };
  const apps: Appearance[] = [];
  for (const side of ['home', 'away'] as const) {
    for (const st of lineups[side].xi)
      apps.push({ player: st.player, side, started: true, on: 0, off: null });
  }
  const events: MatchEvent[] = [];
  const end = s.extraTime ? p.extraEnd : p.fullTime;
  // Reads apps as it stands at the call. Arrival counts and departure does not, so at the instant
  // of a swap only the incoming player is on.
  const onPitch = (side: Side, at: number) =>
    apps.filter(
      (a) => a.side === side && a.on !== null && a.on <= at && (a.off === null || a.off > at),
    );

  // Substitutions first, so that later events know who is on the pitch.
  for (const side of ['home', 'away'] as const) {
    const bench = [...lineups[side].subs];
    const count = r.int(2, Math.min(5, bench.length));
    const minutes = r
      .shuffle([...SUB_MINUTES])
      .slice(0, count)
      .sort((a, b) => a - b);
    minutes.forEach((minute, k) => {
      const at = realTime(minute, 0, p, 0.2 + r.next() * 0.6);
      const candidates = onPitch(side, at).filter((a) => a.player.pos !== 'G');
      const out = candidates[r.int(0, candidates.length - 1)];
      const outfield = bench.filter((b) => b.pos !== 'G');
      const inn = outfield[r.int(0, outfield.length - 1)];
      // Indexing an empty list gives undefined, so a swap without a candidate on either side is
      // skipped.
      if (!out || !inn) return;
      bench.splice(bench.indexOf(inn), 1);
      out.off = at;
      apps.push({ player: inn, side, started: false, on: at, off: null });
      events.push({
        at,
        elapsed: minute,
        extra: null,
        side,
        player: inn,
        assist: out.player,
        type: 'subst',
        detail: `Substitution ${k + 1}`,
        comments: null,
      });
    });
    // Bench players who never came on are listed with on = null, which onPitch leaves out.
    for (const unused of lineups[side].subs) {
      if (!apps.some((a) => a.player.id === unused.id))
        apps.push({ player: unused, side, started: false, on: null, off: null });
    }
  }

  for (const side of ['home', 'away'] as const) {
    const yellows = r.poisson(1.9);
    for (let i = 0; i < yellows; i++) {
      const minute = r.int(8, 90);
      const at = realTime(minute, 0, p, r.next());
      const who = r.pick(onPitch(side, at));
      if (!who) continue;
      const second = events.some((e) => e.type === 'Card' && e.player?.id === who.player.id);
      events.push({
        at,
        elapsed: minute,
        extra: null,
        side,
        player: who.player,
        assist: null,
        type: 'Card',
        detail: second ? 'Second Yellow card' : 'Yellow Card',
        comments: r.pick(COMMENTS),
      });
      if (second) who.off = at;
    }
    if (r.chance(0.04)) {
      const minute = r.int(20, 88);
      const at = realTime(minute, 0, p, r.next());
      const who = r.pick(onPitch(side, at));
      if (who) {
        events.push({
          at,
          elapsed: minute,
          extra: null,
          side,
          player: who.player,
          assist: null,
          type: 'Card',
          detail: 'Red Card',
          comments: r.pick(['Foul', 'Professional foul last man', 'Violent conduct']),
        });
        who.off = at;
      }
    }
  }

  // Time and credited side come from the script; only the people are drawn here. Cards are done
  // first, so a player sent off earlier is no longer available to score.
  for (const g of s.goals) {
    const scoringSide = g.side;
    // An own goal takes its scorer from the opponents while the event keeps the credited side, so
    // side is not always the player's team.
    const playerSide: Side = g.kind === 'Own Goal' ? (g.side === 'home' ? 'away' : 'home') : g.side;
    const pitch = onPitch(playerSide, g.at);
    if (pitch.length === 0) continue;
    // A forward of quality 0.7 weighs 6 × 1.2 = 7.2, a defender 1.2 and a keeper 0. For own goals
    // defenders weigh 4 and everyone else 1, keeper included.
    const weights = pitch.map((a) =>
      g.kind === 'Own Goal'
        ? a.player.pos === 'D'
          ? 4
          : 1
        : SCORER_WEIGHT[a.player.pos] * (0.5 + a.player.quality),
    );
    const scorer = pitch[r.weighted(weights)].player;
    let assist: Player | null = null;
    if (g.kind === 'Normal Goal' && r.chance(0.72)) {
      const mates = pitch.filter((a) => a.player.id !== scorer.id);
      if (mates.length) assist = r.pick(mates).player;
    }
    events.push({
      at: g.at,
      elapsed: g.elapsed,
      extra: g.extra,
      side: scoringSide,
      player: scorer,
      assist,
      type: 'Goal',
      detail: g.kind,
      comments: null,
    });
  }
  // Now and then one player on the pitch has a missed penalty or a VAR check.
  const occasional = (
    chance: number,
    fromMinute: number,
    type: EventType,
    detail: () => string,
  ) => {
    if (!r.chance(chance)) return;
    const side: Side = r.chance(0.5) ? 'home' : 'away';
    const minute = r.int(fromMinute, 88);
    const at = realTime(minute, 0, p, r.next());
    const who = r.pick(onPitch(side, at));
    if (!who) return;
    events.push({
      at,
      elapsed: minute,
      extra: null,
      side,
      player: who.player,
      assist: null,
      type,
      detail: detail(),
      comments: null,
    });
  };
  // Has type 'Goal' although nothing was scored, so counting goals by type must also look at
  // detail.
  occasional(0.06, 10, 'Goal', () => 'Missed Penalty');
  occasional(0.12, 15, 'Var', () =>
    r.pick(['Goal cancelled', 'Penalty confirmed', 'Card upgrade', 'Goal Disallowed - offside']),
  );
  s.shootout.forEach((kick, k) => {
    const takers = onPitch(kick.side, end);
    // Walks back from the end of the list, where substitutes follow the starters and the keeper
    // comes first. With 11 takers, kicks 0 and 1 use index 10 and kicks 2 and 3 index 9, so
    // alternating sides move on together.
    const taker = takers[(takers.length - 1 - Math.floor(k / 2)) % Math.max(1, takers.length)];
    if (!taker) return;
    // Kicks are spaced one minute apart, from end + 3.5, which keeps their order through the sort.
    events.push({
      at: end + 3 + k + 0.5,
      elapsed: 120,
      extra: null,
      side: kick.side,
      player: taker.player,
      assist: null,
      type: 'Goal',
      detail: kick.scored ? 'Penalty' : 'Missed Penalty',
      comments: 'Penalty Shootout',
    });
  });
  // Events were appended kind by kind, so they need sorting by time; the stable sort keeps that
  // order for ties.
  events.sort((a, b) => a.at - b.at);
  const d: Detail = { lineups, events, appearances: apps, phases: p };
  details.set(seed.id, d);
  return d;
}
