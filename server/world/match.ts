// How a match goes: its goals minute by minute, added time, extra time and
// penalties, all fixed by the fixture id; and where it stands at a moment.

import { demoCache } from '../lru';
import { Rng } from './rng';
import { registerResults, type FixtureSeed } from './schedule';
import { team } from './world';

export type Side = 'home' | 'away';
export type GoalKind = 'Normal Goal' | 'Penalty' | 'Own Goal';

export interface Goal {
  /**
   * The side credited with the goal. tally adds one to this side whatever the kind, so an own goal
   * is stored under the team that gains from it, not the team of the player who scored it.
   */
  readonly side: Side;
  /** Minutes after kick-off (real time) at which it counts. */
  readonly at: number;
  /**
   * The minute as printed on a match report, counted from 1. In added time it stays at 45, 90 or
   * 120, and extra holds the minutes beyond it, so 45 with extra 2 reads as 45+2.
   */
  readonly elapsed: number;
  readonly extra: number | null;
  readonly kind: GoalKind;
  /**
   * 1 and 2 are the halves, 3 is the whole of extra time. stateAt relies on it to split the score
   * by phase without looking at the minute.
   */
  readonly period: 1 | 2 | 3;
}

export interface Script {
  readonly added1: number;
  readonly added2: number;
  readonly added3: number;
  readonly goals: readonly Goal[];
  readonly extraTime: boolean;
  /** Shoot-out kicks in order: side and whether it went in. */
  readonly shootout: readonly { readonly side: Side; readonly scored: boolean }[];
}

// Real minutes after kick-off at which each phase begins.
export interface Phases {
  readonly halfTime: number;
  readonly second: number;
  readonly fullTime: number;
  readonly extra: number;
  readonly extraEnd: number;
  readonly shootoutEnd: number;
}

/**
 * Turns the added minutes into a timeline of real minutes. With added1 = 2, added2 = 4, added3 = 1
 * and ten kicks, half-time is at 47, the second half at 62, full time at 111, extra time at 116,
 * its end at 148 and the shoot-out's end at 161. The later marks are computed even for a match
 * that never gets there, so check extraTime and shootout before using them.
 */
export function phases(s: Script): Phases {
  const halfTime = 45 + s.added1;
  const second = halfTime + 15;
  const fullTime = second + 45 + s.added2;
  const extra = fullTime + 5;
  const extraEnd = extra + 31 + s.added3;
  return {
    halfTime,
    second,
    fullTime,
    extra,
    extraEnd,
    shootoutEnd: extraEnd + 3 + s.shootout.length,
  };
}

/**
 * Draws one side's goals for one period: first how many, then the minute, time and kind of each.
 * The result is in draw order, not time order; script sorts the merged list afterwards.
 */
function goalsIn(
  r: Rng,
  mean: number,
  period: 1 | 2 | 3,
  added: number,
  start: number,
  side: Side,
): Goal[] {
  const out: Goal[] = [];
  const n = r.poisson(mean);
  const length = period === 3 ? 30 : 45;
  const first = period === 1 ? 1 : period === 2 ? 46 : 91;
  for (let i = 0; i < n; i++) {
    // Spreads goals evenly over regular and added minutes: with 45 minutes and 5 added, the chance
    // is 5 / 50 = 0.1. With nothing added the test stops early and uses up no random number.
    const inAdded = added > 0 && r.chance(added / (length + added));
    const e = inAdded ? r.int(1, added) : 0;
    const minute = inAdded ? first + length - 1 : first + r.int(0, length - 1);
    // Counts whole minutes from the start of the period, so minute 45 with e = 2 in the first half
    // gives 44 + 2 = 46. The fraction added below stays under 0.9, which keeps the goal before the
    // period's closing whistle.
    const offset = minute - first + e;
    const k = r.next();
    out.push({
      side,
      period,
      at: start + offset + r.next() * 0.9,
      elapsed: minute,
      extra: inAdded ? e : null,
      kind: k < 0.1 ? 'Penalty' : k < 0.14 ? 'Own Goal' : 'Normal Goal',
    });
  }
  return out;
}

// A week of busy days' fixtures and a few league seasons.
const scripts = demoCache<number, Script>('match scripts', 20_000);

export function script(seed: FixtureSeed): Script {
  // The key is the id alone, so two seeds with the same id must agree on teams, league and
  // knockout; otherwise whichever is asked for first decides the result.
  const cached = scripts.get(seed.id);
  if (cached) return cached;
  const r = new Rng(0x90a1, seed.id);
  const hs = team(seed.home).strength;
  const as = team(seed.away).strength;
  // The expected goals of each side. Equal teams get 1.35 at home and 1.1 away; a home side
  // stronger by 0.5 gets about 2.12 against 0.70. The periods below take 45%, 55% and, in extra
  // time, a further 25% of these means.
  const home = 1.35 * Math.exp((hs - as) * 0.9) * (seed.league.format === 'friendlies' ? 1.2 : 1);
  const away = 1.1 * Math.exp((as - hs) * 0.9);
  // All draws come from one generator in sequence, so adding, removing or moving one changes
  // everything drawn after it, and with it the results of existing matches.
  const added1 = r.int(0, 5);
  const added2 = r.int(2, 9);
  const added3 = r.int(0, 3);
  const p0 = { halfTime: 45 + added1 };
  const second = p0.halfTime + 15;
  const goals: Goal[] = [
    ...goalsIn(r, home * 0.45, 1, added1, 0, 'home'),
    ...goalsIn(r, away * 0.45, 1, added1, 0, 'away'),
    ...goalsIn(r, home * 0.55, 2, added2, second, 'home'),
    ...goalsIn(r, away * 0.55, 2, added2, second, 'away'),
  ];
  // Reads goals afresh at each call, so the second comparison below already includes the goals of
  // extra time.
  const count = (side: Side) => goals.filter((g) => g.side === side).length;
  let extraTime = false;
  const shootout: { side: Side; scored: boolean }[] = [];
  if (seed.knockout && count('home') === count('away')) {
    extraTime = true;
    // Must equal the extra value that phases works out from the same added minutes, or goals would
    // fall outside the phase that stateAt shows.
    const extraStart = second + 45 + added2 + 5;
    goals.push(
      ...goalsIn(r, home * 0.25, 3, added3, extraStart, 'home'),
      ...goalsIn(r, away * 0.25, 3, added3, extraStart, 'away'),
    );
    if (count('home') === count('away')) {
      let h = 0;
      let a = 0;
      for (let kick = 0; kick < 30; kick++) {
        const side: Side = kick % 2 === 0 ? 'home' : 'away';
        const scored = r.chance(0.76);
        shootout.push({ side, scored });
        if (scored && side === 'home') h++;
        else if (scored) a++;
        const round = Math.floor(kick / 2) + 1;
        const taken = { home: Math.ceil((kick + 1) / 2), away: Math.floor((kick + 1) / 2) };
        // Within the first five rounds the shoot-out ends once the trailing side cannot catch up.
        // At 3-0 after three kicks each, the away side has two left and 3 > 0 + 2, so it stops at
        // six kicks. From the sixth round it ends only after a complete pair with different
        // outcomes.
        if (round <= 5) {
          const leftH = 5 - taken.home;
          const leftA = 5 - taken.away;
          if (h > a + leftA || a > h + leftH) break;
        } else if (kick % 2 === 1 && h !== a) break;
      }
    }
  }
  goals.sort((x, y) => x.at - y.at);
  const s: Script = { added1, added2, added3, goals, extraTime, shootout };
  scripts.set(seed.id, s);
  return s;
}

export type Short =
  | 'NS'
  | '1H'
  | 'HT'
  | '2H'
  | 'BT'
  | 'ET'
  | 'P'
  | 'FT'
  | 'AET'
  | 'PEN'
  | 'PST'
  | 'CANC'
  | 'TBD'
  | 'SUSP'
  | 'ABD'
  | 'AWD'
  | 'WO';

export const LONG: Readonly<Record<Short, string>> = {
  NS: 'Not Started',
  '1H': 'First Half',
  HT: 'Halftime',
  '2H': 'Second Half',
  BT: 'Break Time',
  ET: 'Extra Time',
  P: 'Penalty In Progress',
  FT: 'Match Finished',
  AET: 'Match Finished After Extra Time',
  PEN: 'Match Finished After Penalty',
  PST: 'Match Postponed',
  CANC: 'Match Cancelled',
  TBD: 'Time to be defined',
  SUSP: 'Match Suspended',
  ABD: 'Match Abandoned',
  AWD: 'Technical Loss',
  WO: 'WalkOver',
};

/**
 * Statuses in neither set are matches not begun, or ones that were called off, halted or settled
 * without a normal finish. Code that tests only LIVE and DONE must expect that third group.
 */
export const LIVE: ReadonlySet<Short> = new Set<Short>(['1H', 'HT', '2H', 'BT', 'ET', 'P']);
export const DONE: ReadonlySet<Short> = new Set<Short>(['FT', 'AET', 'PEN']);

export interface Score {
  readonly home: number | null;
  readonly away: number | null;
}

/**
 * Null means the phase has not been reached, which differs from a 0-0 score. One object is shared
 * by all states, so it must not be modified.
 */
const NONE: Score = { home: null, away: null };

export interface MatchState {
  readonly short: Short;
  /**
   * The minute to display, which drifts from clock because of added time and the interval. With
   * added1 = 2, seventy real minutes after kick-off is 8 minutes into the second half and shows as
   * 54.
   */
  readonly elapsed: number | null;
  readonly extra: number | null;
  /** Real minutes played since kick-off, for events and statistics. */
  readonly clock: number;
  readonly firstStart: number | null;
  readonly secondStart: number | null;
  readonly goals: Score;
  readonly halftime: Score;
  readonly fulltime: Score;
  readonly extratime: Score;
  readonly penalty: Score;
  readonly kickoff: number;
}

/**
 * Counts goals up to and including the moment upTo, optionally for one period only. Passing
 * Infinity gives the final count.
 */
function tally(
  goals: readonly Goal[],
  upTo: number,
  period?: number,
): { home: number; away: number } {
  let home = 0;
  let away = 0;
  for (const g of goals) {
    if (g.at > upTo || (period !== undefined && g.period !== period)) continue;
    if (g.side === 'home') home++;
    else away++;
  }
  return { home, away };
}

/** Real minutes after kick-off at which a suspended match stops: early in the second half. */
const SUSPENDED_AFTER = 75;
/** A suspended match not resumed within this many seconds of its kick-off is abandoned. */
const ABANDONED_AFTER = 2 * 86400;

/** Where the match stands at `now` (seconds). */
export function stateAt(seed: FixtureSeed, now: number): MatchState {
  const base = {
    firstStart: null,
    secondStart: null,
    goals: NONE,
    halftime: NONE,
    fulltime: NONE,
    extratime: NONE,
    penalty: NONE,
    extra: null,
    elapsed: null,
    clock: 0,
  };
  // The special cases come before the script because they override it; the order of these checks
  // matters. An awarded match or a walk-over runs through to the ordinary not-started state until
  // its kick-off.
  if (seed.special === 'PST' || seed.special === 'CANC')
    return { ...base, short: seed.special, kickoff: seed.kickoff };
  if ((seed.special === 'AWD' || seed.special === 'WO') && now >= seed.kickoff) {
    // Decided off the pitch: awarded 3-0 to the home side; a walk-over has no score.
    if (seed.special === 'WO') return { ...base, short: 'WO', kickoff: seed.kickoff };
    const awarded = { home: 3, away: 0 };
    return { ...base, short: 'AWD', goals: awarded, fulltime: awarded, kickoff: seed.kickoff };
  }
  const stop = seed.kickoff + SUSPENDED_AFTER * 60;
  // Until the stopping moment a suspended match is played like any other. After it, the state is
  // computed once more with special cleared and time frozen at the stop, which also keeps this
  // call from recursing again.
  if (seed.special === 'SUSP' && now >= stop) {
    // Stands as it stood when play stopped, then is abandoned when not resumed.
    const stopped = stateAt({ ...seed, special: null }, stop);
    const short = now < seed.kickoff + ABANDONED_AFTER ? 'SUSP' : 'ABD';
    return { ...stopped, short, extra: null };
  }
  // Until three days before kick-off only the date is given, as midnight UTC of that day. Later
  // the real time appears and the match follows its script.
  if (seed.special === 'TBD' && now < seed.kickoff - 3 * 86400) {
    return { ...base, short: 'TBD', kickoff: seed.kickoff - (seed.kickoff % 86400) };
  }
  const s = script(seed);
  const p = phases(s);
  const t = (now - seed.kickoff) / 60;
  if (t < 0) return { ...base, short: 'NS', kickoff: seed.kickoff };
  // Stops counting at the end of play, so a match opened days later does not report thousands of
  // minutes.
  const clock = Math.min(t, s.extraTime ? p.extraEnd : p.fullTime);
  const goals = tally(s.goals, clock);
  const firstStart = seed.kickoff;
  const secondStart = t >= p.second ? seed.kickoff + Math.round(p.second * 60) : null;
  // The period filter alone selects the goals here, hence the Infinity. The full-time score
  // instead cuts off at the whistle, which leaves out extra-time goals since those begin five
  // minutes later.
  const halftime = t >= p.halfTime ? tally(s.goals, Infinity, 1) : NONE;
  const regular = t >= p.fullTime ? tally(s.goals, p.fullTime) : NONE;
  const common = {
    kickoff: seed.kickoff,
    clock,
    goals,
    firstStart,
    secondStart,
    halftime,
    fulltime: regular,
    extratime: NONE,
    penalty: NONE,
  };
  // From here each test relies on the earlier ones having failed, so the phases must stay in
  // chronological order.
  if (t < 45) return { ...common, short: '1H', elapsed: Math.floor(t) + 1, extra: null };
  if (t < p.halfTime) return { ...common, short: '1H', elapsed: 45, extra: s.added1 };
  if (t < p.second) return { ...common, short: 'HT', elapsed: 45, extra: null };
  const into2 = t - p.second;
  if (into2 < 45) return { ...common, short: '2H', elapsed: 46 + Math.floor(into2), extra: null };
  if (t < p.fullTime) return { ...common, short: '2H', elapsed: 90, extra: s.added2 };
  if (!s.extraTime) return { ...common, short: 'FT', elapsed: 90, extra: null, clock: p.fullTime };
  if (t < p.extra) return { ...common, short: 'BT', elapsed: 90, extra: null };
  const extratime = tally(s.goals, clock, 3);
  const intoEt = t - p.extra;
  if (t < p.extraEnd) {
    return {
      ...common,
      extratime,
      short: 'ET',
      elapsed: Math.min(120, 91 + Math.floor(intoEt)),
      extra: intoEt >= 30 ? s.added3 : null,
    };
  }
  if (s.shootout.length === 0)
    return { ...common, extratime, short: 'AET', elapsed: 120, extra: null };
  // One kick is taken each minute, the first three minutes after extra time ends. Two and a half
  // minutes after that first kick, floor(2.5) + 1 = 3 kicks count. The last kick stays under P for
  // a minute before the status becomes PEN.
  const taken = Math.max(0, Math.min(s.shootout.length, Math.floor(t - p.extraEnd - 3) + 1));
  const kicks = t < p.extraEnd + 3 ? 0 : taken;
  const penalty = { home: 0, away: 0 };
  for (const k of s.shootout.slice(0, kicks)) if (k.scored) penalty[k.side]++;
  if (t < p.shootoutEnd)
    return { ...common, extratime, penalty, short: 'P', elapsed: 120, extra: null };
  return { ...common, extratime, penalty, short: 'PEN', elapsed: 120, extra: null };
}

/** The final score of a match (penalties decide a level knockout tie). */
export function finalResult(seed: FixtureSeed): {
  home: number;
  away: number;
  winner: Side | null;
} {
  const s = script(seed);
  const g = tally(s.goals, Infinity);
  if (g.home !== g.away) return { ...g, winner: g.home > g.away ? 'home' : 'away' };
  if (s.shootout.length) {
    const p = { home: 0, away: 0 };
    for (const k of s.shootout) if (k.scored) p[k.side]++;
    return { ...g, winner: p.home > p.away ? 'home' : 'away' };
  }
  return { ...g, winner: null };
}

export interface TableRow {
  team: number;
  played: number;
  win: number;
  draw: number;
  lose: number;
  for: number;
  against: number;
  home: { played: number; win: number; draw: number; lose: number; for: number; against: number };
  away: { played: number; win: number; draw: number; lose: number; for: number; against: number };
  results: ('W' | 'D' | 'L')[];
}

const blank = () => ({ played: 0, win: 0, draw: 0, lose: 0, for: 0, against: 0 });

/** A league table from the matches finished by `now` (Infinity: all of them). */
export function table(
  seeds: readonly FixtureSeed[],
  teams: readonly number[],
  now: number,
): TableRow[] {
  const rows = new Map<number, TableRow>();
  for (const t of teams)
    rows.set(t, { team: t, ...blank(), home: blank(), away: blank(), results: [] });
  // A match counts 150 minutes after kick-off. Without extra time the longest lasts 50 + 15 + 45 +
  // 9 = 119 minutes, so it is over by then. Sorting by kick-off puts each row's results oldest
  // first; filter has already made a copy, so the caller's list keeps its order.
  const done = seeds
    .filter((s) => !s.special && s.kickoff + 150 * 60 < now)
    .sort((a, b) => a.kickoff - b.kickoff);
  for (const seed of done) {
    const res = finalResult(seed);
    for (const side of ['home', 'away'] as const) {
      const row = rows.get(side === 'home' ? seed.home : seed.away);
      if (!row) continue;
      const gf = side === 'home' ? res.home : res.away;
      const ga = side === 'home' ? res.away : res.home;
      const outcome = gf > ga ? 'W' : gf < ga ? 'L' : 'D';
      // The overall row and its home or away part have the same counters, so one loop updates both
      // and they cannot drift apart.
      for (const part of [row, row[side]]) {
        part.played++;
        part.for += gf;
        part.against += ga;
        if (outcome === 'W') part.win++;
        else if (outcome === 'L') part.lose++;
        else part.draw++;
      }
      row.results.push(outcome);
    }
  }
  const points = (r: TableRow) => r.win * 3 + r.draw;
  // Ranks by points, then goal difference, then goals scored, and by name last so that level teams
  // have a fixed order.
  return [...rows.values()].sort(
    (a, b) =>
      points(b) - points(a) ||
      b.for - b.against - (a.for - a.against) ||
      b.for - a.for ||
      team(a.team).name.localeCompare(team(b.team).name),
  );
}

// Runs when this module loads and gives the schedule its results without the schedule importing
// this module, which would be a cycle. It has to happen before the first cup schedule is built,
// because schedules are cached with the winners known at that time. Groups are ranked with
// Infinity, as if all their matches were over.
registerResults(
  (seed) => {
    const res = finalResult(seed);
    return res.winner === 'away' ? seed.away : seed.home;
  },
  (seeds, teams) => table(seeds, teams, Infinity).map((r) => r.team),
);
