/*
 * Checks the texts that fixture rows show: calendar days, kick-off times and dates, UTC dates and
 * scores. The first blocks run in whatever zone the machine has, so they build dates from local
 * parts or compute the expectation from the date itself. A later block switches to Tokyo, where
 * local and UTC days differ.
 */
import { dayText, goalCount, kickoffDate, kickoffTime, scoreText, utcDate } from './fixtureText';
import { inTimeZone } from '../Screen/Match/__fixtures__/timeZone';

/**
 * Takes the month as 1 to 12, where the Date constructor counts from 0.
 */
const local = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm);
const seconds = (date: Date) => date.getTime() / 1000;
// 05:00 on 3 January in Tokyo.
const TOKYO_EARLY = Date.UTC(2024, 0, 2, 20, 0) / 1000;

describe('dayText', () => {
  // The offsets cross month and year ends: 2 January - 3 is day -1 of January, which rolls back to
  // 30 December.
  it.each([
    ['31 January +1', local(2023, 1, 31), 1, '2023-02-01'],
    ['1 March -1 in a non-leap year', local(2023, 3, 1), -1, '2023-02-28'],
    ['1 March -1 in a leap year', local(2024, 3, 1), -1, '2024-02-29'],
    ['2 January -3', local(2024, 1, 2), -3, '2023-12-30'],
    ['30 December +3', local(2023, 12, 30), 3, '2024-01-02'],
    ['late evening keeps its own day', local(2023, 6, 10, 23, 59), 0, '2023-06-10'],
  ])('%s', (_, date, offset, expected) => {
    expect(dayText(date, offset)).toBe(expected);
  });
});

describe('kick-off texts', () => {
  it('writes the local time and date of a timestamp', () => {
    const ts = seconds(local(2024, 1, 31, 19, 5));
    expect(kickoffTime(ts)).toBe('07:05 PM');
    expect(kickoffDate(ts)).toBe('31 Jan, 2024');
  });

  // 1e300 is finite and passes the first check, but it makes an invalid Date, so it covers the
  // second one.
  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY, 1e300])(
    'writes nothing for %p',
    (ts) => {
      expect(kickoffTime(ts)).toBe('');
      expect(kickoffDate(ts)).toBe('');
    },
  );

  it('writes a time it wrote before again in the zone the device is in now', () => {
    // Written here in the run's zone first; the block in Tokyo below asks for the same instant.
    const date = new Date(TOKYO_EARLY * 1000);
    // The expectation comes from the date's own getters because the run's zone is not fixed; `% 12
    // || 12` writes hours 0 and 12 as 12.
    expect(kickoffTime(TOKYO_EARLY)).toBe(
      `${String(date.getHours() % 12 || 12).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')} ` +
        (date.getHours() < 12 ? 'AM' : 'PM'),
    );
  });
});

describe('utcDate', () => {
  // The first instant is 22:30 UTC on 30 April, the second 04:30 UTC on 2 May.
  it.each([
    ['a day before the local one', '2021-05-01T00:30:00+02:00', '30 Apr, 2021'],
    ['a day after the local one', '2021-05-01T23:30:00-05:00', '02 May, 2021'],
    ['the last instant of a UTC year', '2021-12-31T23:59:59.999Z', '31 Dec, 2021'],
  ])('dates a meeting by its UTC day: %s', (_case, instant, expected) => {
    expect(utcDate(new Date(instant))).toBe(expected);
  });
});

// Nine hours east of UTC, local and UTC days differ for part of every day.
describe('in the device time zone, east of UTC', () => {
  inTimeZone('Asia/Tokyo');

  it('writes the kick-off in local time, on the local calendar day', () => {
    expect(kickoffTime(TOKYO_EARLY)).toBe('05:00 AM');
    expect(kickoffDate(TOKYO_EARLY)).toBe('03 Jan, 2024');
  });

  it('still dates a meeting by its UTC day', () => {
    // 07:30 on 1 May in Tokyo.
    expect(utcDate(new Date('2021-05-01T00:30:00+02:00'))).toBe('30 Apr, 2021');
  });

  it.each([
    ['just after midnight', local(2023, 6, 10, 0, 30), 0, '2023-06-10'],
    ['2 January -3', local(2024, 1, 2, 8, 0), -3, '2023-12-30'],
  ])('counts days from the local date: %s', (_, date, offset, expected) => {
    expect(dayText(date, offset)).toBe(expected);
  });
});

describe('scores', () => {
  // A string passes through as it came, while an object, like a missing value, counts as 0.
  it.each([
    [2, 1, '2 : 1'],
    [null, null, '0 : 0'],
    [undefined, 3, '0 : 3'],
    ['1', { x: 1 }, '1 : 0'],
  ])('away %p, home %p reads %p', (away, home, expected) => {
    expect(scoreText(away, home)).toBe(expected);
  });

  it('writes an absent count 0', () => {
    expect(goalCount(null)).toBe('0');
  });
});
