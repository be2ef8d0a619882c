/*
 * Compares the quick road with the full reader over a grid of paths and values taken from one
 * recorded fixture. For each pair both roads read their own copy, and they must agree on refusal
 * and on the resulting record. The combined reader `readFutureMatch` is then held to the same
 * result or the same error message. Separate cases cover two faults in one fixture, filled
 * absences and values that are no fixture at all.
 */
import { ABSENT, answerText, edited, responseOf } from './__fixtures__/answers';
import { quickFutureMatch, readFutureMatch, readFutureMatchFully } from './FutureMatch';

// The quick road must give what the full reader gives, and refuse only what
// the full reader fails on. Every member of a fixture (its objects too) is set
// to each of a range of values, and the two roads are compared on separate
// copies.

const day = answerText(__dirname, 'fixtures-date.json');
/**
 * Index into the day's answer: the cases edit its second fixture.
 */
const firstHalf = 1;

type Path = (string | number)[];

/**
 * Lists the path of the value itself and of everything below it, parents first: { a: { b: 1 } }
 * gives [], ['a'] and ['a', 'b'].
 */
function membersOf(value: unknown, path: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [path];
  return [
    path,
    ...Object.entries(value).flatMap(([key, inner]) => membersOf(inner, [...path, key])),
  ];
}

const sample = (responseOf(day) as unknown[])[firstHalf];
/**
 * The root's empty path is left out; whole values that are no fixture have their own cases at the
 * end.
 */
const paths = membersOf(sample).filter((path) => path.length > 0);

/**
 * The numbers sit at the edges of the in-line integer tests. 2 ** 31 is the first positive integer
 * that `| 0` changes, so it must pass by `% 1` instead, and 2 ** 53 is one past the safe range, so
 * an integer member must refuse it.
 */
const values: unknown[] = [
  ABSENT,
  null,
  0,
  -0,
  7,
  2 ** 31,
  -(2 ** 31) - 1,
  2 ** 53,
  1.5,
  '',
  '1',
  '2023-05-01T19:00:00+02:00',
  '2023-05-01T19:00:00',
  '2023-02-30T19:00:00Z',
  true,
  [],
  [1, 0],
  {},
  { home: 1, away: 0 },
];

/**
 * Parses afresh on each call, since reading replaces the date and fills absences in place; a
 * shared copy would give the second road input the first had already altered.
 */
const copyWith = (path: Path, value: unknown): unknown =>
  (JSON.parse(edited(day, [firstHalf, ...path], value)) as unknown[])[firstHalf];

/**
 * Turns a throw into a value, so that success and failure can be compared alike.
 */
function fullRead(input: unknown): { read: unknown } | { error: string } {
  try {
    return { read: readFutureMatchFully(input) };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

describe('the quick road of a day fixture', () => {
  it('reads a complete fixture as the full reader does', () => {
    const quick = quickFutureMatch(copyWith(['fixture', 'referee'], 'A. Taylor'));
    expect(quick).toBeDefined();
    expect(quick).toEqual(readFutureMatchFully(copyWith(['fixture', 'referee'], 'A. Taylor')));
    expect(quick?.fixture.date).toEqual(new Date(Date.UTC(2023, 4, 1, 14)));
  });

  it.each(paths.map((path) => [path.join('.'), path] as const))(
    'gives what the full reader gives, whatever %s holds',
    (_name, path) => {
      for (const value of values) {
        const full = fullRead(copyWith(path, value));
        const quick = quickFutureMatch(copyWith(path, value));
        // `value` stands on both sides only so that a failing comparison shows which one was being
        // tried.
        expect({ value, refused: quick === undefined }).toEqual({
          value,
          refused: 'error' in full,
        });
        if (quick !== undefined) expect({ value, read: quick }).toEqual({ value, ...full });
        if ('error' in full) {
          expect(() => readFutureMatch(copyWith(path, value))).toThrow(full.error);
        } else {
          expect(readFutureMatch(copyWith(path, value))).toEqual(full.read);
        }
      }
    },
  );

  // The quick road may fill the absent member before it meets the wrong one. With goals.home
  // absent and goals.away '1', home is already null when the full reader starts again, and the
  // error must still name goals.away.
  it.each([
    [['goals', 'home'], ['goals', 'away'], '1'],
    [['fixture', 'referee'], ['fixture', 'date'], 'soon'],
    [['league', 'flag'], ['score', 'penalty'], []],
    [['fixture', 'venue', 'city'], ['fixture', 'status'], null],
  ])('fails as the full reader when %j is absent and %j holds %j', (absent, wrong, value) => {
    // The first edit returns a bare array, which `edited` accepts as well as an envelope, so the
    // two edits can be chained.
    const twice = (): unknown => {
      const once = JSON.parse(edited(day, [firstHalf, ...absent], ABSENT)) as unknown[];
      return (JSON.parse(edited(JSON.stringify(once), [firstHalf, ...wrong], value)) as unknown[])[
        firstHalf
      ];
    };
    const full = fullRead(twice());
    expect(full).toHaveProperty('error', expect.stringContaining(`at ${wrong.join('.')}: `));
    expect(() => readFutureMatch(twice())).toThrow((full as { error: string }).error);
  });

  it('fills absent members with none, as the full reader does', () => {
    const input = copyWith(['league', 'round'], ABSENT);
    expect(quickFutureMatch(input)?.league.round).toBeNull();
  });

  // Lists pass the `typeof` test for objects and are refused because they have no `fixture`
  // member.
  it.each([
    ['none', null],
    ['a text', 'x'],
    ['a number', 3],
    ['an empty list', []],
    ['a list holding a fixture', [sample]],
  ])('refuses %s as a fixture', (_name, value) => {
    expect(quickFutureMatch(value)).toBeUndefined();
  });
});
