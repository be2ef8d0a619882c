/*
 * Checks the top-scorer decoder against a stored answer of four players. The first tests read
 * known values, and the others change one member in a copy of the answer to see whether it is kept
 * as it comes or fails the whole list. The failure messages carry the full path, which pins down
 * the member that was refused.
 */
import { topscoreFromJson } from './Topscore';
import { ABSENT, answerText, edited, responseText } from '../FutureMatch/__fixtures__/answers';

const answer = answerText(__dirname, 'players-topscorers.json');
/**
 * Path to the first statistic block of the first player; the edits below append a group and a
 * member to it.
 */
const block = [0, 'statistics', 0] as const;

describe('top scorers', () => {
  // Runs while the tests are being collected, so an answer that cannot be decoded fails the suite
  // before any of its tests starts.
  const [haaland, kane, toney, mitrovic] = topscoreFromJson(responseText(answer));

  it('reads players with birth dates as local dates and texts as they come', () => {
    expect(haaland.player).toMatchObject({
      name: 'E. Haaland',
      age: 22,
      height: '194',
      injured: false,
    });
    // Months count from zero in this constructor, so 6 is July. Comparing with a local date shows
    // that the day does not shift with the time zone, as it could if the text were read as UTC.
    expect(haaland.player.birth.date.getTime()).toBe(new Date(2000, 6, 21).getTime());
    expect(kane.player).toMatchObject({
      height: '188 cm',
      weight: '86 kg',
      birth: { place: null, country: null },
    });
    expect(mitrovic.player.name).toBe('A. Mitrovi?');
  });

  it('reads every statistic block, with its nulls', () => {
    expect(haaland.statistics[0]).toMatchObject({
      games: { appearences: 35, number: null, rating: '7.630303' },
      goals: { total: 36, assists: 8 },
      passes: { accuracy: 24 },
      cards: { yellowred: 0 },
    });
    expect(kane.statistics[0]).toMatchObject({
      passes: { accuracy: null },
      cards: { yellowred: null },
    });
    // Two blocks under one player show that a player with several clubs stays a single entry.
    expect(toney.statistics.map((s) => s.team.name)).toEqual(['Brentford', 'Peterborough']);
  });

  it.each([
    [['games', 'number'], '9', '9'],
    [['goals', 'conceded'], '0', '0'],
    [['penalty', 'commited'], 2, 2],
    [['dribbles', 'past'], 'n/a', 'n/a'],
  ] as const)('keeps %j = %j as it comes', (path, value, kept) => {
    const [first] = topscoreFromJson(edited(answer, [...block, ...path], value));
    // Starts at the block that `block` points to, then follows the same path as the edit: for
    // ['games', 'number'] it steps into `games` and ends at `number`.
    let at: unknown = first.statistics[0];
    for (const part of path) at = (at as Record<string, unknown>)[part];
    expect(at).toEqual(kept);
  });

  it.each([
    [
      'a null birth date of the last player',
      [3, 'player', 'birth', 'date'],
      null,
      'at [3].player.birth.date: expected date-time, got null',
    ],
    [
      'a birth date that does not parse',
      [1, 'player', 'birth', 'date'],
      '28/07/1993',
      'at [1].player.birth.date: expected date-time',
    ],
    [
      'no birth object',
      [1, 'player', 'birth'],
      ABSENT,
      'at [1].player.birth: expected object, got nothing',
    ],
    [
      'a text passes accuracy',
      [...block, 'passes', 'accuracy'],
      '68%',
      'at [0].statistics[0].passes.accuracy: expected integer or none, got "68%"',
    ],
    [
      'a null league block',
      [2, 'statistics', 1, 'league'],
      null,
      'at [2].statistics[1].league: expected object, got null',
    ],
    [
      'text height',
      [0, 'player', 'height'],
      194,
      'at [0].player.height: expected text or none, got 194',
    ],
  ] as const)('fails the whole list on %s', (_case, path, value, message) => {
    // The bad member may sit in any player, such as index 3; the call still throws instead of
    // returning the readable ones.
    expect(() => topscoreFromJson(edited(answer, path, value))).toThrow(message);
  });

  it.each([
    'team',
    'league',
    'games',
    'substitutes',
    'shots',
    'goals',
    'passes',
    'tackles',
    'duels',
    'dribbles',
    'fouls',
    'cards',
    'penalty',
  ])('fails when a statistic lacks its %s object', (key) => {
    // ABSENT removes the key, which is reported as "got nothing", whereas a null member is
    // reported as "got null".
    expect(() => topscoreFromJson(edited(answer, [...block, key], ABSENT))).toThrow(
      `at [0].statistics[0].${key}: expected object, got nothing`,
    );
  });
});
