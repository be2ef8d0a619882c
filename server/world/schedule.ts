// When and between whom every match of the world is played. A fixture id
// encodes where the match comes from, so any id seen in a list can be opened.

import { dayIndex, DAY, dayOf, monthOf, onOrAfter, weekday, yearOf } from './calendar';
import { demoCache } from '../lru';
import { Rng, unit } from './rng';
import { world, type League } from './world';

/**
 * Null is an ordinary match. The other values are turned into a status by stateAt in match.ts,
 * which lets most of them take effect only from a certain moment.
 */
export type Special = 'PST' | 'CANC' | 'TBD' | 'SUSP' | 'AWD' | 'WO' | null;

/**
 * The whole description of a match before any result. Everything else about it is derived from
 * this, mainly from the id, so the same id must always be built with the same contents.
 */
export interface FixtureSeed {
  readonly id: number;
  readonly league: League;
  readonly season: number;
  readonly round: string;
  readonly home: number;
  readonly away: number;
  /** Kick-off, seconds since 1970. */
  readonly kickoff: number;
  /** A level knockout match goes to extra time and penalties. */
  readonly knockout: boolean;
  readonly special: Special;
}

/**
 * The three bases split the ids into ranges by origin, and seedById tells them apart by size
 * alone. Changing a base or a span gives every stored id another meaning.
 */
const LEAGUE_BASE = 1_000_000;
const FRIENDLY_BASE = 30_000_000;
const MEETING_BASE = 40_000_000;
const SEASON_ZERO = 1990;
const SEASON_SPAN = 64;
/**
 * Room for the matches of one season. A double round robin of 32 clubs has 32 × 31 = 992 and fits;
 * 33 clubs would need 1056 and run into the next season's ids.
 */
const MATCH_SPAN = 1024;
/** Team ids stay below this, so a pair of them fits in a meeting id. */
const PAIR_SPAN = 32768;
/** Friendlies are made for these days only, so that their ids stay in their own range. */
const FRIENDLY_DAYS = [dayIndex(1990, 1, 1), dayIndex(2150, 1, 1)] as const;

/**
 * Packs league, season and match into one number. Index 2, season 2024 and match 5 give (2 × 64 +
 * 34) × 1024 + 5 = 165,893, added to the base. The index must be the league's position in
 * world().leagues, because seedById looks it up there.
 */
function leagueFixtureId(league: League, season: number, match: number): number {
  return LEAGUE_BASE + (league.index * SEASON_SPAN + (season - SEASON_ZERO)) * MATCH_SPAN + match;
}

/**
 * Uses a hash of its own instead of the fixture's generator, so changing these odds does not move
 * kick-off times. The limits are cumulative and must rise: 0.5% are postponed, the next 0.2%
 * cancelled, the next 1.3% have no fixed time yet.
 */
function special(id: number): Special {
  const u = unit(id, 0x5eed);
  if (u < 0.005) return 'PST';
  if (u < 0.007) return 'CANC';
  if (u < 0.02) return 'TBD';
  // Rarer still: a match suspended in play (abandoned when not resumed), one
  // awarded off the pitch, a walk-over.
  if (u < 0.021) return 'SUSP';
  if (u < 0.0222) return 'AWD';
  if (u < 0.0228) return 'WO';
  return null;
}

/** Kick-off hours, local time, by level of play. */
const HOURS_TOP = [12.5, 13, 14, 15, 15, 16, 17.5, 18, 18.5, 19, 20, 20.75, 21];
/**
 * In these lists a repeated hour is a weight: 15 fills three of ten places here, so it is drawn
 * 30% of the time.
 */
const HOURS_LOW = [11, 13, 14, 14, 15, 15, 15, 16, 18, 19];

/** The continental cup plays its evenings at two fixed hours. */
const HOURS_CONTINENTAL = [18.75, 21, 21, 21];

function kickoff(league: League, day: number, r: Rng): number {
  const hours =
    league.format === 'groups'
      ? HOURS_CONTINENTAL
      : league.coverage === 'full'
        ? HOURS_TOP
        : HOURS_LOW;
  const local = r.pick(hours);
  // Local hours less the zone's offset give UTC: 20.75 in a zone of +1 is 19:45. West of Greenwich
  // a late match can pass midnight, as 21 at -5 becomes 02:00 on the next UTC day, so the day
  // passed in is not always the UTC day of the match.
  return day * DAY + Math.round((local - league.tz) * 3600);
}

/** The days a season's rounds may fall on: its Saturdays, then midweeks when short. */
function seasonSlots(league: League, season: number, rounds: number): number[] {
  const start = seasonStart(league, season);
  const end = seasonEnd(league, season);
  const breakFrom =
    league.calendar === 'eu-break' ? dayIndex(season + league.yearShift, 12, 21) : Infinity;
  // Without a winter break the bounds are infinite, so the test below lets every Saturday through.
  const breakTo =
    league.calendar === 'eu-break' ? dayIndex(season + league.yearShift + 1, 1, 24) : -Infinity;
  const saturdays: number[] = [];
  for (let d = onOrAfter(start + 1, 6); d <= end; d += 7) {
    if (d < breakFrom || d > breakTo) saturdays.push(d);
  }
  const slots: number[] = [];
  if (saturdays.length >= rounds) {
    // With more Saturdays than rounds, the free ones are spread out. For 38 rounds on 40
    // Saturdays, round index 18 takes Saturday 18 and index 19 takes Saturday 20.
    for (let i = 0; i < rounds; i++)
      slots.push(saturdays[Math.floor((i * saturdays.length) / rounds)]);
    return slots;
  }
  // Not enough weekends: add Wednesday rounds, evenly spaced.
  const extra = rounds - saturdays.length;
  // With 30 Saturdays and 34 rounds, four are lacking and every is 30 / 5 = 6, so a Wednesday
  // follows Saturdays 6, 12, 18 and 24.
  const every = saturdays.length / (extra + 1);
  const midweek = new Set<number>();
  for (let i = 1; i <= extra; i++) midweek.add(Math.floor(i * every));
  saturdays.forEach((sat, i) => {
    slots.push(sat);
    if (midweek.has(i) && slots.length < rounds) slots.push(sat + 4);
  });
  // If one Wednesday per weekend still does not suffice, the remaining rounds follow weekly after
  // the last slot. The caller indexes the result by round and needs exactly that many days.
  while (slots.length < rounds) slots.push(slots[slots.length - 1] + 7);
  return slots.slice(0, rounds);
}

/**
 * The season number is not always the starting year: yearShift is added first, except for
 * friendlies, whose season is the calendar year itself.
 */
export function seasonStart(league: League, season: number): number {
  const y = season + league.yearShift;
  if (league.format === 'friendlies') return dayIndex(season, 1, 1);
  if (league.calendar === 'year')
    return league.format === 'cup' ? dayIndex(y, 6, 14) : dayIndex(y, 3, 1);
  if (league.format === 'groups') return dayIndex(y, 9, 12);
  if (league.format === 'cup') return dayIndex(y, 9, 20);
  return dayIndex(y, 8, 8);
}

export function seasonEnd(league: League, season: number): number {
  const y = season + league.yearShift;
  if (league.format === 'friendlies') return dayIndex(season, 12, 31);
  if (league.calendar === 'year')
    return league.format === 'cup' ? dayIndex(y, 7, 24) : dayIndex(y, 11, 30);
  // Leagues end on 25 May and the others on 31 May, which leaves room for a final on the first
  // Saturday from the 25th.
  return dayIndex(y + 1, 5, league.format === 'league' ? 25 : 31);
}

/** Seasons of a competition that may hold the day. */
export function seasonsAround(league: League, day: number): number[] {
  const y = yearOf(day) - league.yearShift;
  const out: number[] = [];
  // A season may run over New Year, so in spring the day belongs to the one numbered a year
  // earlier. Seasons outside the span have no ids of their own and are left out.
  for (const s of [y - 1, y]) {
    if (
      s < league.firstSeason ||
      s > league.lastSeason ||
      s < SEASON_ZERO ||
      s >= SEASON_ZERO + SEASON_SPAN
    )
      continue;
    // The week's margin is needed because matches are moved a little off their round's day and
    // local time can shift the UTC date.
    if (day >= seasonStart(league, s) - 7 && day <= seasonEnd(league, s) + 7) out.push(s);
  }
  return out;
}

/** The season a competition plays, or last played, at the day. */
export function currentSeason(league: League, day: number): number | null {
  let s = Math.min(yearOf(day) - league.yearShift, league.lastSeason);
  if (league.lastSeason < yearOf(day) - 1) return null;
  // Steps back to a season that has begun. For a league starting on 8 August without a year shift,
  // March 2025 begins at 2025 and ends at 2024.
  while (s >= league.firstSeason && seasonStart(league, s) > day) s--;
  return s >= league.firstSeason ? s : null;
}

export interface Schedule {
  readonly seeds: readonly FixtureSeed[];
  readonly byDay: ReadonlyMap<number, readonly FixtureSeed[]>;
}

/**
 * Double round robin by the circle method; each round a list of [home, away].
 * Sides are chosen so that every club alternates home and away as far as it can.
 */
function roundRobin(teams: readonly number[], r: Rng): [number, number][][] {
  // Shuffles a copy, since shuffle works in place and the league's own team list must stay as it
  // is.
  const list = r.shuffle([...teams]);
  // An odd number of clubs gets a dummy, -1; whoever is paired with it has no match that round.
  // The pairing below needs an even count.
  if (list.length % 2) list.push(-1);
  const n = list.length;
  const homes = new Map<number, number>();
  const lastHome = new Map<number, boolean>();
  const first: [number, number][][] = [];
  for (let k = 0; k < n - 1; k++) {
    const pairs: [number, number][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = list[i];
      const b = list[n - 1 - i];
      if (a < 0 || b < 0) continue;
      // The first club hosts if it was away last time, or if both come from the same situation and
      // it has had no more home matches than the other. In the first round both are unknown and
      // level, so it hosts.
      const aWants =
        lastHome.get(a) === false ||
        (lastHome.get(a) === lastHome.get(b) && (homes.get(a) ?? 0) <= (homes.get(b) ?? 0));
      const [home, away] = aWants ? [a, b] : [b, a];
      homes.set(home, (homes.get(home) ?? 0) + 1);
      lastHome.set(home, true);
      lastHome.set(away, false);
      pairs.push([home, away]);
    }
    first.push(pairs);
    // Keeps the club at position 0 fixed and turns the others by one place. After n - 1 turns
    // everyone has met once.
    list.splice(1, 0, list.pop() as number);
  }
  // The second half repeats the first with home and away exchanged, so each pair meets once at
  // either ground.
  return [...first, ...first.map((pairs) => pairs.map(([a, b]) => [b, a] as [number, number]))];
}

function leagueSchedule(league: League, season: number): FixtureSeed[] {
  const r = new Rng(0x5c4e, league.id, season);
  const rounds = roundRobin(league.teams, r);
  const slots = seasonSlots(league, season, rounds.length);
  const seeds: FixtureSeed[] = [];
  rounds.forEach((pairs, ri) => {
    const slot = slots[ri];
    const midweek = weekday(slot) === 3;
    for (const [home, away] of pairs) {
      // The id is the position the seed is about to take in the list. seedById reads seeds[match],
      // so seeds must be appended in this order and never sorted or filtered afterwards.
      const id = leagueFixtureId(league, season, seeds.length);
      const mr = new Rng(id);
      let day = slot;
      const u = mr.next();
      // Spreads a round over neighbouring days. A Wednesday round puts 30% on Tuesday, 60% on
      // Wednesday and 10% on Thursday. Leagues with matchDays choose evenly among their own
      // offsets; the rest play 5% on Friday, the league's share on Saturday, then Sunday, and 4%
      // on Monday.
      if (midweek) day += u < 0.3 ? -1 : u < 0.9 ? 0 : 1;
      else if (league.matchDays) day += league.matchDays[Math.floor(u * league.matchDays.length)];
      else if (u < 0.05) day -= 1;
      else if (u < 0.05 + league.saturday) day += 0;
      else if (u < 0.96) day += 1;
      else day += 2;
      seeds.push({
        id,
        league,
        season,
        round: `Regular Season - ${ri + 1}`,
        home,
        away,
        kickoff: kickoff(league, day, mr),
        knockout: false,
        special: special(id),
      });
    }
  });
  return seeds;
}

/** The clubs a cup draws in a season. */
function cupField(league: League, season: number, size: number): number[] {
  const w = world();
  const r = new Rng(0xcf, league.id, season);
  if (league.format === 'groups' || league.country === null) {
    const picks: number[] = [];
    // Each mention is one place, filled from the top until the field is full. There is one mention
    // more than the 32 places, so the end of the list steps in when an earlier nation has no
    // clubs.
    const nations = [
      'England',
      'Spain',
      'Germany',
      'Italy',
      'England',
      'Spain',
      'Germany',
      'Italy',
      'France',
      'Portugal',
      'Netherlands',
      'Turkey',
      'Greece',
      'Scotland',
      'Austria',
      'Switzerland',
      'France',
      'Portugal',
      'Belgium',
      'Denmark',
      'Poland',
      'Czech-Republic',
      'Croatia',
      'Serbia',
      'Romania',
      'Sweden',
      'Norway',
      'Iceland',
      'Mexico',
      'USA',
      'Japan',
      'Brazil',
      'Argentina',
    ];
    for (const nation of nations) {
      const clubs = w.topClubs.get(nation);
      if (!clubs) continue;
      let pick = r.pick(clubs);
      // Draws again until the club is new. A nation named twice therefore needs at least two
      // different clubs, or this loop would not end.
      while (picks.includes(pick)) pick = r.pick(clubs);
      picks.push(pick);
      if (picks.length === size) break;
    }
    return picks;
  }
  const national = w.leagues.filter(
    (l) => l.country === league.country && l.format === 'league' && l.coverage !== 'scores',
  );
  const clubs = national.flatMap((l) => l.teams);
  return r.shuffle([...clubs]).slice(0, size);
}

const KO_ROUNDS = ['Round of 32', 'Round of 16', 'Quarter-finals', 'Semi-finals', 'Final'];

/** Days of a cup's knockout rounds, the last one first from the end. */
function knockoutDays(league: League, season: number, rounds: number): number[] {
  // Both fixed lists below are cut from the front, so a shorter cup keeps the late dates and the
  // final stays last. Weekday 3 is Wednesday and 6 is Saturday.
  const y = season + league.yearShift;
  if (league.calendar === 'year') {
    const first = onOrAfter(dayIndex(y, 6, 14), 6);
    return Array.from({ length: rounds }, (_, i) => first + 7 * i);
  }
  if (league.format === 'groups') {
    return [
      onOrAfter(dayIndex(y + 1, 2, 15), 3),
      onOrAfter(dayIndex(y + 1, 3, 8), 3),
      onOrAfter(dayIndex(y + 1, 4, 12), 3),
      onOrAfter(dayIndex(y + 1, 5, 25), 6),
    ].slice(-rounds);
  }
  const all = [
    dayIndex(y, 9, 24),
    dayIndex(y, 10, 29),
    dayIndex(y + 1, 2, 4),
    dayIndex(y + 1, 3, 4),
    dayIndex(y + 1, 5, 16),
  ];
  return all
    .map((d, i) => (i === all.length - 1 ? onOrAfter(d, 6) : onOrAfter(d, 3)))
    .slice(-rounds);
}

/**
 * Plays the cup through as it is built: each match is decided at once and its winner goes into the
 * next round. Winners keep their order, so the first two matches feed the same later tie. Days and
 * round names must run in parallel, and seeds may already hold group matches, whose ids are then
 * continued.
 */
function knockout(
  league: League,
  season: number,
  entrants: number[],
  roundNames: string[],
  days: number[],
  seeds: FixtureSeed[],
): void {
  let field = entrants;
  roundNames.forEach((name, ri) => {
    const next: number[] = [];
    for (let i = 0; i + 1 < field.length; i += 2) {
      const id = leagueFixtureId(league, season, seeds.length);
      const mr = new Rng(id);
      const final = name === 'Final';
      const day = days[ri] + (final ? 0 : mr.int(-1, 1));
      const seed: FixtureSeed = {
        id,
        league,
        season,
        round: name,
        home: field[i],
        away: field[i + 1],
        kickoff: kickoff(league, day, mr),
        knockout: true,
        special: null,
      };
      seeds.push(seed);
      next.push(winnerOf(seed));
    }
    field = next;
  });
}

// Supplied by the match module, which owns results; set once at load.
let winnerOf: (seed: FixtureSeed) => number = (seed) => seed.home;
/**
 * Until results are registered the home side goes through and groups keep the order of their draw.
 */
let rankGroup: (seeds: readonly FixtureSeed[], teams: readonly number[]) => number[] = (
  _s,
  teams,
) => [...teams];

export function registerResults(
  winner: (seed: FixtureSeed) => number,
  ranking: (seeds: readonly FixtureSeed[], teams: readonly number[]) => number[],
): void {
  winnerOf = winner;
  rankGroup = ranking;
}

export const GROUP_NAMES = [
  'Group A',
  'Group B',
  'Group C',
  'Group D',
  'Group E',
  'Group F',
  'Group G',
  'Group H',
];

function groupSchedule(league: League, season: number): FixtureSeed[] {
  // Clubs are drawn once for all groups and cut into fours in the order of cupField's list, so the
  // place in that list decides the group.
  const field = cupField(league, season, 4 * GROUP_NAMES.length);
  const y = season + league.yearShift;
  const matchdays = [
    dayIndex(y, 9, 16),
    dayIndex(y, 9, 30),
    dayIndex(y, 10, 21),
    dayIndex(y, 11, 4),
    dayIndex(y, 11, 25),
    dayIndex(y, 12, 9),
  ].map((d) => onOrAfter(d, 2));
  const seeds: FixtureSeed[] = [];
  const groups: { teams: number[]; seeds: FixtureSeed[] }[] = [];
  for (let g = 0; g < GROUP_NAMES.length; g++)
    groups.push({ teams: field.slice(g * 4, g * 4 + 4), seeds: [] });
  for (let md = 0; md < 6; md++) {
    groups.forEach((group, g) => {
      // The draw is repeated for each matchday with a fresh generator from the same numbers, which
      // gives the same rounds every time. A generator shared across matchdays would shuffle
      // differently and break the pairings.
      const rounds = roundRobin(group.teams, new Rng(0x6a, league.id, season, g));
      for (const [home, away] of rounds[md]) {
        const id = leagueFixtureId(league, season, seeds.length);
        const mr = new Rng(id);
        const seed: FixtureSeed = {
          id,
          league,
          season,
          round: `Group Stage - ${md + 1}`,
          home,
          away,
          kickoff: kickoff(league, matchdays[md] + (g % 2), mr),
          knockout: false,
          special: null,
        };
        seeds.push(seed);
        group.seeds.push(seed);
      }
    });
  }
  const ranked = groups.map((group) => rankGroup(group.seeds, group.teams));
  // Each group winner meets the runner-up of the neighbouring group.
  const lastSixteen: number[] = [];
  // For groups A and B this gives A1 v B2 and B1 v A2, with the group winner named first and so at
  // home. The two ties are adjacent, so their winners meet in the quarter-final.
  for (let g = 0; g + 1 < ranked.length; g += 2)
    lastSixteen.push(ranked[g][0], ranked[g + 1][1], ranked[g + 1][0], ranked[g][1]);
  knockout(league, season, lastSixteen, KO_ROUNDS.slice(1), knockoutDays(league, season, 4), seeds);
  return seeds;
}

function cupSchedule(league: League, season: number): FixtureSeed[] {
  const seeds: FixtureSeed[] = [];
  knockout(
    league,
    season,
    cupField(league, season, 32),
    KO_ROUNDS,
    knockoutDays(league, season, 5),
    seeds,
  );
  return seeds;
}

// A day's lists read every league's two seasons around it: about 600 schedules.
const schedules = demoCache<string, Schedule>('season schedules', 1_000);

/**
 * Builds a season once and then hands out the same object to every caller, so neither the list nor
 * the map may be changed by them.
 */
export function schedule(league: League, season: number): Schedule {
  const key = `${league.id}:${season}`;
  let s = schedules.get(key);
  if (!s) {
    const seeds =
      league.format === 'league'
        ? leagueSchedule(league, season)
        : league.format === 'groups'
          ? groupSchedule(league, season)
          : league.format === 'cup'
            ? cupSchedule(league, season)
            : [];
    const byDay = new Map<number, FixtureSeed[]>();
    for (const seed of seeds) {
      // Grouped by the UTC day of the actual kick-off, not the round's planned day, since shifts
      // and time zones can separate the two.
      const d = dayOf(seed.kickoff);
      let list = byDay.get(d);
      if (!list) byDay.set(d, (list = []));
      list.push(seed);
    }
    s = { seeds, byDay };
    schedules.set(key, s);
  }
  return s;
}

/** Club friendlies of one day: many in summer, a few the rest of the year. */
function friendlies(day: number): FixtureSeed[] {
  if (day < FRIENDLY_DAYS[0] || day >= FRIENDLY_DAYS[1]) return [];
  const w = world();
  const league = w.leagueById.get(667) as League;
  const month = monthOf(day);
  const r = new Rng(0xf7, day);
  // Friendlies are played the world over, so some match is on at any hour.
  const base = month === 7 ? 90 : month === 6 || month === 8 ? 45 : month === 1 ? 35 : 28;
  // Varies the base by a factor from 0.6 to just under 1.4. July has 54 to 126 matches, which
  // stays below the 128 ids reserved for each day; a larger base would spill into the next day.
  const count = Math.round(base * (0.6 + r.next() * 0.8));
  const seeds: FixtureSeed[] = [];
  for (let k = 0; k < count; k++) {
    const id = FRIENDLY_BASE + day * 128 + k;
    seeds.push(friendly(id, league, day, k));
  }
  return seeds;
}

function friendly(id: number, league: League, day: number, k: number): FixtureSeed {
  const clubs = world().allClubs;
  const mr = new Rng(id);
  const home = clubs[mr.int(0, clubs.length - 1)];
  let away = clubs[mr.int(0, clubs.length - 1)];
  // Two equal draws would set a club against itself, so the next one in the list is taken,
  // wrapping round at the end.
  if (away === home) away = clubs[(clubs.indexOf(home) + 1) % clubs.length];
  return {
    id,
    league,
    season: yearOf(day),
    round: `Club Friendlies ${1 + (k % 5)}`,
    home,
    away,
    kickoff: day * DAY + mr.int(0, 47) * 1800,
    knockout: false,
    special: null,
  };
}

/** Every fixture kicking off on the UTC day, in a stable order. */
export function fixturesOfDay(day: number): FixtureSeed[] {
  const out: FixtureSeed[] = [];
  for (const league of world().leagues) {
    // Friendlies have no season schedule, as schedule returns none for that format; they are made
    // day by day and added at the end.
    if (league.format === 'friendlies') continue;
    for (const season of seasonsAround(league, day)) {
      const list = schedule(league, season).byDay.get(day);
      if (list) out.push(...list);
    }
  }
  out.push(...friendlies(day));
  return out;
}

/** Past meetings made up for two clubs that share no league: friendlies and cup ties. */
export function extraMeetings(a: number, b: number): FixtureSeed[] {
  // Ordering the pair makes the answer the same whichever club is named first, and gives each pair
  // a single set of ids.
  const [lo, hi] = a < b ? [a, b] : [b, a];
  const w = world();
  const out: FixtureSeed[] = [];
  const r = new Rng(0x42, lo, hi);
  const n = r.int(1, 4);
  for (let k = 0; k < n; k++) {
    // There are at most four meetings, so k fits the factor 4. Clubs 33 and 50 give (33 × 32768 +
    // 50) × 4 = 4,325,576 above the base. High team ids push this past 32 bits, so it must be
    // taken apart by division, not by bit operations.
    const id = MEETING_BASE + (lo * PAIR_SPAN + hi) * 4 + k;
    out.push(meeting(id, lo, hi, k, w.leagueById.get(667) as League));
  }
  return out;
}

function meeting(
  id: number,
  lo: number,
  hi: number,
  k: number,
  friendliesLeague: League,
): FixtureSeed {
  const w = world();
  const mr = new Rng(id);
  const year = 2016 + mr.int(0, 9);
  const home = mr.chance(0.5) ? lo : hi;
  const away = home === lo ? hi : lo;
  const homeCountry = w.teams.get(home)?.country;
  // Every second meeting is a cup tie if the home club's country has a cup; otherwise it becomes a
  // July friendly like the rest.
  const cup =
    k % 2 === 1
      ? w.leagues.find((l) => l.format === 'cup' && l.country === homeCountry)
      : undefined;
  if (cup) {
    const round = mr.pick(['Semi-finals', 'Final', 'Quarter-finals', 'Round of 16']);
    const day = onOrAfter(
      dayIndex(year + 1, round === 'Final' ? 5 : 3, mr.int(1, 20)),
      round === 'Final' ? 6 : 3,
    );
    return {
      id,
      league: cup,
      season: year,
      round,
      home,
      away,
      kickoff: kickoff(cup, day, mr),
      knockout: true,
      special: null,
    };
  }
  const day = dayIndex(year, 7, mr.int(1, 28));
  return {
    id,
    league: friendliesLeague,
    season: year,
    round: `Club Friendlies ${1 + k}`,
    home,
    away,
    kickoff: kickoff(friendliesLeague, day, mr),
    knockout: false,
    special: null,
  };
}

/** Finds the fixture of an id, wherever it comes from. */
export function seedById(id: number): FixtureSeed | undefined {
  const w = world();
  // The ranges are tested from the highest base down, since each test checks only the lower bound.
  if (id >= MEETING_BASE) {
    const pair = Math.floor((id - MEETING_BASE) / 4);
    const lo = Math.floor(pair / PAIR_SPAN);
    const hi = pair % PAIR_SPAN;
    // Rejects numbers that no pair produces: unknown clubs, or a pair not in ascending order.
    if (!w.teams.has(lo) || !w.teams.has(hi) || lo >= hi) return undefined;
    return extraMeetings(lo, hi).find((s) => s.id === id);
  }
  if (id >= FRIENDLY_BASE) {
    const day = Math.floor((id - FRIENDLY_BASE) / 128);
    const k = (id - FRIENDLY_BASE) % 128;
    // The day's list is rebuilt and indexed by k, so a number beyond that day's count gives
    // undefined.
    return friendlies(day)[k];
  }
  if (id < LEAGUE_BASE) return undefined;
  const rest = id - LEAGUE_BASE;
  const match = rest % MATCH_SPAN;
  const ls = Math.floor(rest / MATCH_SPAN);
  const league = w.leagues[Math.floor(ls / SEASON_SPAN)];
  if (!league) return undefined;
  const season = SEASON_ZERO + (ls % SEASON_SPAN);
  if (season < league.firstSeason || season > league.lastSeason) return undefined;
  // Rebuilds the season if it is not cached, which plays all of a cup's earlier rounds too. A
  // match number past its end gives undefined.
  return schedule(league, season).seeds[match];
}
