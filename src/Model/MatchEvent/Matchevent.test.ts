import { matcheventFromJson } from './Matchevent';
import { answerText, edited, responseText } from '../FutureMatch/__fixtures__/answers';

const answer = answerText(__dirname, 'fixtures-events.json');

describe('match events', () => {
  it('reads the events in order, types as the texts they are', () => {
    const events = matcheventFromJson(responseText(answer));
    expect(events.map((e) => [e.time.elapsed, e.type, e.detail])).toEqual([
      [33, 'Goal', 'Normal Goal'],
      [58, 'Goal', 'Penalty'],
      [90, 'Card', 'Red Card'],
      [101, 'subst', 'Substitution 1'],
      [120, 'Goal', 'Missed Penalty'],
    ]);
    expect(events[0].team).toEqual({
      id: 442,
      name: 'Defensa Y Justicia',
      logo: 'https://media.api-sports.io/football/teams/442.png',
    });
    expect(events[1].assist).toEqual({ id: null, name: null });
    expect(events[2].comments).toBe('Violent conduct');
    expect(events[4].player).toEqual({ id: null, name: null });
  });

  it.each([
    [3, 3],
    [null, null],
    ['+2', '+2'],
  ])('keeps added time %j as it comes', (extra, kept) => {
    const [first] = matcheventFromJson(edited(answer, [0, 'time', 'extra'], extra));
    expect(first.time.extra).toBe(kept);
  });

  it.each([
    [['time', 'elapsed'], '33', 'at [0].time.elapsed: expected integer or none, got "33"'],
    [['team'], null, 'at [0].team: expected object, got null'],
    [['type'], 1, 'at [0].type: expected text or none, got 1'],
  ] as const)('fails the list on %j = %j', (path, value, message) => {
    expect(() => matcheventFromJson(edited(answer, [0, ...path], value))).toThrow(message);
  });
});
