/*
 * Reads a recorded answer with two lineups and checks the values kept, then breaks the second
 * lineup in several ways to check the error paths.
 */
import { lineupFromJson } from './Lineup';
import { ABSENT, answerText, edited, responseText } from '../FutureMatch/__fixtures__/answers';

const answer = answerText(__dirname, 'fixtures-lineups.json');

describe('lineups', () => {
  // Read once while the tests are being registered; the tests below share both records and only
  // look at them.
  const [home, away] = lineupFromJson(responseText(answer));

  it('reads both teams whatever the order of their keys', () => {
    expect(home).toMatchObject({ formation: '4-4-2', coach: { name: 'Martín Palermo' } });
    expect(away).toMatchObject({ formation: '3-4-3', coach: { id: 3110, name: 'Beccacece' } });
    expect(away.team).toMatchObject({
      id: 442,
      name: 'Defensa Y Justicia',
      logo: 'https://media.api-sports.io/football/teams/442.png',
    });
  });

  // A substitute's position may be null as well as the grid, as number 17 shows.
  it('keeps grids and positions as texts, none for substitutes', () => {
    expect(home.startXI.map((s) => [s.player.pos, s.player.grid])).toEqual([
      ['G', '1:1'],
      ['D', '2:4'],
      ['D', '2:3'],
      ['M', '3:2'],
      ['F', '4:1'],
    ]);
    expect(home.substitutes.map((s) => [s.player.number, s.player.pos, s.player.grid])).toEqual([
      [12, 'G', null],
      [17, null, null],
    ]);
  });

  // Lists and the coach object are required: absence or null fails them and is not filled with
  // none. Paths lie below element 1, so the messages start at [1].
  it.each([
    [['startXI'], ABSENT, 'at [1].startXI: expected list, got nothing'],
    [['substitutes'], null, 'at [1].substitutes: expected list, got null'],
    [['coach'], null, 'at [1].coach: expected object, got null'],
    [
      ['startXI', 0, 'player', 'number'],
      '22',
      'at [1].startXI[0].player.number: expected integer or none',
    ],
    [
      ['substitutes', 0],
      { player: null },
      'at [1].substitutes[0].player: expected object, got null',
    ],
  ] as const)('fails the list on %j = %j', (path, value, message) => {
    expect(() => lineupFromJson(edited(answer, [1, ...path], value))).toThrow(message);
  });
});
