// The fixed part of the demo world: leagues and clubs, built once on first use.

import { countries, type Calendar, type CountryDef } from './countries';
import { placeCombos, placeName, regionalTier } from './places';
import { hash, Rng, unit } from './rng';

export type Format = 'league' | 'cup' | 'groups' | 'friendlies';
/** How much the data service knows about a competition's matches. */
export type Coverage = 'full' | 'basic' | 'scores';

export interface League {
  readonly id: number;
  /** Position in the world, used in fixture ids. */
  readonly index: number;
  readonly name: string;
  readonly type: 'League' | 'Cup';
  readonly format: Format;
  /** null for the "World" competitions. */
  readonly country: CountryDef | null;
  readonly calendar: Calendar;
  readonly tz: number;
  /** Listed by the leagues endpoint. */
  readonly listed: boolean;
  readonly coverage: Coverage;
  /** League clubs (fixed for every season); empty for cups, whose field is drawn per season. */
  readonly teams: readonly number[];
  /** Share of a weekend round played on Saturday. */
  readonly saturday: number;
  /** Days after a round's Saturday its matches are spread over, when not the weekend. */
  readonly matchDays: readonly number[] | null;
  /** How many seasons the leagues endpoint lists (1 to 17). */
  readonly seasonsListed: number;
  /** The season year starts this many years after the year named. */
  readonly yearShift: number;
  /** Seasons outside this span have no fixtures. */
  readonly firstSeason: number;
  readonly lastSeason: number;
  readonly xg: boolean;
}

export interface Team {
  readonly id: number;
  readonly name: string;
  /**
   * Null only for some regional clubs; other sides have three capital letters.
   */
  readonly code: string | null;
  readonly country: CountryDef;
  readonly founded: number | null;
  readonly city: string;
  /**
   * Null for variants of a club and for some regional clubs. Those regional clubs still have a
   * `venueName`, so the two must be checked separately.
   */
  readonly venueId: number | null;
  readonly venueName: string | null;
  readonly capacity: number;
  /** 0 (weak) to 1 (strong). */
  readonly strength: number;
  /** The club a reserve, youth or women's side belongs to. */
  readonly parent: number | null;
  readonly kind: 'club' | 'reserve' | 'youth' | 'women';
}

export interface World {
  readonly leagues: readonly League[];
  readonly leagueById: ReadonlyMap<number, League>;
  readonly teams: ReadonlyMap<number, Team>;
  /** The first-division clubs of each country, by country name. */
  readonly topClubs: ReadonlyMap<string, readonly number[]>;
  /**
   * Regional clubs are included; reserve, youth and women's sides are not.
   */
  readonly allClubs: readonly number[];
}

const FIRST_TEAM_ID = 33;

/** A factor on the number of fixtures of a day (STRIVANA_DEMO_DAY_SCALE). */
export function dayScale(): number {
  // Unset, non-numeric, infinite or negative values all end up as 1, while 0 is accepted. The
  // variable is read on each call, but the world is built once, so a later change no longer alters
  // the number of regional leagues.
  const value = Number(process.env.STRIVANA_DEMO_DAY_SCALE ?? '1');
  return Number.isFinite(value) && value >= 0 ? value : 1;
}

// Regional leagues carry most of a busy Saturday; a day scale above 1 adds more of them.
const regionalGroups = (): number => Math.round(7 + Math.max(0, dayScale() - 1) * 10);

/**
 * Keyed by language, with `{c}` standing for the city. Languages without an entry use `en`, so
 * that key has to stay.
 */
const venueWords: Readonly<Record<string, readonly string[]>> = {
  en: ['{c} Park', '{c} Road', 'The {c} Stadium', '{c} Lane'],
  es: ['Estadio de {c}', 'Estadio Municipal de {c}', 'Nuevo Estadio {c}'],
  pt: ['Estádio de {c}', 'Estádio Municipal {c}', 'Arena {c}'],
  de: ['Stadion {c}', '{c}-Arena', 'Sportpark {c}'],
  it: ['Stadio {c}', 'Stadio Comunale di {c}'],
  fr: ['Stade de {c}', 'Stade Municipal de {c}'],
  nl: ['Stadion {c}', '{c} Park'],
  tr: ['{c} Stadyumu', '{c} Arena'],
  el: ['Gipedo {c}', '{c} Stadium'],
  sv: ['{c} Arena', '{c} Idrottsplats', '{c}vallen'],
  pl: ['Stadion Miejski {c}', 'Arena {c}'],
  sr: ['Stadion {c}', 'Gradski stadion {c}'],
  ro: ['Stadionul {c}', 'Arena {c}'],
  ja: ['{c} Stadium', '{c} Football Stadium'],
};

/**
 * Accents are split off by the NFD form and then dropped with other non-letters, and the last
 * remaining word gives the code: "FC Köln" becomes "Koln" and then "KOL".
 */
function teamCode(name: string): string {
  const letters = name
    .normalize('NFD')
    .replace(/[^A-Za-z ]/g, '')
    .split(' ')
    .filter((w) => w.length > 2 && !['FC', 'CF', 'SC', 'AFC', 'Club'].includes(w));
  // The "XXX" belongs to the fallback only, since `+` binds tighter than `??`. A name of nothing
  // but short or listed words, such as "FC", becomes "FCXXX" and then "FCX".
  const word = (
    letters[letters.length - 1] ?? name.replace(/[^A-Za-z]/g, '') + 'XXX'
  ).toUpperCase();
  return word.slice(0, 3).padEnd(3, 'X');
}

/**
 * Ids come from counters shared by all countries, so the order of the steps is part of the result.
 * An extra club or regional league in one country moves the ids of everything numbered after it,
 * and with them the seeds of later clubs. A day scale above 1 has this effect too.
 */
function buildWorld(): World {
  const leagues: League[] = [];
  const teams = new Map<number, Team>();
  const topClubs = new Map<string, number[]>();
  const allClubs: number[] = [];
  let nextTeam = FIRST_TEAM_ID;
  // Counts up for minor and regional leagues. These ids must not meet those given in the country
  // definitions or at the end of this function, because `leagueById` keeps only the last league of
  // an id.
  let nextMinor = 1000;

  const addTeam = (t: Omit<Team, 'id'>): number => {
    const id = nextTeam++;
    // `id` comes after the spread on purpose: `variant` passes on a copied team that still carries
    // its parent's id, which has to be overwritten.
    teams.set(id, { ...t, id });
    return id;
  };

  const addLeague = (l: Omit<League, 'index'>) => {
    // The length is read before the push, so `index` equals the league's position in the array.
    leagues.push({ ...l, index: leagues.length });
  };

  for (const [ci, country] of countries.entries()) {
    const rng = new Rng(0xc0, ci);
    const used = new Set<string>();
    // Shuffled as a copy, leaving the country's own list as it is. `cityTurn` walks through it, so
    // each city gets a turn before the first comes round again.
    const cities = rng.shuffle([...country.cities]);
    let cityTurn = 0;
    // Copied because `newClub` takes names off the front. Names left over from the first division
    // go on to the next leagues of the country.
    const fixed = [...(country.fixedClubs ?? [])];

    const venueFor = (city: string, r: Rng): string =>
      r.pick(venueWords[country.lang] ?? venueWords.en).replace('{c}', city);

    const newClub = (tierStrength: number, regional: boolean): number => {
      let name = '';
      let city = '';
      if (fixed.length > 0 && !regional) {
        name = fixed.shift() as string;
        city = rng.pick(country.cities);
      } else {
        // The empty name forces a first pass. Each further try takes another place and pattern; if
        // 500 tries bring no free name, a year from 1900 on is added to the last one.
        for (let tries = 0; tries < 500 && (!name || used.has(name)); tries++) {
          if (regional) {
            const combos = placeCombos(country.lang);
            const k = rng.int(0, combos * 3);
            city = placeName(country.lang, k, Math.floor(k / 7));
          } else {
            city = cities[cityTurn % cities.length];
            cityTurn++;
          }
          name = rng.pick(country.patterns).replace('{c}', city);
        }
        if (used.has(name)) name = `${name} ${1900 + rng.int(0, 99)}`;
      }
      used.add(name);
      // Must run before `addTeam` moves the counter on: `nextTeam` is still the id this club will
      // get. Club 33 is thus seeded with 33 and may get venue 533. With a generator per club,
      // details drawn here do not disturb the names drawn from `rng`.
      const r = new Rng(0x7e, nextTeam);
      // Strength is 60% tier and 40% chance. Tier 1 gives about 0.6 to 1, tier 0.6 about 0.36 to
      // 0.76, and regional clubs at 0.1 about 0.06 to 0.46, so a lucky lower club can beat a weak
      // upper one.
      const id = addTeam({
        name,
        code: regional && r.chance(0.5) ? null : teamCode(name),
        country,
        founded: r.chance(0.1) ? null : r.int(1870, 1995),
        city,
        venueId: regional && r.chance(0.4) ? null : 500 + nextTeam,
        venueName: venueFor(city, r),
        capacity:
          Math.round((regional ? r.int(300, 4000) : r.int(4000, 60000) * tierStrength) / 10) * 10,
        strength: Math.min(1, Math.max(0, tierStrength * 0.6 + r.next() * 0.4)),
        parent: null,
        kind: 'club',
      });
      allClubs.push(id);
      return id;
    };

    // The parent must already be in `teams`, as its record is copied: country, city, founding year
    // and code carry over. Strength does not; it is derived from the parent's id and the length of
    // the kind.
    const variant = (parent: number, kind: Team['kind']): number => {
      const p = teams.get(parent) as Team;
      const suffix = kind === 'women' ? ' W' : kind === 'youth' ? ' U19' : country.reserveSuffix;
      return addTeam({
        ...p,
        name: p.name + suffix,
        code: p.code,
        venueId: null,
        venueName: null,
        capacity: 2000,
        parent,
        kind,
        strength: unit(parent, kind.length),
      });
    };

    const tierClubs: number[][] = [];
    // Defaults for the leagues of this country. They are spread first in each call, so that a key
    // written after them wins.
    const baseLeague = {
      matchDays: null,
      country,
      calendar: country.calendar,
      tz: country.tz,
      yearShift: 0,
      firstSeason: 1990,
      lastSeason: 2053,
      xg: false,
    };
    for (const [li, def] of country.leagues.entries()) {
      // The first league listed is the top division: only its clubs are built at full strength,
      // enter `topClubs` and have `xg` set.
      const clubs = Array.from({ length: def.teams }, () => newClub(li === 0 ? 1 : 0.6, false));
      tierClubs.push(clubs);
      if (li === 0) topClubs.set(country.name, clubs);
      addLeague({
        ...baseLeague,
        id: def.id,
        name: def.name,
        type: 'League',
        format: 'league',
        listed: true,
        coverage: 'full',
        teams: clubs,
        saturday: 0.5,
        seasonsListed: 1 + (hash(def.id, 17) % 17),
        yearShift: country.name === 'Greece' ? -1 : 0,
        xg: li === 0,
      });
    }
    for (const [name, kind, size] of country.minors) {
      let clubs: number[];
      if (kind === 'tier') {
        clubs = Array.from({ length: size }, () => newClub(0.35, false));
        tierClubs.push(clubs);
      } else {
        // Parents are taken from the top tier downwards, so the order of `minors` matters: a tier
        // listed earlier adds its clubs to the pool. If the pool is smaller than `size`, the
        // league is smaller too.
        const pool = tierClubs.flat().filter((id) => teams.get(id)?.kind === 'club');
        clubs = pool.slice(0, size).map((id) => variant(id, kind));
      }
      // Days count from Saturday, so 2 to 6 means Monday to Friday and -1 means Friday. Sunday
      // stands twice in the women's list to give it more weight.
      addLeague({
        ...baseLeague,
        id: nextMinor++,
        name,
        type: 'League',
        format: 'league',
        listed: false,
        coverage: kind === 'tier' ? 'basic' : 'scores',
        teams: clubs,
        saturday: 0.7,
        seasonsListed: 1,
        // Reserve and youth sides play in the week, women's leagues mostly on Sunday.
        matchDays:
          kind === 'reserve' || kind === 'youth'
            ? [2, 3, 4, 5, 6]
            : kind === 'women'
              ? [1, 1, 0, -1]
              : null,
      });
    }
    const tier = regionalTier[country.lang] ?? 'Regional League';
    // At a day scale of 1 or less there are 7 groups, or 112 clubs per country; a scale of 1.5
    // gives 7 + 5 = 12 groups. These clubs stay out of `tierClubs`, so they get no reserve, youth
    // or women's sides.
    for (let g = 1, groups = regionalGroups(); g <= groups; g++) {
      const clubs = Array.from({ length: 16 }, () => newClub(0.1, true));
      addLeague({
        ...baseLeague,
        id: nextMinor++,
        name: `${tier} - Group ${g}`,
        type: 'League',
        format: 'league',
        listed: false,
        coverage: 'scores',
        teams: clubs,
        saturday: 0.85,
        seasonsListed: 1,
      });
    }
    if (country.cup) {
      addLeague({
        ...baseLeague,
        id: country.cup.id,
        name: country.cup.name,
        type: 'Cup',
        format: 'cup',
        listed: true,
        coverage: 'full',
        teams: [],
        saturday: 0,
        seasonsListed: 1 + (hash(country.cup.id, 3) % 17),
      });
    }
  }

  // Inside this function the name hides the exported `world()`. The `as const` keeps the calendar
  // a literal type, which `League` requires.
  const world = {
    country: null,
    tz: 1,
    calendar: 'eu' as const,
    yearShift: 0,
    xg: false,
    matchDays: null,
  };
  // The competitions without a country are added last, so their `index` depends on how many
  // leagues the countries produced.
  addLeague({
    ...world,
    id: 2,
    name: 'Continental Champions Cup',
    type: 'Cup',
    format: 'groups',
    listed: true,
    coverage: 'full',
    teams: [],
    saturday: 0,
    seasonsListed: 17,
    firstSeason: 1992,
    lastSeason: 2053,
    xg: true,
  });
  addLeague({
    ...world,
    id: 667,
    name: 'Club Friendlies',
    type: 'Cup',
    format: 'friendlies',
    listed: true,
    coverage: 'basic',
    teams: [],
    saturday: 0.4,
    seasonsListed: 1,
    firstSeason: 1990,
    lastSeason: 2053,
  });
  // A competition that no longer runs: listed, but without a current season.
  addLeague({
    ...world,
    id: 7,
    name: 'Intertoto Cup',
    type: 'Cup',
    format: 'cup',
    listed: true,
    coverage: 'scores',
    teams: [],
    saturday: 0,
    seasonsListed: 7,
    firstSeason: 2002,
    lastSeason: 2008,
    calendar: 'year',
  });

  return {
    leagues,
    leagueById: new Map(leagues.map((l) => [l.id, l])),
    teams,
    topClubs,
    allClubs,
  };
}

let built: World | undefined;

export function world(): World {
  // Assigned only once `buildWorld` has returned. Nothing called during the build may call
  // `world()`, or it would start another build and recurse.
  built ??= buildWorld();
  return built;
}

export function team(id: number): Team {
  const t = world().teams.get(id);
  // Callers get a team or an error, never undefined; `playerById` counts on this error to
  // recognise unknown teams.
  if (!t) throw new Error(`no team ${id}`);
  return t;
}
