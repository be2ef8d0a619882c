// The demo backend's football answers as a pure function of the request and
// the clock: the HTTP layer adds the key check and faults around it.

import { details } from './football/detailsAnswer';
import { envelope, JSON_TYPE, refused, type Answer } from './football/envelope';
import { fixtureJson } from './football/fixtureJson';
import { leagueJson } from './football/leagues';
import { standingsJson } from './football/standings';
import { leaguesOfTeam, squadJson, teamJson, teamSeeds } from './football/teams';
import { topScorersJson } from './football/topscorers';
import { arrayText } from './json';
import { demoCache } from './lru';
import { dayOf, parseIsoDate } from './world/calendar';
import { DONE, LIVE, stateAt } from './world/match';
import { unit } from './world/rng';
import {
  currentSeason,
  extraMeetings,
  fixturesOfDay,
  schedule,
  seedById,
  type FixtureSeed,
} from './world/schedule';
import { dayScale, world, type League } from './world/world';
import { dayStartIn, knownZone, UTC } from './world/zone';

export type { Answer } from './football/envelope';

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

/**
 * A key absent from the query reads as undefined in spite of this type, so the handlers compare
 * with undefined before they use a value.
 */
type Params = Record<string, string>;

const dayCache = demoCache<string, FixtureSeed[]>('day fixtures', 64);

/** The fixtures of a UTC day, in kick-off order, thinned by a day scale below 1. */
export function dayFixtures(day: number): FixtureSeed[] {
  // The scale is read on each call and is part of the cache key, so a list thinned at one scale is
  // not handed out after the scale changes.
  const scale = dayScale();
  const key = `${day}:${scale}`;
  let list = dayCache.get(key);
  if (!list) {
    // The draw takes the fixture's id and a fixed salt, not the request, so a fixture stays in or
    // out however often the day is asked for. At a scale of 0.25 a draw of 0.2 stays and one of
    // 0.3 goes.
    let all = fixturesOfDay(day);
    // Above 1 the world itself holds more regional leagues (see world.ts).
    if (scale < 1) all = all.filter((s) => unit(s.id, 0xd5) < scale);
    // League index and id break ties between equal kick-off times, which keeps the order steady
    // from one answer to the next.
    list = all.sort(
      (a, b) => a.kickoff - b.kickoff || a.league.index - b.league.index || a.id - b.id,
    );
    dayCache.set(key, list);
  }
  // This is the cached array itself: callers must filter, map or copy it, since sorting or pushing
  // in place would change later answers for the day.
  return list;
}

/**
 * A repeated key keeps its last value, so "id=1&id=2" asks for 2. A key given without a value
 * becomes an empty text, which counts as given and fails the number checks below.
 */
function params(url: URL): Params {
  const out: Params = {};
  url.searchParams.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/**
 * Twelve digits stay well inside the whole numbers a double holds exactly, so Number() loses
 * nothing. Signs, spaces and decimals fail.
 */
const isId = (text: string | undefined): text is string =>
  text !== undefined && /^\d{1,12}$/.test(text);
const isYear = (text: string | undefined): text is string =>
  text !== undefined && /^\d{4}$/.test(text);

/** Writes "response"; about half the answers come with every non-ASCII letter escaped. */
function respond(get: string, p: Params, items: readonly unknown[], salt: number): Answer {
  // The salt settles the choice for the whole answer, and items 3, 10, 17 and so on go the other
  // way. With ascii true the callback gives true for items 0 to 2, false for 3, and true again for
  // 4 to 9.
  const ascii = unit(salt, 0xa5c) < 0.5;
  return envelope(
    get,
    p,
    arrayText(items, (i) => ascii !== (i % 7 === 3)),
    items.length,
  );
}

/** The fixtures of a calendar day in a zone, in kick-off order. */
function zoneDayFixtures(day: number, zone: string): FixtureSeed[] {
  if (zone === UTC) return dayFixtures(day);
  // A local day straddles UTC days: two hours ahead of UTC it runs from 22:00 of the day before to
  // 22:00. So the neighbouring UTC days are read too and cut to the local limits. The end is the
  // next day's own start, not 24 hours later, as a day with a clock change is 23 or 25 hours long;
  // it is exclusive, so a kick-off at midnight falls in one day.
  const start = dayStartIn(zone, day);
  const end = dayStartIn(zone, day + 1);
  return [day - 1, day, day + 1]
    .flatMap((d) => dayFixtures(d))
    .filter((s) => s.kickoff >= start && s.kickoff < end);
}

function liveFixtures(p: Params, nowS: number, origin: string, zone: string) {
  const today = dayOf(nowS);
  // The caller has already checked the pattern, so "39-140" becomes the ids 39 and 140; null means
  // no league filter.
  const leagues = p.live === 'all' ? null : new Set(p.live.split('-').map(Number));
  const list = [];
  // Yesterday is needed because a match that kicked off at 23:00 UTC can still be running after
  // midnight.
  for (const seed of [...dayFixtures(today - 1), ...dayFixtures(today)]) {
    if (leagues && !leagues.has(seed.league.id)) continue;
    // One state serves both the fixture and its events, so the two agree on how far the match has
    // gone.
    const state = stateAt(seed, nowS);
    if (LIVE.has(state.short))
      list.push({
        ...fixtureJson(seed, nowS, origin, state, zone),
        events: details(seed, state, nowS, origin).events,
      });
  }
  return list;
}

function fixtures(p: Params, nowS: number, origin: string): Answer {
  const get = 'fixtures';
  // As the service does: a zone it does not know is UTC.
  const zone = knownZone(p.timezone);
  let seeds: FixtureSeed[] | undefined;
  // The parameters are tried in a fixed order and the first one present decides: live, then id,
  // then team. With "live=all&date=..." the date has no effect.
  if (p.live !== undefined) {
    if (!/^(all|\d+(-\d+)*)$/.test(p.live))
      return refused(get, p, {
        live: 'The Live field must contain "all" or league ids separated by "-".',
      });
    return respond(get, p, liveFixtures(p, nowS, origin, zone), nowS);
  }
  if (p.id !== undefined) {
    if (!isId(p.id)) return refused(get, p, { id: 'The Id field must contain an integer.' });
    const seed = seedById(Number(p.id));
    // A well-formed id that matches nothing is an empty answer, not a refusal; refusals are kept
    // for malformed input.
    if (!seed) return respond(get, p, [], 0);
    const state = stateAt(seed, nowS);
    return respond(
      get,
      p,
      [
        {
          ...fixtureJson(seed, nowS, origin, state, zone),
          ...details(seed, state, nowS, origin),
        },
      ],
      seed.id,
    );
  }
  if (p.team !== undefined) return teamFixtures(p, nowS, origin, zone);
  // Date can stand alone or be narrowed by league and season below, so its list is held back
  // instead of answered here.
  if (p.date !== undefined) {
    const day = parseIsoDate(p.date);
    if (day === undefined)
      return refused(get, p, { date: 'The Date field must contain a valid date (Y-m-d).' });
    seeds = zoneDayFixtures(day, zone);
  }
  // League and season go together: either one alone is refused, because the missing one fails its
  // check.
  if (p.league !== undefined || p.season !== undefined) {
    if (!isId(p.league))
      return refused(get, p, { league: 'The League field must contain an integer.' });
    if (!isYear(p.season))
      return refused(get, p, {
        season: 'The Season field must contain 4 characters. Example: 2019',
      });
    const league = world().leagueById.get(Number(p.league));
    const season = Number(p.season);
    // A season the league never had has no fixtures (nor ids of its own to give them).
    const held = league && season >= league.firstSeason && season <= league.lastSeason;
    // With a date the day's list is filtered; without one the season's schedule is the source. An
    // unknown league leaves league undefined, which no fixture matches, so the result is empty.
    // Leagues are compared as objects, not by id.
    seeds = (seeds ?? (held ? schedule(league, season).seeds : [])).filter(
      (s) => s.league === league && s.season === season,
    );
  }
  // Still undefined means that neither date, league nor season was given. An empty list is truthy
  // and goes on to an ordinary empty answer.
  if (!seeds) return refused(get, p, { required: 'At least one parameter is required.' });
  return respond(
    get,
    p,
    seeds.map((seed) => fixtureJson(seed, nowS, origin, undefined, zone)),
    seeds.length + (seeds[0]?.id ?? 0),
  );
}

/**
 * Accepts 1 to 99 without a leading zero: "0", "05" and "100" fail.
 */
const isCount = (text: string | undefined): text is string =>
  text !== undefined && /^[1-9]\d?$/.test(text);

/** A club's next matches not yet started, or its last finished ones, newest first. */
function teamFixtures(p: Params, nowS: number, origin: string, zone: string): Answer {
  const get = 'fixtures';
  if (!isId(p.team)) return refused(get, p, { team: 'The Team field must contain an integer.' });
  if (p.next !== undefined && !isCount(p.next))
    return refused(get, p, { next: 'The Next field must contain an integer of 2 digits.' });
  if (p.last !== undefined && !isCount(p.last))
    return refused(get, p, { last: 'The Last field must contain an integer of 2 digits.' });
  // Equal sides mean both or neither were given, so exactly one of next and last gets past this
  // line.
  if ((p.next === undefined) === (p.last === undefined))
    return refused(get, p, { required: 'The Team field needs Next or Last.' });
  const teamId = Number(p.team);
  if (!world().teams.has(teamId)) return respond(get, p, [], teamId);
  const states = teamSeeds(teamId, nowS).map((seed) => ({ seed, state: stateAt(seed, nowS) }));
  // Both picks rely on teamSeeds giving kick-off order: next takes from the front, last reverses
  // first so the newest leads. A match neither live nor done still counts as next until three
  // hours after its kick-off time, then drops out.
  const picked =
    p.next !== undefined
      ? states
          .filter(({ state }) => !LIVE.has(state.short) && !DONE.has(state.short))
          .filter(({ seed }) => seed.kickoff >= nowS - 3 * 3600)
          .slice(0, Number(p.next))
      : states
          .filter(({ state }) => DONE.has(state.short))
          .reverse()
          .slice(0, Number(p.last));
  return respond(
    get,
    p,
    picked.map(({ seed, state }) => fixtureJson(seed, nowS, origin, state, zone)),
    teamId + picked.length,
  );
}

function teams(p: Params, origin: string): Answer {
  if (!isId(p.id)) return refused('teams', p, { id: 'The Id field must contain an integer.' });
  const t = world().teams.get(Number(p.id));
  return respond('teams', p, t ? [teamJson(t, origin)] : [], Number(p.id));
}

function squads(p: Params, nowS: number, origin: string): Answer {
  const get = 'players/squads';
  if (!isId(p.team)) return refused(get, p, { team: 'The Team field must contain an integer.' });
  const t = world().teams.get(Number(p.team));
  return respond(get, p, t ? [squadJson(t, nowS, origin)] : [], Number(p.team));
}

function headToHead(p: Params, nowS: number, origin: string): Answer {
  const get = 'fixtures/headtohead';
  const m = /^(\d{1,9})-(\d{1,9})$/.exec(p.h2h ?? '');
  if (!m)
    return refused(get, p, {
      h2h: 'The H2h field must contain two team ids separated by "-". Example: 33-34',
    });
  const [a, b] = [Number(m[1]), Number(m[2])];
  const w = world();
  // Unknown clubs, or a club against itself, get an empty answer, since the request was well
  // formed.
  if (!w.teams.has(a) || !w.teams.has(b) || a === b) return respond(get, p, [], a + b);
  const today = dayOf(nowS);
  const shared = (leaguesOfTeam().get(a) ?? []).filter((l) => l.teams.includes(b));
  const seeds: FixtureSeed[] = [];
  for (const league of shared) {
    // Five seasons are searched, the current one and four before it: 2024 covers 2020 to 2024.
    // Between seasons the league's last one stands in, and years before its first are skipped.
    const current = currentSeason(league, today) ?? league.lastSeason;
    for (let season = current - 4; season <= current; season++) {
      if (season < league.firstSeason) continue;
      for (const s of schedule(league, season).seeds) {
        if ((s.home === a && s.away === b) || (s.home === b && s.away === a)) seeds.push(s);
      }
    }
  }
  seeds.push(...extraMeetings(a, b));
  // The service does not sort these: mix them the same way every time.
  const order = seeds
    .map((s) => ({ s, k: unit(s.id, 0x424) }))
    .sort((x, y) => x.k - y.k)
    .map((x) => x.s);
  // A malformed last is ignored here, whereas teamFixtures refuses it.
  const last = isId(p.last) ? Number(p.last) : undefined;
  // Without last the mixed list goes out whole, coming matches included. With it, matches that
  // have kicked off are taken newest first, whether finished or not.
  const picked =
    last === undefined
      ? order
      : [...order]
          .sort((x, y) => y.kickoff - x.kickoff)
          .filter((s) => s.kickoff < nowS)
          .slice(0, last);
  return respond(
    get,
    p,
    picked.map((s) => fixtureJson(s, nowS, origin)),
    a * 7 + b,
  );
}

function fixturePart(
  part: 'lineups' | 'statistics' | 'players' | 'events',
  p: Params,
  nowS: number,
  origin: string,
): Answer {
  const get = `fixtures/${part}`;
  if (!isId(p.fixture))
    return refused(get, p, { fixture: 'The Fixture field must contain an integer.' });
  const seed = seedById(Number(p.fixture));
  if (!seed) return respond(get, p, [], 1);
  // All four parts are built by the same details call that a fixture asked by id uses, and one is
  // picked, so both routes show the same data.
  return respond(
    get,
    p,
    details(seed, stateAt(seed, nowS), nowS, origin)[part],
    seed.id + part.length,
  );
}

function leagues(p: Params, nowS: number, origin: string): Answer {
  const today = dayOf(nowS);
  const onlyCurrent = p.current === 'true';
  if (p.current !== undefined && p.current !== 'true' && p.current !== 'false') {
    return refused('leagues', p, { current: 'The Current field must contain "true" or "false".' });
  }
  // Unlisted leagues appear only when asked for by their own id. The id is not checked for form: a
  // text that is no number becomes NaN and matches nothing.
  let list = world().leagues.filter(
    (l) => l.listed || (p.id !== undefined && l.id === Number(p.id)),
  );
  if (p.id !== undefined) list = list.filter((l) => l.id === Number(p.id));
  if (p.type !== undefined)
    list = list.filter((l) => l.type.toLowerCase() === p.type.toLowerCase());
  if (p.country !== undefined)
    list = list.filter(
      (l) => (l.country?.name ?? 'World').toLowerCase() === p.country.toLowerCase(),
    );
  const items = list.map((l) => leagueJson(l, today, origin, onlyCurrent));
  // Season is compared as text with the years leagueJson wrote, and an empty season filters
  // nothing. The day as salt keeps the escaping unchanged until the next UTC day.
  return respond(
    'leagues',
    p,
    p.season ? items.filter((i) => i.seasons.some((s) => String(s.year) === p.season)) : items,
    today,
  );
}

function leagueSeason(
  get: string,
  p: Params,
  build: (league: League, season: number) => unknown[],
): Answer {
  if (!isId(p.league))
    return refused(get, p, { league: 'The League field must contain an integer.' });
  if (!isYear(p.season))
    return refused(get, p, { season: 'The Season field must contain 4 characters. Example: 2019' });
  const league = world().leagueById.get(Number(p.league));
  // Only the form of the season is checked, so build must cope with a year the league never had.
  return respond(
    get,
    p,
    league ? build(league, Number(p.season)) : [],
    Number(p.league) + Number(p.season),
  );
}

/** The league-season fixture service: a bare array, no envelope. */
function seasonLeagueFixtures(p: Params, nowS: number, origin: string): Answer {
  // This service names its league parameter leagueid and reports bad input with a real 400, not
  // with the envelope's errors.
  if (!isId(p.leagueid) || !isYear(p.season)) {
    return {
      status: 400,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ error: 'leagueid and season must be numbers' }),
    };
  }
  const league = world().leagueById.get(Number(p.leagueid));
  const season = Number(p.season);
  const seeds =
    league && season >= league.firstSeason && season <= league.lastSeason
      ? schedule(league, season).seeds
      : [];
  return {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: arrayText(
      seeds.map((s) => fixtureJson(s, nowS, origin)),
      () => false,
    ),
  };
}

function notFound(pathname: string): Answer {
  return {
    status: 404,
    contentType: JSON_TYPE,
    body: JSON.stringify({ message: `Endpoint '${pathname}' does not exist` }),
  };
}

/**
 * Answers one football request: a path with its query under /v3 (the data
 * service) or /api/season-league-fixture (the league-season service).
 * `origin` is where the pictures named in the answer are served.
 */
export function demoAnswer(
  pathWithQuery: string,
  now: Date = new Date(),
  origin: string = DEFAULT_ORIGIN,
): Answer {
  // The base lets a bare path parse; only the pathname and the query are read from the result.
  const url = new URL(pathWithQuery, 'http://demo.invalid');
  const p = params(url);
  // The clock is read once and cut to whole seconds, so every part of an answer describes the same
  // moment.
  const nowS = Math.floor(now.getTime() / 1000);
  // Paths must match exactly: one with a trailing slash ends in notFound.
  switch (url.pathname) {
    case '/v3/fixtures':
      return fixtures(p, nowS, origin);
    case '/v3/teams':
      return teams(p, origin);
    case '/v3/players/squads':
      return squads(p, nowS, origin);
    case '/v3/fixtures/headtohead':
      return headToHead(p, nowS, origin);
    case '/v3/fixtures/lineups':
      return fixturePart('lineups', p, nowS, origin);
    case '/v3/fixtures/statistics':
      return fixturePart('statistics', p, nowS, origin);
    case '/v3/fixtures/players':
      return fixturePart('players', p, nowS, origin);
    case '/v3/fixtures/events':
      return fixturePart('events', p, nowS, origin);
    case '/v3/leagues':
      return leagues(p, nowS, origin);
    case '/v3/standings':
      return leagueSeason('standings', p, (l, s) => standingsJson(l, s, nowS, origin));
    case '/v3/players/topscorers':
      return leagueSeason('players/topscorers', p, (l, s) => topScorersJson(l, s, nowS, origin));
    case '/api/season-league-fixture':
      return seasonLeagueFixtures(p, nowS, origin);
    default:
      return notFound(url.pathname);
  }
}
