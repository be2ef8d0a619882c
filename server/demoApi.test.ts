/** @jest-environment node */
import { demoAnswer } from './demoApi';

// A busy Saturday afternoon: matches in every state.
const NOW = new Date('2026-10-17T15:40:00Z');
const BUSY_DAY = '2026-10-17';
const QUIET_DAY = '2026-10-20';

/**
 * Answers are read untyped, so a misspelt member compiles and reads as undefined; only the
 * expectations catch it.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const ask = (path: string, now: Date = NOW) => {
  // The body is parsed for every answer, so a body that is not JSON throws here, whatever its
  // status, before any expectation runs.
  const answer = demoAnswer(path, now);
  return { ...answer, json: JSON.parse(answer.body) as Json };
};
/**
 * Drops the status and the errors: a refused request looks like an empty list here, so tests of
 * bad parameters use ask instead.
 */
const response = (path: string, now: Date = NOW): Json[] => ask(path, now).json.response;
const at = (iso: string) => new Date(iso);
/**
 * `base` is in Unix seconds, like fixture.timestamp, while Date takes milliseconds. Fractions of a
 * minute work: 20.5 adds 1,230 seconds.
 */
const minutes = (base: number, m: number) => new Date((base + m * 60) * 1000);

describe('the envelope', () => {
  it.each([
    ['/v3/fixtures?date=2026-10-17', 'fixtures'],
    ['/v3/fixtures?live=all', 'fixtures'],
    ['/v3/leagues?current=true', 'leagues'],
    ['/v3/standings?league=39&season=2026', 'standings'],
    ['/v3/players/topscorers?season=2026&league=39', 'players/topscorers'],
  ])('%s has every member of the real envelope', (path, get) => {
    const { status, contentType, json } = ask(path);
    expect(status).toBe(200);
    expect(contentType).toBe('application/json');
    // Comparing the key lists as arrays checks the order of the members as well as their names.
    expect(Object.keys(json)).toEqual([
      'get',
      'parameters',
      'errors',
      'results',
      'paging',
      'response',
    ]);
    expect(json.get).toBe(get);
    expect(json.errors).toEqual([]);
    expect(json.paging).toEqual({ current: 1, total: 1 });
    expect(json.results).toBe(json.response.length);
    // The parameters come back as the strings of the query. The host only makes the path a
    // complete URL that can be parsed.
    expect(json.parameters).toEqual(Object.fromEntries(new URL(path, 'http://x').searchParams));
  });

  it.each([
    ['/v3/fixtures?date=2026-02-30', 'date'],
    ['/v3/fixtures?date=17.10.2026', 'date'],
    ['/v3/fixtures?id=abc', 'id'],
    ['/v3/fixtures', 'required'],
    ['/v3/fixtures/headtohead?h2h=33', 'h2h'],
    ['/v3/fixtures/lineups?fixture=', 'fixture'],
    ['/v3/standings?league=39', 'season'],
    ['/v3/players/topscorers?season=2026', 'league'],
  ])(
    'a bad parameter (%s) is still HTTP 200, with errors as an object and no response',
    (path, member) => {
      const { status, json } = ask(path);
      expect(status).toBe(200);
      // With nothing wrong, errors is an empty array; with a bad parameter it is an object keyed
      // by the parameter's name. A client has to cope with both shapes.
      expect(Array.isArray(json.errors)).toBe(false);
      // An exact list: one member is reported per request, and a parameter given without a value,
      // as in `fixture=`, counts as bad.
      expect(Object.keys(json.errors)).toEqual([member]);
      expect(json.response).toEqual([]);
    },
  );

  it('writes slashes as \\/ and letters beyond ASCII both raw and as \\u escapes', () => {
    const body = demoAnswer(`/v3/fixtures?date=${BUSY_DAY}`, NOW).body;
    expect(body).toContain('http:\\/\\/127.0.0.1:8080\\/images\\/teams\\/');
    expect(body).toMatch(/\\u00[c-f][0-9a-f]/);
    expect(body).toMatch(/[ÀÁÂÃÄÅÇÈÉÍÓÖØÚÜàáâãäåçèéíóöøúüşğıłń]/);
  });

  it('answers an unknown endpoint as the gateway does', () => {
    expect(ask('/v3/nothing').status).toBe(404);
  });

  it('puts pictures on the origin it is given', () => {
    const body = demoAnswer('/v3/leagues?current=true', NOW, 'http://10.0.2.2:9000').body;
    expect(body).toContain('http:\\/\\/10.0.2.2:9000\\/images\\/leagues\\/39.png');
  });
});

describe('the day scale', () => {
  // The variable belongs to the whole process; left set, it could reach whatever reads it in later
  // tests.
  afterEach(() => {
    delete process.env.STRIVANA_DEMO_DAY_SCALE;
  });

  it.each([
    ['0.1', 0.03, 0.2],
    ['2', 1.5, 3],
  ])('STRIVANA_DEMO_DAY_SCALE=%s scales a busy day', (scale, low, high) => {
    // Counted before the variable is set, through the module loaded at the top of the file, so
    // this is the unscaled day.
    const base = response(`/v3/fixtures?date=${BUSY_DAY}`).length;
    process.env.STRIVANA_DEMO_DAY_SCALE = scale;
    // The copy imported at the top was loaded without the variable. A separate module registry
    // makes require evaluate demoApi again, now with the scale in place.
    jest.isolateModules(() => {
      const fresh = require('./demoApi') as typeof import('./demoApi'); // eslint-disable-line @typescript-eslint/no-require-imports
      const scaled = JSON.parse(fresh.demoAnswer(`/v3/fixtures?date=${BUSY_DAY}`, NOW).body)
        .response.length;
      // The band is wide because a scaled day need not shrink or grow exactly: with a base of
      // 1,500, a scale of 0.1 passes between 45 and 300 fixtures.
      expect(scaled).toBeGreaterThan(base * low);
      expect(scaled).toBeLessThan(base * high);
    });
  });
});

describe('fixtures of a day', () => {
  it('holds about 1,500 fixtures on a busy Saturday and a few dozen on a quiet Tuesday', () => {
    expect(response(`/v3/fixtures?date=${BUSY_DAY}`).length).toBeGreaterThan(1200);
    expect(response(`/v3/fixtures?date=${BUSY_DAY}`).length).toBeLessThan(2000);
    const quiet = response(`/v3/fixtures?date=${QUIET_DAY}`).length;
    expect(quiet).toBeGreaterThan(10);
    expect(quiet).toBeLessThan(120);
  });

  it('is the same answer every time, and its fixtures keep their ids whatever the clock', () => {
    // Compares the raw text of two calls, so the order of fixtures and of their members has to
    // repeat too, not just the data.
    expect(demoAnswer(`/v3/fixtures?date=${BUSY_DAY}`, NOW).body).toBe(
      demoAnswer(`/v3/fixtures?date=${BUSY_DAY}`, NOW).body,
    );
    const ids = (now: Date) =>
      response(`/v3/fixtures?date=${BUSY_DAY}`, now).map((f) => f.fixture.id);
    // On 1 October none of these matches has kicked off, while at NOW many have. Ids must not
    // depend on that, or a stored id would stop opening its match.
    expect(ids(at('2026-10-01T00:00:00Z'))).toEqual(ids(NOW));
  });

  it('answers a date far from today too, each fixture on that UTC day', () => {
    const day = response('/v3/fixtures?date=2031-03-15');
    expect(day.length).toBeGreaterThan(100);
    // The dates carry +00:00 here, so their first ten characters are the UTC day.
    for (const f of day) expect(f.fixture.date.slice(0, 10)).toBe('2031-03-15');
  });

  describe('in a time zone (timezone=)', () => {
    const ids = (list: Json[]) => list.map((f) => f.fixture.id as number);
    const utcDay = (day: string) => ids(response(`/v3/fixtures?date=${day}`));
    it.each([
      ['America/St_Johns', -9000, '2026-10-17T', /-02:30$/],
      ['Asia/Kolkata', 19800, '2026-10-17T', /\+05:30$/],
      ['Pacific/Kiritimati', 50400, '2026-10-17T', /\+14:00$/],
    ])(
      "%s: the day is the zone's own, dated with its offset",
      (zone, offset, datePrefix, suffix) => {
        const list = response(`/v3/fixtures?date=${BUSY_DAY}&timezone=${encodeURIComponent(zone)}`);
        expect(list.length).toBeGreaterThan(100);
        // Midnight in the zone, in Unix seconds: UTC midnight less the offset. For Asia/Kolkata,
        // 19,800 seconds ahead, the day begins at 18:30 UTC on the 16th; for America/St_Johns,
        // 9,000 behind, at 02:30 UTC on the 17th.
        const start = Date.parse(`${BUSY_DAY}T00:00:00Z`) / 1000 - offset;
        for (const f of list) {
          expect(f.fixture.timezone).toBe(zone);
          expect(f.fixture.timestamp).toBeGreaterThanOrEqual(start);
          // The end is exclusive, as the next midnight belongs to the next day. A fixed 86,400
          // seconds is right because none of these zones changes its offset on this date.
          expect(f.fixture.timestamp).toBeLessThan(start + 86400);
          expect(f.fixture.date.startsWith(datePrefix)).toBe(true);
          expect(f.fixture.date).toMatch(suffix);
          // The local date with its offset and the timestamp must name the same instant; shifting
          // the clock time without the offset would fail here.
          expect(Date.parse(f.fixture.date) / 1000).toBe(f.fixture.timestamp);
        }
        // Matches of the UTC days on either side come in, the UTC day's late or early ones go.
        const utc = new Set(utcDay(BUSY_DAY));
        expect(ids(list).some((id) => !utc.has(id))).toBe(true);
        // Some UTC-day fixtures must drop out. An answer that only added neighbours to the whole
        // UTC day would pass the check above but not this one.
        expect(ids(list).filter((id) => utc.has(id)).length).toBeLessThan(utc.size);
      },
    );

    it.each([['Mars/Olympus_Mons'], ['UTC'], ['../../etc'], ['']])(
      'takes "%s" as UTC, as the service does',
      (zone) => {
        const list = response(`/v3/fixtures?date=${BUSY_DAY}&timezone=${encodeURIComponent(zone)}`);
        // Unknown, malformed and empty zones give the same fixtures in the same order as a request
        // without a zone, and no error.
        expect(ids(list)).toEqual(utcDay(BUSY_DAY));
        expect(list[0].fixture.timezone).toBe('UTC');
        expect(list[0].fixture.date).toMatch(/\+00:00$/);
      },
    );
  });

  it('lets every fixture of the list be opened by its id', () => {
    const day = response(`/v3/fixtures?date=${BUSY_DAY}`);
    // A sample spread over the day: every 97th of about 1,500 fixtures makes some 16 lookups
    // instead of 1,500.
    for (const f of day.filter((_, i) => i % 97 === 0)) {
      const [one] = response(`/v3/fixtures?id=${f.fixture.id}`);
      // Only these two members are compared, since the answer for one id also carries events,
      // lineups, statistics and players, which the day's list leaves out.
      expect(one.fixture).toEqual(f.fixture);
      expect(one.teams).toEqual(f.teams);
    }
  });

  it('sends the members the real service sends, with its nulls', () => {
    const day = response(`/v3/fixtures?date=${BUSY_DAY}`);
    const f = day[0];
    expect(Object.keys(f)).toEqual(['fixture', 'league', 'teams', 'goals', 'score']);
    expect(Object.keys(f.fixture.status)).toEqual(['long', 'short', 'elapsed', 'extra']);
    expect(f.fixture.timezone).toBe('UTC');
    expect(f.fixture.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\+00:00$/);
    expect(f.fixture.timestamp).toBe(Date.parse(f.fixture.date) / 1000);
    expect(typeof f.league.standings).toBe('boolean');
    // If no friendly is found, the optional chaining below turns that into a failed expectation
    // instead of a TypeError.
    const friendly = day.find((x) => x.league.name === 'Club Friendlies');
    expect(friendly?.fixture.venue).toEqual({ id: null, name: null, city: null });
    expect(friendly?.league).toMatchObject({ country: 'World', flag: null });
    expect(day.some((x) => x.fixture.referee === null)).toBe(true);
    expect(day.some((x) => typeof x.fixture.referee === 'string')).toBe(true);
  });

  it('shows postponed, cancelled and time-to-be-defined fixtures over a few weeks', () => {
    // The clock stands at 20 October, before all of these days, so nothing has been played and the
    // states come from the schedule alone. Four weeks are collected because a rare state need not
    // occur on a given day.
    const shorts = new Set<string>();
    for (let d = 1; d <= 28; d++) {
      for (const f of response(
        `/v3/fixtures?date=2026-11-${String(d).padStart(2, '0')}`,
        at('2026-10-20T12:00:00Z'),
      ))
        shorts.add(f.fixture.status.short);
    }
    expect([...shorts]).toEqual(expect.arrayContaining(['NS', 'PST', 'CANC', 'TBD']));
  });

  it('has matches suspended in play, abandoned, awarded and walked over, each as such', () => {
    // The clock is now 20 December, well after these matches, so each shows its final state. The
    // first fixture met for each short status is kept.
    const found = new Map<string, Json>();
    for (let d = 1; d <= 28; d++)
      for (const f of response(
        `/v3/fixtures?date=2026-11-${String(d).padStart(2, '0')}`,
        at('2026-12-20T12:00:00Z'),
      ))
        if (!found.has(f.fixture.status.short)) found.set(f.fixture.status.short, f);
    // Throws with the missing status in the message, which says more than a failure to read a
    // member of undefined.
    const of = (short: string) => {
      const f = found.get(short);
      if (!f) throw new Error(`no ${short} fixture in November`);
      return f;
    };
    expect(of('ABD').fixture.status.long).toBe('Match Abandoned');
    // Stopped early in the second half.
    expect(of('ABD').fixture.status.elapsed).toBeGreaterThan(45);
    expect(of('ABD').fixture.status.elapsed).toBeLessThan(80);
    expect(of('AWD').fixture.status.long).toBe('Technical Loss');
    // An awarded match carries a score of 3-0, whereas a walkover has no goals at all: null, not
    // 0.
    expect(of('AWD').goals).toEqual({ home: 3, away: 0 });
    expect(of('WO').fixture.status.long).toBe('WalkOver');
    expect(of('WO').goals).toEqual({ home: null, away: null });

    // A suspended match stands still, at its minute and score.
    const suspended = of('ABD');
    const id = suspended.fixture.id as number;
    const kickoff = suspended.fixture.timestamp as number;
    // Asks for the same fixture as it stood m minutes after its kick-off.
    const read = (m: number) => response(`/v3/fixtures?id=${id}`, minutes(kickoff, m))[0];
    expect(read(70).fixture.status.short).toBe('2H');
    // Soon after the stop, hours later and a full day later the match still reads SUSP; by 20
    // December the same fixture reads ABD. The minute and the score are those of the final state
    // throughout.
    for (const m of [80, 200, 1440]) {
      const f = read(m);
      expect(f.fixture.status).toMatchObject({
        short: 'SUSP',
        long: 'Match Suspended',
        elapsed: suspended.fixture.status.elapsed,
      });
      expect(f.goals).toEqual(suspended.goals);
    }
  });

  it('has cup ties decided after extra time and on penalties', () => {
    // This service answers a bare array without the envelope, so the `response` helper cannot read
    // it.
    const ties: Json[] = JSON.parse(
      demoAnswer('/api/season-league-fixture?leagueid=143&season=2025', NOW).body,
    );
    const shorts = ties.map((f) => f.fixture.status.short);
    expect(shorts).toContain('AET');
    const pen = ties.find((f) => f.fixture.status.short === 'PEN') as Json;
    // A shoot-out cannot end level, and it alone decides the winner: the goals below stay equal
    // because its kicks are not added to them.
    expect(pen.score.penalty.home).not.toBe(pen.score.penalty.away);
    expect(pen.goals.home).toBe(pen.goals.away);
    expect(pen.teams.home.winner).toBe(pen.score.penalty.home > pen.score.penalty.away);
  });
});

describe('a match follows the clock', () => {
  // Runs while jest collects the tests, so a throw here or in the next lines fails the file, not a
  // single test.
  const day = response(`/v3/fixtures?date=${BUSY_DAY}`);
  // A postponed match would not go through the states below, so the search skips it.
  const match = day.find((f) => f.league.id === 39 && f.fixture.status.short !== 'PST') as Json;
  const kickoff: number = match.fixture.timestamp;
  const stateAt = (m: number) =>
    response(`/v3/fixtures?id=${match.fixture.id}`, minutes(kickoff, m))[0];

  it('has not started before kick-off: no goals, no periods', () => {
    const f = stateAt(-5);
    expect(f.fixture.status).toEqual({
      long: 'Not Started',
      short: 'NS',
      elapsed: null,
      extra: null,
    });
    // Null means not begun. A 0 would read as a real time or score.
    expect(f.fixture.periods).toEqual({ first: null, second: null });
    expect(f.goals).toEqual({ home: null, away: null });
    expect(f.score.halftime).toEqual({ home: null, away: null });
    expect(f.teams.home.winner).toBeNull();
    expect(f.events).toEqual([]);
  });

  it('runs the minute in the first half, stops at half time and goes on in the second', () => {
    // The running minute counts from 1: after 20.5 minutes, 20 are complete and the 21st is being
    // played.
    const first = stateAt(20.5);
    expect(first.fixture.status).toMatchObject({ short: '1H', long: 'First Half', elapsed: 21 });
    expect(first.fixture.periods).toEqual({ first: kickoff, second: null });
    expect(typeof first.goals.home).toBe('number');
    // The full-time score stays null while the match runs, although the goals already hold
    // numbers.
    expect(first.score.fulltime).toEqual({ home: null, away: null });
    // Fifty-three minutes after kick-off falls in the break, where the minute is held at 45.
    const half = stateAt(53);
    expect(half.fixture.status).toMatchObject({ short: 'HT', long: 'Halftime', elapsed: 45 });
    expect(half.score.halftime.home).toEqual(expect.any(Number));
    const second = stateAt(90);
    // The break uses up real time without moving the match minute, so 90 minutes after kick-off
    // the match is only about 70 minutes old.
    expect(second.fixture.status.short).toBe('2H');
    expect(second.fixture.status.elapsed).toBeGreaterThan(67);
    expect(second.fixture.periods.second).toBeGreaterThan(kickoff + 45 * 60);
  });

  it('is finished two hours after kick-off, with its score in every part', () => {
    const done = stateAt(120);
    expect(done.fixture.status).toMatchObject({ short: 'FT', long: 'Match Finished', elapsed: 90 });
    expect(done.score.fulltime).toEqual(done.goals);
    expect(done.score.extratime).toEqual({ home: null, away: null });
    const { home, away } = done.goals;
    // Null stands for a draw. A false for both sides would read as two losers.
    expect(done.teams.home.winner).toBe(home === away ? null : home > away);
  });

  it('never takes a goal back as the minutes pass', () => {
    let before = 0;
    // Forty-one readings, three minutes apart. Goals that are still null count as 0, so the start
    // of the match cannot look like a fall in the total.
    for (let m = 0; m <= 120; m += 3) {
      const g = stateAt(m).goals;
      const total = (g.home ?? 0) + (g.away ?? 0);
      expect(total).toBeGreaterThanOrEqual(before);
      before = total;
    }
  });

  it('shows only the events that have happened', () => {
    const events: Json[] = stateAt(60).events;
    // Events carry match minutes, which lag behind real ones once the break has begun, so 60 is an
    // upper bound at this moment.
    for (const e of events) expect(e.time.elapsed).toBeLessThanOrEqual(60);
    expect(stateAt(130).events.length).toBeGreaterThanOrEqual(events.length);
  });
});

describe('a level cup tie follows the clock', () => {
  const ties: Json[] = JSON.parse(
    demoAnswer('/api/season-league-fixture?leagueid=143&season=2025', NOW).body,
  );
  // At NOW the 2025 ties are over, so one that reads PEN has been through every stage the next
  // test walks through.
  const tie = ties.find((f) => f.fixture.status.short === 'PEN') as Json;

  it('goes through a break, extra time and a shoot-out before it is decided', () => {
    const seen: string[] = [];
    // Steps of one minute: a stage shorter than that could be skipped over and go missing from the
    // sequence below.
    for (let m = 0; m <= 200; m += 1) {
      const f = response(`/v3/fixtures?id=${tie.fixture.id}`, minutes(tie.fixture.timestamp, m))[0];
      const short = f.fixture.status.short;
      // Records a status only when it differs from the last one, which leaves the order of the
      // stages. One that came back later would be listed twice.
      if (seen[seen.length - 1] !== short) seen.push(short);
      if (short === 'ET') expect(f.fixture.status.elapsed).toBeGreaterThan(90);
      // By the shoot-out extra time is over, so its score must be a number.
      if (short === 'P') expect(f.score.extratime.home).toEqual(expect.any(Number));
    }
    // The list begins with 1H, so the match is in play at minute 0 exactly. BT occurs once, before
    // extra time; there is no second break between its halves.
    expect(seen).toEqual(['1H', 'HT', '2H', 'BT', 'ET', 'P', 'PEN']);
  });

  it('lists the shoot-out kicks among its events', () => {
    const [done] = response(`/v3/fixtures?id=${tie.fixture.id}`);
    // The comment sets shoot-out kicks apart from penalties taken during play, which do count as
    // goals.
    const kicks = done.events.filter((e: Json) => e.comments === 'Penalty Shootout');
    const scored = (team: number) =>
      kicks.filter((e: Json) => e.team.id === team && e.detail === 'Penalty').length;
    // Only kicks with the detail 'Penalty' were scored; counted per team, they must add up to the
    // shoot-out score.
    expect(scored(tie.teams.home.id)).toBe(tie.score.penalty.home);
    expect(scored(tie.teams.away.id)).toBe(tie.score.penalty.away);
  });
});

describe('live fixtures', () => {
  it('lists only matches in play, each with an events array', () => {
    const live = response('/v3/fixtures?live=all');
    expect(live.length).toBeGreaterThan(50);
    for (const f of live) {
      // Halftime, the break and the shoot-out count as live; a suspended or finished match does
      // not.
      expect(['1H', 'HT', '2H', 'BT', 'ET', 'P']).toContain(f.fixture.status.short);
      expect(Array.isArray(f.events)).toBe(true);
    }
    // A match without events yet carries an empty array, so a client can loop over it without a
    // check.
    expect(live.some((f) => f.events.length === 0)).toBe(true);
    const events = live.flatMap((f) => f.events);
    expect(events.some((e) => e.player.id === null)).toBe(true);
    expect(events.some((e) => e.assist.id === null && e.assist.name === null)).toBe(true);
    // An assist comes in different forms: absent, with id and name both null, or known by name
    // with a null id. The name therefore has to be tested apart from the id.
    expect(events.some((e) => e.assist.id === null && typeof e.assist.name === 'string')).toBe(
      true,
    );
  });

  it('has some match on at almost every hour of a week, quiet nights included', () => {
    // Months count from 0, so 10 is November. Hours beyond 23 roll over into the next days: the
    // 168 readings run from Monday 2 November, each at 17 minutes past.
    const hours = Array.from({ length: 7 * 24 }, (_, h) => new Date(Date.UTC(2026, 10, 2, h, 17)));
    const empty = hours.filter((h) => response('/v3/fixtures?live=all', h).length === 0);
    // A tenth of 168 is 16.8, so up to 16 hours may have no match on.
    expect(empty.length).toBeLessThan(hours.length / 10);
  });
});

describe('a fixture in detail', () => {
  const topLeagues = [39, 40, 78, 79, 135, 136, 140, 61];
  // Finished by 15:40 UTC on the same day, so these are the early kick-offs of the chosen leagues.
  const finished = response(`/v3/fixtures?date=${BUSY_DAY}`).filter(
    (f) => topLeagues.includes(f.league.id) && f.fixture.status.short === 'FT',
  );
  // Needs at least one such match; with none, this line throws while the tests are being
  // collected.
  const id = finished[0].fixture.id;

  it('carries events, lineups, statistics and players, the same as the separate calls', () => {
    // The combined answer and the four separate calls must agree in full, so a client may use
    // either without seeing different data.
    const [one] = response(`/v3/fixtures?id=${id}`);
    expect(one.events).toEqual(response(`/v3/fixtures/events?fixture=${id}`));
    expect(one.lineups).toEqual(response(`/v3/fixtures/lineups?fixture=${id}`));
    expect(one.statistics).toEqual(response(`/v3/fixtures/statistics?fixture=${id}`));
    expect(one.players).toEqual(response(`/v3/fixtures/players?fixture=${id}`));
  });

  it('has lineups whose grid matches the formation', () => {
    for (const f of finished) {
      for (const lineup of response(`/v3/fixtures/lineups?fixture=${f.fixture.id}`)) {
        // For example '4-3-3' gives 4, 3 and 3. The keeper is 1:1 and the lines start at row 2, so
        // the places run 2:1 to 2:4, 3:1 to 3:3 and 4:1 to 4:3, eleven in all.
        const lines: number[] = lineup.formation.split('-').map(Number);
        const expected = [
          '1:1',
          ...lines.flatMap((n, li) => Array.from({ length: n }, (_, k) => `${li + 2}:${k + 1}`)),
        ];
        expect(lineup.startXI.map((s: Json) => s.player.grid)).toEqual(expected);
        expect(lineup.startXI[0].player.pos).toBe('G');
        for (const s of lineup.substitutes) expect(s.player.grid).toBeNull();
      }
    }
  });

  it('puts the coach before the formation in some answers and after the substitutes in others', () => {
    // JSON.parse keeps the order of these keys, so joining them shows the order in which they were
    // sent. The first lineup of each match is read.
    const orders = new Set(
      finished.map((f) =>
        Object.keys(response(`/v3/fixtures/lineups?fixture=${f.fixture.id}`)[0]).join(','),
      ),
    );
    // Both orders must occur and no third one, so a reader has to find the coach by name and not
    // by position.
    expect(orders).toEqual(
      new Set([
        'team,coach,formation,startXI,substitutes',
        'team,formation,startXI,substitutes,coach',
      ]),
    );
  });

  it('gives team statistics with the service labels and value kinds', () => {
    const stats = response(`/v3/fixtures/statistics?fixture=${id}`);
    expect(stats).toHaveLength(2);
    const types = stats[0].statistics.map((s: Json) => s.type);
    expect(types).toEqual(
      expect.arrayContaining(['Shots on Goal', 'Ball Possession', 'Passes %', 'expected_goals']),
    );
    const value = (type: string) => stats[0].statistics.find((s: Json) => s.type === type).value;
    // The kinds differ by label: possession is text with a percent sign, expected goals text with
    // two decimals, and total shots a plain number.
    expect(value('Ball Possession')).toMatch(/^\d+%$/);
    expect(value('expected_goals')).toMatch(/^\d+\.\d\d$/);
    expect(Number.isInteger(value('Total Shots'))).toBe(true);
    const all = stats.flatMap((s) => s.statistics.map((x: Json) => x.value));
    // Some values are null in place of a number or text, so a reader must not convert them
    // blindly.
    expect(all).toContain(null);
  });

  it('gives player statistics with unused substitutes and texts for ratings and pass accuracy', () => {
    // Six matches give enough players for both unused substitutes and the two spellings of pass
    // accuracy to turn up.
    const teams = finished
      .slice(0, 6)
      .flatMap((f) => response(`/v3/fixtures/players?fixture=${f.fixture.id}`));
    for (const t of teams) expect(t.team.update).toMatch(/\+00:00$/);
    const blocks = teams.flatMap((t) => t.players.map((p: Json) => p.statistics[0]));
    // Null minutes mark a player who did not come on; such a player has no rating and is flagged
    // as a substitute.
    const unused = blocks.filter((b) => b.games.minutes === null);
    expect(unused.length).toBeGreaterThan(0);
    for (const b of unused) expect(b.games).toMatchObject({ rating: null, substitute: true });
    const ratings = blocks.map((b) => b.games.rating).filter((r) => r !== null);
    // Ratings are text with at most one decimal, such as '7' or '6.8'.
    for (const r of ratings) expect(r).toMatch(/^\d+(\.\d)?$/);
    const accuracy = blocks.map((b) => b.passes.accuracy).filter((a) => a !== null);
    // Pass accuracy must come both with the percent sign and without it, as in '84%' and '84'.
    expect(accuracy.some((a) => /%$/.test(a))).toBe(true);
    expect(accuracy.some((a) => /^\d+$/.test(a))).toBe(true);
  });

  it('has no lineups, statistics or players for a match without coverage, only empty lists', () => {
    // Recognised by a league name ending in, say, ' - Group 3'. It has to be finished, so that the
    // empty lists cannot be put down to a match not yet played.
    const regional = response(`/v3/fixtures?date=${BUSY_DAY}`).find(
      (f) => / - Group \d$/.test(f.league.name) && f.fixture.status.short === 'FT',
    ) as Json;
    const [one] = response(`/v3/fixtures?id=${regional.fixture.id}`);
    expect([one.events, one.lineups, one.statistics, one.players]).toEqual([[], [], [], []]);
  });

  it('answers an unknown fixture with an empty response', () => {
    // A well-formed id that matches nothing is no error; compare id=abc above, which is reported
    // under errors.
    expect(response('/v3/fixtures?id=42')).toEqual([]);
    expect(response('/v3/fixtures/lineups?fixture=42')).toEqual([]);
  });
});

describe('head to head', () => {
  it('mixes league meetings, friendlies and cup rounds, not sorted by date', () => {
    const match = response(`/v3/fixtures?date=${BUSY_DAY}`).find((f) => f.league.id === 39) as Json;
    const h2h = response(
      `/v3/fixtures/headtohead?h2h=${match.teams.home.id}-${match.teams.away.id}`,
    );
    const teams = new Set([match.teams.home.id, match.teams.away.id]);
    // Sets ignore which club is at home, so meetings at either ground match.
    for (const f of h2h) expect(new Set([f.teams.home.id, f.teams.away.id])).toEqual(teams);
    expect(h2h.some((f) => f.league.name === 'Club Friendlies')).toBe(true);
    const dates = h2h.map((f) => f.fixture.timestamp);
    // Sorted copies are used because sort changes its array in place. Neither direction may match,
    // which takes at least three meetings; a client has to sort for itself.
    expect(dates).not.toEqual([...dates].sort((a, b) => a - b));
    expect(dates).not.toEqual([...dates].sort((a, b) => b - a));
  });

  it('lets every meeting be opened by its id', () => {
    // The clubs are passed away side first here and home side first in the test above, so both
    // orders of the pair are exercised.
    const match = response(`/v3/fixtures?date=${BUSY_DAY}`).find((f) => f.league.id === 78) as Json;
    for (const f of response(
      `/v3/fixtures/headtohead?h2h=${match.teams.away.id}-${match.teams.home.id}`,
    )) {
      expect(response(`/v3/fixtures?id=${f.fixture.id}`)[0].fixture).toEqual(f.fixture);
    }
  });

  it('finds cup rounds among the meetings of some pairs', () => {
    const rounds = new Set<string>();
    const clubs = response('/v3/standings?league=78&season=2026')[0].league.standings[0].map(
      (r: Json) => r.team.id,
    );
    // Pairs the first club in the table with each of the others, because not every pair has met in
    // a cup.
    for (let i = 1; i < clubs.length; i++)
      for (const f of response(`/v3/fixtures/headtohead?h2h=${clubs[0]}-${clubs[i]}`))
        rounds.add(f.league.round);
    expect([...rounds].some((r) => r === 'Final' || r === 'Semi-finals')).toBe(true);
  });
});

describe('leagues', () => {
  const leagues = response('/v3/leagues?current=true');

  it('lists about 40 competitions, leagues and cups, with a World country and one that has no current season', () => {
    expect(leagues.length).toBeGreaterThanOrEqual(35);
    expect(leagues.length).toBeLessThanOrEqual(45);
    expect(new Set(leagues.map((l) => l.league.type))).toEqual(new Set(['League', 'Cup']));
    const world = leagues.find((l) => l.country.name === 'World') as Json;
    expect(world.country).toEqual({ name: 'World', code: null, flag: null });
    // Exactly one competition has no current season; it still appears, with an empty list, so the
    // first season cannot be taken for granted.
    expect(leagues.filter((l) => l.seasons.length === 0)).toHaveLength(1);
    for (const l of leagues.filter((x) => x.seasons.length > 0)) {
      expect(l.seasons).toHaveLength(1);
      expect(l.seasons[0].current).toBe(true);
      expect(l.seasons[0].start).toMatch(/^\d{4}-\d\d-\d\d$/);
    }
  });

  it('lists 1 to 17 seasons in year order without current=true, only the last one current', () => {
    const all = response('/v3/leagues');
    const counts = all.map((l) => l.seasons.length);
    // The minimum is 1, not 0: without current=true, even the competition that has no current
    // season lists one.
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBe(17);
    for (const l of all) {
      const years = l.seasons.map((s: Json) => s.year);
      expect(years).toEqual([...years].sort((a, b) => a - b));
      expect(l.seasons.filter((s: Json) => s.current).length).toBeLessThanOrEqual(1);
    }
  });

  it('has a season whose year is not the year it starts in', () => {
    const starts = response('/v3/leagues?current=true')
      .flatMap((l) => l.seasons)
      .filter((s) => String(s.year) !== s.start.slice(0, 4));
    expect(starts.length).toBeGreaterThan(0);
  });
});

describe('standings', () => {
  it('gives one table built from the results so far, with the service quirks', () => {
    const [{ league }] = response('/v3/standings?league=39&season=2026');
    expect(league.standings).toHaveLength(1);
    // The standings are a list of tables: one for a league, one per group for a group stage.
    const rows: Json[] = league.standings[0];
    expect(rows).toHaveLength(20);
    // Ranks run from 1 to 20 in row order, with no gaps and no shared places.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    for (const r of rows) {
      expect(r.points).toBe(r.all.win * 3 + r.all.draw);
      expect(r.goalsDiff).toBe(r.all.goals.for - r.all.goals.against);
      expect(r.all.played).toBe(r.home.played + r.away.played);
      expect(r.update).toMatch(/\+00:00$/);
    }
    expect(rows.some((r) => r.goalsDiff < 0)).toBe(true);
    expect(rows.some((r) => r.description === null)).toBe(true);
    // The text ends in a colon, a space and a bracket with nothing between them; that is the
    // expected value, to be matched exactly.
    expect(rows[0].description).toBe('Promotion - Continental Champions Cup (Group Stage: )');
    // At most the last few results: one to five letters.
    expect(rows[0].form).toMatch(/^[WDL]{1,5}$/);
  });

  it('has eight groups of four for the continental cup, each club in one group', () => {
    const [{ league }] = response('/v3/standings?league=2&season=2026');
    // Reduces each group to its size and name, so the expected value is [4, 'Group A'] and so on
    // to H.
    expect(league.standings.map((g: Json[]) => [g.length, g[0].group])).toEqual(
      ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((letter) => [4, `Group ${letter}`]),
    );
    const clubs = league.standings.flat().map((r: Json) => r.team.id);
    // Eight groups of four make 32 places; 32 distinct ids mean that no club is in two groups.
    expect(new Set(clubs).size).toBe(32);
    // Four clubs meeting home and away give each of them three opponents and six matches at most.
    for (const group of league.standings)
      for (const r of group) expect(r.all.played).toBeLessThanOrEqual(6);
  });

  it('plays the continental cup from the last sixteen of the group winners and runners-up', () => {
    const fixtures: Json[] = JSON.parse(
      demoAnswer('/api/season-league-fixture?leagueid=2&season=2025', NOW).body,
    );
    // Counts fixtures whose round has exactly this name. Eight, four, two and one show that each
    // knockout tie is a single match.
    const rounds = (name: string) => fixtures.filter((f) => f.league.round === name).length;
    expect(rounds('Round of 16')).toBe(8);
    expect(rounds('Quarter-finals')).toBe(4);
    expect(rounds('Semi-finals')).toBe(2);
    expect(rounds('Final')).toBe(1);
    // Twelve matches in each of the eight groups: 8 x 12 = 96.
    expect(fixtures.filter((f) => f.league.round.startsWith('Group Stage'))).toHaveLength(96);
  });

  it('writes form null before a season has started', () => {
    // At NOW the 2027 season lies ahead, so its table has rows but no results; form is null there,
    // not an empty text.
    const [{ league }] = response('/v3/standings?league=39&season=2027');
    expect(league.standings[0].every((r: Json) => r.form === null && r.all.played === 0)).toBe(
      true,
    );
  });

  it('has none for a cup', () => {
    expect(response('/v3/standings?league=45&season=2026')).toEqual([]);
  });

  it('has neither a table nor scorers for the club friendlies', () => {
    // Both requests are well formed, so they give an empty response and not an error.
    expect(response('/v3/standings?league=667&season=2026')).toEqual([]);
    expect(response('/v3/players/topscorers?season=2026&league=667')).toEqual([]);
  });
});

describe('top scorers', () => {
  const scorers = response('/v3/players/topscorers?season=2025&league=39');

  it('ranks the players by the goals of the finished matches', () => {
    expect(scorers.length).toBe(20);
    const goals = scorers.map((s) => s.statistics[0].goals.total);
    // Compared with a sorted copy, so players level on goals may stand in either order.
    expect(goals).toEqual([...goals].sort((a, b) => b - a));
  });

  it('has the service quirks', () => {
    const blocks = scorers.flatMap((s) => s.statistics);
    // A scorer can have several statistics blocks; the ranking above reads the first.
    expect(scorers.some((s) => s.statistics.length > 1)).toBe(true);
    for (const b of blocks) {
      expect(b.games.rating).toMatch(/^\d+\.\d{1,6}$/);
      expect([0, null]).toContain(b.cards.yellowred);
      // Here pass accuracy is a whole number or null, unlike the texts in the player statistics of
      // a fixture.
      expect(b.passes.accuracy === null || Number.isInteger(b.passes.accuracy)).toBe(true);
    }
    expect(blocks.some((b) => b.games.number === null)).toBe(true);
    for (const s of scorers) expect(s.player.birth.date).toMatch(/^\d{4}-\d\d-\d\d$/);
    const heights = scorers.map((s) => s.player.height);
    // Heights come both with 'cm' and as bare digits, so a reader has to accept either.
    expect(heights.some((h) => /cm$/.test(h))).toBe(true);
    expect(heights.some((h) => /^\d+$/.test(h))).toBe(true);
  });

  it('hands over some accented names damaged to "?"', () => {
    // Lists from five leagues are pooled because only some names are damaged, and a single list
    // might contain none.
    const names = [203, 78, 106, 94, 140].flatMap((league) =>
      response(`/v3/players/topscorers?season=2025&league=${league}`).map((s) => s.player.name),
    );
    expect(names.some((n) => n.includes('?'))).toBe(true);
  });
});

describe('the league-season service', () => {
  it('answers a bare array of the season fixtures', () => {
    const answer = demoAnswer('/api/season-league-fixture?leagueid=39&season=2026', NOW);
    const list = JSON.parse(answer.body);
    expect(Array.isArray(list)).toBe(true);
    // Twenty clubs each host the 19 others once: 20 x 19 = 380.
    expect(list).toHaveLength(380);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    const played = new Map<number, number>();
    for (const f of list)
      for (const t of [f.teams.home.id, f.teams.away.id]) played.set(t, (played.get(t) ?? 0) + 1);
    // A single value in the set means that all clubs have played equally often: 19 opponents, home
    // and away, make 38.
    expect(new Set(played.values())).toEqual(new Set([38]));
  });

  it('answers an empty array for a league it does not know', () => {
    expect(
      JSON.parse(demoAnswer('/api/season-league-fixture?leagueid=999999&season=2026', NOW).body),
    ).toEqual([]);
  });
});
