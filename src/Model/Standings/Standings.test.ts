import { standingsFromJson } from './Standings';
import { ABSENT, answerText, edited, responseText } from '../FutureMatch/__fixtures__/answers';

const league = answerText(__dirname, 'standings-league.json');
const groups = answerText(__dirname, 'standings-groups.json');
const row = [0, 'league', 'standings', 0, 0] as const;

describe('standings', () => {
  it('reads one table of 20 rows as one group, with its nulls and odd texts', () => {
    const [table] = standingsFromJson(responseText(league));
    expect(table.league).toMatchObject({ id: 39, season: 2022, country: 'England' });
    expect(table.league.standings).toHaveLength(1);
    const rows = table.league.standings[0];
    expect(rows.map((r) => r.rank)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(rows[0]).toMatchObject({
      team: { id: 40, name: 'Arsenal' },
      form: 'WWDLW',
      description: 'Promotion - Champions League (Group Stage: )',
      all: { played: 38, goals: { for: 88, against: 30 } },
    });
    expect(rows[0].update.toISOString()).toBe('2023-05-01T00:00:00.000Z');
    expect(rows[5]).toMatchObject({ form: null, description: null });
    expect(rows[19].goalsDiff).toBeLessThan(0);
  });

  it('reads four groups in the order of the answer', () => {
    const [cup] = standingsFromJson(responseText(groups));
    expect(cup.league.flag).toBeNull();
    expect(cup.league.standings.map((g) => [g[0].group, g.length])).toEqual([
      ['Group A', 4],
      ['Group B', 4],
      ['Group C', 4],
      ['Group D', 4],
    ]);
    expect(cup.league.standings[1].map((r) => r.team.name)).toEqual([
      'England',
      'USA',
      'Iran',
      'Wales',
    ]);
  });

  it.each([
    [
      'rows not grouped',
      [0, 'league', 'standings'],
      [{ rank: 1 }],
      'at [0].league.standings[0]: expected list, got an object',
    ],
    [
      'standings that are absent',
      [0, 'league', 'standings'],
      ABSENT,
      'at [0].league.standings: expected a list of groups, got nothing',
    ],
    [
      'standings that are a truth value',
      [0, 'league', 'standings'],
      true,
      'expected a list of groups, got true',
    ],
    [
      'a row without update',
      [...row, 'update'],
      ABSENT,
      'at [0].league.standings[0][0].update: expected date-time, got nothing',
    ],
    [
      'a row without home',
      [...row, 'home'],
      ABSENT,
      'at [0].league.standings[0][0].home: expected object, got nothing',
    ],
    [
      'a row whose away is null',
      [...row, 'away'],
      null,
      'standings[0][0].away: expected object, got null',
    ],
    ['a row without all', [...row, 'all'], ABSENT, 'standings[0][0].all: expected object'],
    [
      'text points',
      [...row, 'points'],
      '89',
      'standings[0][0].points: expected integer or none, got "89"',
    ],
    [
      'a null goals block',
      [...row, 'all', 'goals'],
      null,
      'standings[0][0].all.goals: expected object, got null',
    ],
  ] as const)('fails on %s', (_case, path, value, message) => {
    expect(() => standingsFromJson(edited(league, path, value))).toThrow(message);
  });
});
