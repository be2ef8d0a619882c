import { playerstatisticsFromJson } from './Playerstatistics';
import { ABSENT, answerText, edited, responseText } from '../FutureMatch/__fixtures__/answers';

const answer = answerText(__dirname, 'fixtures-players.json');
const block = [0, 'players', 0, 'statistics', 0] as const;

describe('player statistics of a match', () => {
  const [home, away] = playerstatisticsFromJson(responseText(answer));

  it('reads the team with its update instant and each player', () => {
    expect(home.team.update.toISOString()).toBe('2023-05-02T04:05:11.000Z');
    expect(home.players.map((p) => p.player.name)).toEqual(['M. Braida', 'M. Arias']);
    expect(home.players[0].statistics[0]).toMatchObject({
      games: {
        minutes: 90,
        number: 9,
        position: 'F',
        rating: '7.1',
        captain: false,
        substitute: false,
      },
      offsides: 2,
      passes: { total: 31, key: 1, accuracy: '35' },
      penalty: { won: null, commited: null, scored: 0, missed: 0, saved: null },
    });
    expect(away.players[0].statistics[0].passes.accuracy).toBe('68%');
  });

  it('keeps an unused substitute with his nulls', () => {
    expect(home.players[1].statistics[0]).toMatchObject({
      games: { minutes: null, rating: null, substitute: true },
      shots: { total: null, on: null },
    });
  });

  it('reads "games": null as no games block', () => {
    const [team] = playerstatisticsFromJson(edited(answer, [...block, 'games'], null));
    expect(team.players[0].statistics[0].games).toBeNull();
  });

  it.each([
    [[0, 'team', 'update'], ABSENT, 'at [0].team.update: expected date-time, got nothing'],
    [[1, 'team', 'update'], null, 'at [1].team.update: expected date-time, got null'],
    [[1, 'team', 'update'], '2023-05-02 at 4', 'at [1].team.update: expected date-time'],
    [[...block, 'passes', 'accuracy'], 35, 'passes.accuracy: expected text or none, got 35'],
    [[...block, 'games', 'rating'], 7.1, 'games.rating: expected text or none, got 7.1'],
    [[...block, 'offsides'], '2', 'offsides: expected integer or none'],
    [[...block, 'duels'], null, 'at [0].players[0].statistics[0].duels: expected object, got null'],
    [[...block, 'games', 'captain'], 'no', 'games.captain: expected truth value or none'],
  ] as const)('fails the list on %j = %j', (path, value, message) => {
    expect(() => playerstatisticsFromJson(edited(answer, path, value))).toThrow(message);
  });
});
