import { Name, Pos, Type } from '../enums';
import { singlefixtureFromJson } from './Singlefixture';
import { ABSENT, answerText, edited, responseText } from '../FutureMatch/__fixtures__/answers';

const answer = answerText(__dirname, 'fixtures-id.json');
const read = (path: readonly (string | number)[], value: unknown) =>
  singlefixtureFromJson(edited(answer, [0, ...path], value))[0];

describe('one fixture with everything', () => {
  const [match] = singlefixtureFromJson(responseText(answer));

  it('reads the header the details screen shows', () => {
    expect(match.fixture).toMatchObject({
      id: 1035004,
      referee: null,
      status: { short: 'PEN', elapsed: 120 },
    });
    expect(match.teams.home).toMatchObject({ id: 463, name: 'Aldosivi' });
    expect(match.goals).toEqual({ home: 1, away: 1 });
    expect(match.score.penalty).toEqual({ home: 3, away: 4 });
  });

  it('reads the enumerations of events, teams and positions', () => {
    expect(match.events.map((e) => e.type)).toEqual([Type.GOAL, Type.GOAL, Type.CARD, Type.SUBST]);
    expect(match.events[2].time).toEqual({ elapsed: 90, extra: 4 });
    expect(match.lineups.map((l) => l.team.name)).toEqual([Name.ALDOSIVI, Name.DEFENSA_Y_JUSTICIA]);
    expect(match.lineups[0].startXI.map((s) => s.player.pos)).toEqual([
      Pos.G,
      Pos.D,
      Pos.D,
      Pos.M,
      Pos.F,
    ]);
    expect(match.lineups[0].substitutes[1].player).toMatchObject({ pos: null, grid: null });
    expect(match.players[0].players[0].statistics[0].games.position).toBe(Pos.F);
  });

  it('reads the team shape of a fixture: colours raw, update when given', () => {
    expect(match.lineups[0].team.colors).toMatchObject({ player: { primary: 'd20222' } });
    expect(match.lineups[1].team.colors).toBeNull();
    expect(match.lineups[0].team.update).toBeNull();
    expect(match.players[0].team.update?.toISOString()).toBe('2023-05-02T04:05:11.000Z');
  });

  it.each([
    [
      'a team name outside the table',
      ['lineups', 0, 'team', 'name'],
      'Boca Juniors',
      (m: typeof match) => m.lineups[0].team.name,
      null,
    ],
    [
      'a position outside the table',
      ['lineups', 0, 'startXI', 0, 'player', 'pos'],
      'GK',
      (m: typeof match) => m.lineups[0].startXI[0].player.pos,
      null,
    ],
    [
      'an event type in other capitals',
      ['events', 0, 'type'],
      'goal',
      (m: typeof match) => m.events[0].type,
      null,
    ],
    [
      'a game position outside the table',
      ['players', 0, 'players', 0, 'statistics', 0, 'games', 'position'],
      'A',
      (m: typeof match) => m.players[0].players[0].statistics[0].games.position,
      null,
    ],
    [
      'text offsides',
      ['players', 0, 'players', 0, 'statistics', 0, 'offsides'],
      '2',
      (m: typeof match) => m.players[0].players[0].statistics[0].offsides,
      '2',
    ],
    [
      'text duels',
      ['players', 0, 'players', 0, 'statistics', 0, 'duels', 'won'],
      '4',
      (m: typeof match) => m.players[0].players[0].statistics[0].duels.won,
      '4',
    ],
    [
      'text assists',
      ['players', 0, 'players', 0, 'statistics', 0, 'goals', 'assists'],
      '1',
      (m: typeof match) => m.players[0].players[0].statistics[0].goals.assists,
      '1',
    ],
    [
      'text penalties won',
      ['players', 0, 'players', 0, 'statistics', 0, 'penalty', 'won'],
      '1',
      (m: typeof match) => m.players[0].players[0].statistics[0].penalty.won,
      '1',
    ],
    ['empty events', ['events'], [], (m: typeof match) => m.events, []],
    ['empty lineups', ['lineups'], [], (m: typeof match) => m.lineups, []],
    ['empty statistics', ['statistics'], [], (m: typeof match) => m.statistics, []],
    ['empty players', ['players'], [], (m: typeof match) => m.players, []],
    [
      'a null team update',
      ['players', 1, 'team', 'update'],
      null,
      (m: typeof match) => m.players[1].team.update,
      null,
    ],
  ] as const)('keeps going on %s', (_case, path, value, pick, kept) => {
    expect(pick(read(path, value))).toEqual(kept);
  });

  it.each([
    ['absent events', ['events'], ABSENT, 'at [0].events: expected list, got nothing'],
    ['absent lineups', ['lineups'], ABSENT, 'at [0].lineups: expected list'],
    ['absent statistics', ['statistics'], ABSENT, 'at [0].statistics: expected list'],
    ['absent players', ['players'], ABSENT, 'at [0].players: expected list'],
    [
      'a null games block',
      ['players', 0, 'players', 1, 'statistics', 0, 'games'],
      null,
      'at [0].players[0].players[1].statistics[0].games: expected object, got null',
    ],
    [
      'a team update that does not parse',
      ['players', 0, 'team', 'update'],
      'yesterday',
      'at [0].players[0].team.update: expected date-time, got "yesterday"',
    ],
    [
      'a numeric team update',
      ['lineups', 1, 'team', 'update'],
      1682999111,
      'at [0].lineups[1].team.update: expected date-time',
    ],
    [
      'absent substitutes',
      ['lineups', 1, 'substitutes'],
      ABSENT,
      'at [0].lineups[1].substitutes: expected list',
    ],
    [
      'a text winner',
      ['statistics', 0, 'team', 'winner'],
      'yes',
      'at [0].statistics[0].team.winner: expected truth value or none',
    ],
    [
      'a text elapsed',
      ['fixture', 'status', 'elapsed'],
      '120',
      'at [0].fixture.status.elapsed: expected integer or none',
    ],
    [
      'a numeric passes accuracy',
      ['players', 0, 'players', 0, 'statistics', 0, 'passes', 'accuracy'],
      35,
      'passes.accuracy: expected text or none, got 35',
    ],
    [
      'a null halftime',
      ['score', 'halftime'],
      null,
      'at [0].score.halftime: expected object, got null',
    ],
  ] as const)('fails the read on %s', (_case, path, value, message) => {
    expect(() => read(path, value)).toThrow(message);
  });
});
