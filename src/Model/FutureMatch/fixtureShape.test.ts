/*
 * Runs one table of edits against four readers of the fixture shape, to pin where they differ in
 * strictness and where they agree. Each case changes one member of the recorded live answer, reads
 * the resulting text and compares the value kept, or the path in the error, with the outcome for
 * that reader. Since `edited` returns new text each time, no case sees another's change. Two
 * further tests per reader cover dates and the index named in a failure.
 */
import { headtoheadFromJson } from '../Headtohead/HeadtoHead';
import { leaguefixtureFromJson } from '../LeagueFixture/Leaguefixture';
import { liveMatch2FromJson } from '../LiveMatch/LiveMatch2';
import { ABSENT, answerText, edited } from './__fixtures__/answers';
import { futureMatchFromJson } from './FutureMatch';

// The four fixture records read one shape with different strictness. Each row
// sets one member of a live answer's first fixture and says what each record
// makes of it: the value it keeps, or FAILS.

const FAILS = Symbol('fails');
const live = answerText(`${__dirname}/../LiveMatch`, 'fixtures-live.json');

/**
 * Key order matters: a reader's position here selects its outcome column in each row, so
 * FutureMatch takes the first outcome and HeadtoHead the fourth.
 */
const readers = {
  FutureMatch: futureMatchFromJson,
  LiveMatch2: liveMatch2FromJson,
  Leaguefixture: leaguefixtureFromJson,
  HeadtoHead: headtoheadFromJson,
} as const;
type Outcome = unknown;
/**
 * Case name, path below the first fixture, value to set, then four outcomes in the order of
 * `readers`.
 */
type Row = [string, readonly (string | number)[], unknown, Outcome, Outcome, Outcome, Outcome];

/**
 * Goal counts show the split: FutureMatch reads them with `intOrNone`, so '2' fails, while
 * Leaguefixture and HeadtoHead read them with `anyValue` and keep the text.
 */
const rows: Row[] = [
  ['a text goal count', ['goals', 'home'], '2', FAILS, '2', '2', '2'],
  ['a fractional goal count', ['goals', 'away'], 1.5, FAILS, 1.5, 1.5, 1.5],
  ['a text half-time score', ['score', 'halftime', 'home'], '1', FAILS, '1', '1', '1'],
  ['a text minute', ['fixture', 'status', 'elapsed'], '45+2', '45+2', '45+2', FAILS, FAILS],
  ['a numeric referee', ['fixture', 'referee'], 7, 7, FAILS, FAILS, FAILS],
  ['a text period start', ['fixture', 'periods', 'first'], 'soon', 'soon', FAILS, FAILS, FAILS],
  ['a text venue id', ['fixture', 'venue', 'id'], '556', '556', FAILS, FAILS, FAILS],
  ['a numeric venue city', ['fixture', 'venue', 'city'], 5, 5, FAILS, FAILS, FAILS],
  [
    'a zone other than UTC',
    ['fixture', 'timezone'],
    'Europe/London',
    'Europe/London',
    null,
    'Europe/London',
    'Europe/London',
  ],
  ['a numeric zone', ['fixture', 'timezone'], 0, FAILS, null, FAILS, FAILS],
  ['a team kept raw', ['teams', 'home'], 'Arsenal', 'Arsenal', 'Arsenal', 'Arsenal', 'Arsenal'],
  ['a fractional fixture id', ['fixture', 'id'], 1.5, FAILS, FAILS, FAILS, FAILS],
  ['a huge timestamp', ['fixture', 'timestamp'], 1e300, FAILS, FAILS, FAILS, FAILS],
  ['a text season', ['league', 'season'], '2022', FAILS, FAILS, FAILS, FAILS],
  ['a numeric round', ['league', 'round'], 34, FAILS, FAILS, FAILS, FAILS],
  ['a null status', ['fixture', 'status'], null, FAILS, FAILS, FAILS, FAILS],
  ['a null half-time score', ['score', 'halftime'], null, FAILS, FAILS, FAILS, FAILS],
  ['goals as a list', ['goals'], [1, 0], FAILS, FAILS, FAILS, FAILS],
  ['an absent league', ['league'], ABSENT, FAILS, FAILS, FAILS, FAILS],
  ['an absent venue', ['fixture', 'venue'], ABSENT, FAILS, FAILS, FAILS, FAILS],
  ['an absent date', ['fixture', 'date'], ABSENT, FAILS, FAILS, FAILS, FAILS],
  [
    'a date that does not parse',
    ['fixture', 'date'],
    '01/05/2023 19:00',
    FAILS,
    FAILS,
    FAILS,
    FAILS,
  ],
  ['an absent goal count', ['goals', 'home'], ABSENT, null, null, null, null],
];

describe.each(Object.entries(readers).map(([name, read], column) => [name, read, column] as const))(
  '%s',
  (_name, read, column) => {
    // The rest parameter gathers the four outcomes, and `column` picks the one for the reader
    // under test.
    it.each(rows)('with %s', (_case, path, value, ...outcomes) => {
      const text = edited(live, [0, ...path], value);
      const expected = outcomes[column];
      // A failure must name the edited member itself: for goals.home the message holds "at
      // [0].goals.home: expected ".
      if (expected === FAILS) {
        expect(() => read(text)).toThrow(`at [0].${path.join('.')}: expected `);
        return;
      }
      // Follows the same path through the record that was read, so a filled absence shows up as
      // null.
      let kept: unknown = read(text)[0];
      for (const part of path) kept = (kept as Record<string, unknown>)[part];
      expect(kept).toEqual(expected);
    });

    // Months count from zero, so 4 is May. The second expectation is built in local time too,
    // which lets it hold in whatever zone the tests run.
    it('reads the date with an offset as that instant, without one as local time', () => {
      const [withOffset] = read(edited(live, [0, 'fixture', 'date'], '2023-05-01T19:00:00+00:00'));
      expect(withOffset.fixture.date.toISOString()).toBe('2023-05-01T19:00:00.000Z');
      const [local] = read(edited(live, [0, 'fixture', 'date'], '2023-05-01T19:00:00'));
      expect(local.fixture.date.getTime()).toBe(new Date(2023, 4, 1, 19, 0, 0).getTime());
    });

    // The cases above edit element 0, so this one proves that the index in the message follows the
    // element.
    it('names the failing element of a longer list', () => {
      expect(() => read(edited(live, [2, 'league', 'id'], 'x'))).toThrow(
        `at [2].league.id: expected integer or none, got "x"`,
      );
    });
  },
);
