/*
 * Checks how statistic values are read as numbers and how two teams' records become rows. `record`
 * builds one team's record from pairs of type and value, and `shown` flattens the rows into
 * tuples, so one comparison covers texts, shares and order together.
 */
import type { JsonValue } from '@/core/data/decode';
import type { Matchstatistics } from '@/Model/Statistics/Matchstatistics';

import { statisticAmount, statisticRows } from './statisticRows';

/**
 * The id matters most here, since the sides are found by it: by default `shown` takes club 2 as
 * away and club 1 as home.
 */
const record = (id: number, lines: [string | null, JsonValue][]): Matchstatistics => ({
  team: { id, name: `Team ${id}`, logo: null },
  statistics: lines.map(([type, value]) => ({ type, value })),
});

/** Rows as [away text, away share, type, home text, home share], shares rounded. */
const shown = (list: Matchstatistics[], teams = { away: 2, home: 1 }) =>
  statisticRows(list, teams).map((r) => [
    r.away.text,
    Math.round(r.away.share * 100) / 100,
    r.type,
    r.home.text,
    Math.round(r.home.share * 100) / 100,
  ]);

describe('statisticAmount', () => {
  // '61%' loses its sign before parsing. 'n/a' parses to NaN, '-0.42' is below zero, and true is
  // neither number nor text, so all three end as 0.
  it.each<[JsonValue | undefined, number]>([
    [7, 7],
    ['61%', 61],
    ['1.80', 1.8],
    ['0%', 0],
    [null, 0],
    [undefined, 0],
    ['n/a', 0],
    ['-0.42', 0],
    [true, 0],
  ])('reads %j as %d', (value, amount) => expect(statisticAmount(value)).toBe(amount));
});

describe('statisticRows', () => {
  // Expected rows read from left to right, so the away values of the second record come first.
  // With 3 against 9 the shares are 3/12 = 0.25 and 9/12 = 0.75.
  it.each<[string, Matchstatistics[], (string | number | null)[][]]>([
    [
      'counts: away (second record) left, home right, each by its share',
      [record(1, [['Total Shots', 9]]), record(2, [['Total Shots', 3]])],
      [['3', 0.25, 'Total Shots', '9', 0.75]],
    ],
    [
      'percent and fraction texts read as numbers, written as they come',
      [
        record(1, [
          ['Ball Possession', '61%'],
          ['expected_goals', '1.50'],
        ]),
        record(2, [
          ['Ball Possession', '39%'],
          ['expected_goals', '0.50'],
        ]),
      ],
      [
        ['39%', 0.39, 'Ball Possession', '61%', 0.61],
        ['0.50', 0.25, 'expected_goals', '1.50', 0.75],
      ],
    ],
    [
      'none counts 0 and is written 0; none and a count give the count the whole bar',
      [record(1, [['Offsides', null]]), record(2, [['Offsides', 2]])],
      [['2', 1, 'Offsides', '0', 0]],
    ],
    [
      'two zeros (or none) leave both bars empty',
      [
        record(1, [
          ['Red Cards', 0],
          ['Passes %', '0%'],
        ]),
        record(2, [
          ['Red Cards', null],
          ['Passes %', '0%'],
        ]),
      ],
      [
        ['0', 0, 'Red Cards', '0', 0],
        ['0%', 0, 'Passes %', '0%', 0],
      ],
    ],
    [
      "unequal records: matched by type in the first record's order, a type one side lacks empty there",
      [
        record(1, [
          ['Fouls', 10],
          ['Corner Kicks', 4],
          ['expected_goals', '1.20'],
        ]),
        record(2, [
          ['Corner Kicks', 6],
          ['Fouls', 5],
          ['goals_prevented', '0.30'],
        ]),
      ],
      [
        ['5', 0.33, 'Fouls', '10', 0.67],
        ['6', 0.6, 'Corner Kicks', '4', 0.4],
        ['', 0, 'expected_goals', '1.20', 1],
        ['0.30', 1, 'goals_prevented', '', 0],
      ],
    ],
  ])('%s', (_, list, rows) => expect(shown(list)).toEqual(rows));

  it("finds the sides by the fixture's club ids whatever the order, else takes home first", () => {
    // The away club's record stands first here, against the order the fallback assumes.
    const list = [record(2, [['Fouls', 5]]), record(1, [['Fouls', 10]])];
    // Both ids match, so the 5 of club 2 goes left with 5/15 = 0.33, despite the list's order.
    expect(shown(list)).toEqual([['5', 0.33, 'Fouls', '10', 0.67]]);
    // Neither 8 nor 9 is in the list, so the first record counts as home and the two sides change
    // places.
    expect(shown(list, { away: 8, home: 9 })).toEqual([['10', 0.67, 'Fouls', '5', 0.33]]);
    // Without team ids the same fallback applies, and the first record's 5 is the home value.
    expect(statisticRows(list, null).map((r) => r.home.text)).toEqual(['5']);
  });

  it('shows one team alone on the home side, the away side empty', () => {
    // Club 2 is not found, so the fallback takes the only record as home and leaves away
    // undefined: empty text and share 0, against 3/3 = 1.
    expect(shown([record(1, [['Fouls', 3]])])).toEqual([['', 0, 'Fouls', '3', 1]]);
  });
});
