/*
 * Checks the reading of the current leagues list against a stored answer, then against copies with
 * a single value altered. The first tests share one parsed list, whose entries are picked by
 * position, so the order in the fixture matters. The altered copies show which members may be null
 * and which make the whole list fail.
 */
import { allleagueFromJson } from './Allleague';
import { ABSENT, answerText, edited, responseText } from '../FutureMatch/__fixtures__/answers';

const answer = answerText(__dirname, 'leagues-current.json');

describe('current leagues', () => {
  // Runs while the tests are being collected, so a fixture that cannot be read breaks the whole
  // block and not just one test.
  const [premier, worldCup, argentina, noSeason] = allleagueFromJson(responseText(answer));

  it('reads league, country and seasons, season dates as local dates', () => {
    expect(premier.league).toEqual({
      id: 39,
      name: 'Premier League',
      type: 'League',
      logo: 'https://media.api-sports.io/football/leagues/39.png',
    });
    expect(premier.seasons).toHaveLength(1);
    expect(premier.seasons[0]).toMatchObject({ year: 2023, current: true });
    // Months count from zero in this constructor: 7 is August and, below, 4 is May. Building the
    // expected date from local parts keeps the test independent of the machine's time zone.
    expect(premier.seasons[0].start.getTime()).toBe(new Date(2023, 7, 11).getTime());
    expect(premier.seasons[0].end.getTime()).toBe(new Date(2024, 4, 19).getTime());
    expect(argentina.country.code).toBe('AR');
  });

  it('keeps the World country without code or flag, and a league without seasons', () => {
    expect(worldCup.country).toEqual({ name: 'World', code: null, flag: null });
    expect(worldCup.league.type).toBe('Cup');
    // No seasons means an empty list; a null in its place is an error, as the table below shows.
    expect(noSeason.seasons).toEqual([]);
  });

  it('reads a season start with an offset as that instant', () => {
    const [first] = allleagueFromJson(
      edited(answer, [0, 'seasons', 0, 'start'], '2023-08-11T00:00:00+00:00'),
    );
    // Compared in UTC because the offset fixes the instant, unlike a bare date, which depends on
    // the local zone.
    expect(first.seasons[0].start.toISOString()).toBe('2023-08-11T00:00:00.000Z');
  });

  // Each row gives a path, the value put there and the expected message. Index 2 is the Argentine
  // league, so one bad entry fails the list even though the entries before it are valid. Day 32 is
  // refused rather than rolled over into January, and a removed member is reported as "nothing",
  // distinct from null.
  it.each([
    [[2, 'seasons', 0, 'start'], null, 'at [2].seasons[0].start: expected date-time, got null'],
    [[2, 'seasons', 0, 'end'], ABSENT, 'at [2].seasons[0].end: expected date-time, got nothing'],
    [
      [2, 'seasons', 0, 'end'],
      '2023-12-32',
      'at [2].seasons[0].end: expected date-time, got "2023-12-32"',
    ],
    [
      [2, 'seasons', 0, 'current'],
      'true',
      'at [2].seasons[0].current: expected truth value or none',
    ],
    [[2, 'seasons'], null, 'at [2].seasons: expected list, got null'],
    [[2, 'country'], ABSENT, 'at [2].country: expected object, got nothing'],
    [[2, 'league', 'type'], 1, 'at [2].league.type: expected text or none, got 1'],
  ] as const)('fails the list on %j = %j', (path, value, message) => {
    expect(() => allleagueFromJson(edited(answer, path, value))).toThrow(message);
  });
});
