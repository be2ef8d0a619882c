// The demo backend's football answers as a pure function of the request and
// the clock: the HTTP layer adds the key check and faults around it.

import { escapeNonAscii } from './json';
import { envelope, JSON_TYPE, refused, type Answer } from './football/envelope';
import { fixtureJson } from './football/fixtureJson';
import { dayOf, parseIsoDate } from './world/calendar';
import { LIVE, stateAt } from './world/match';
import { fixturesOfDay, seedById, type FixtureSeed } from './world/schedule';
import { unit } from './world/rng';

export type { Answer } from './football/envelope';

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

/** A factor on the number of fixtures of a day (STRIVANA_DEMO_DAY_SCALE). */
function dayScale(): number {
  const value = Number(process.env.STRIVANA_DEMO_DAY_SCALE ?? '1');
  return Number.isFinite(value) && value >= 0 ? value : 1;
}

const dayCache = new Map<string, FixtureSeed[]>();

/** The fixtures of a UTC day, thinned or multiplied by the day scale. */
export function dayFixtures(day: number): FixtureSeed[] {
  const scale = dayScale();
  const key = `${day}:${scale}`;
  let list = dayCache.get(key);
  if (!list) {
    const all = fixturesOfDay(day);
    list = scale >= 1 ? all : all.filter((s) => unit(s.id, 0xd5) < scale);
    list.sort((a, b) => a.kickoff - b.kickoff || a.league.index - b.league.index || a.id - b.id);
    if (dayCache.size > 64) dayCache.clear();
    dayCache.set(key, list);
  }
  return list;
}

function params(url: URL): Record<string, string> {
  const out: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

const isId = (text: string | undefined): text is string => text !== undefined && /^\d{1,12}$/.test(text);

function fixtures(p: Record<string, string>, nowS: number, origin: string): Answer {
  if (p.date !== undefined) {
    const day = parseIsoDate(p.date);
    if (day === undefined) return refused('fixtures', p, { date: 'The Date field must contain a valid date (Y-m-d).' });
    const list = dayFixtures(day).map((seed) => fixtureJson(seed, nowS, origin));
    return responseOf('fixtures', p, list, day);
  }
  if (p.live !== undefined) {
    if (p.live !== 'all') return refused('fixtures', p, { live: 'The Live field must contain all or league ids.' });
    const today = dayOf(nowS);
    const list = [];
    for (const seed of [...dayFixtures(today - 1), ...dayFixtures(today)]) {
      const state = stateAt(seed, nowS);
      if (LIVE.has(state.short)) list.push({ ...fixtureJson(seed, nowS, origin, state), events: [] });
    }
    return responseOf('fixtures', p, list, today);
  }
  if (p.id !== undefined) {
    if (!isId(p.id)) return refused('fixtures', p, { id: 'The Id field must be an integer.' });
    const seed = seedById(Number(p.id));
    const list = seed ? [{ ...fixtureJson(seed, nowS, origin), events: [], lineups: [], statistics: [], players: [] }] : [];
    return responseOf('fixtures', p, list, 0);
  }
  return refused('fixtures', p, { required: 'At least one parameter is required.' });
}

/** Writes "response"; some answers come with every non-ASCII letter escaped. */
function responseOf(get: string, p: Record<string, string>, items: readonly unknown[], salt: number): Answer {
  const text = JSON.stringify(items);
  return envelope(get, p, unit(salt, 0xa5c) < 0.5 ? escapeNonAscii(text) : text, items.length);
}

function notFound(pathname: string): Answer {
  return { status: 404, contentType: JSON_TYPE, body: JSON.stringify({ message: `Endpoint '${pathname}' does not exist` }) };
}

/**
 * Answers one football request (path and query, e.g. "/v3/fixtures?date=2026-05-02").
 * `origin` is where the pictures named in the answer are served.
 */
export function demoAnswer(pathWithQuery: string, now: Date = new Date(), origin: string = DEFAULT_ORIGIN): Answer {
  const url = new URL(pathWithQuery, 'http://demo.invalid');
  const p = params(url);
  const nowS = Math.floor(now.getTime() / 1000);
  switch (url.pathname) {
    case '/v3/fixtures':
      return fixtures(p, nowS, origin);
    default:
      return notFound(url.pathname);
  }
}
