import { Timezone, Type } from '../enums';
import { liveMatch2FromJson } from './LiveMatch2';
import { ABSENT, answerText, edited, responseText } from '../FutureMatch/__fixtures__/answers';

const live = answerText(__dirname, 'fixtures-live.json');

describe('live fixtures', () => {
  const [running, halftime, shootout] = liveMatch2FromJson(responseText(live));

  it('reads the events in order, with their nulls', () => {
    expect(running.events.map((e) => [e.time.elapsed, e.type, e.detail])).toEqual([
      [12, Type.GOAL, 'Normal Goal'],
      [19, Type.CARD, 'Yellow Card'],
      [31, null, 'Goal cancelled'],
    ]);
    expect(running.events[0].assist).toEqual({ id: 1485, name: 'Bruno Fernandes' });
    expect(running.events[1].comments).toBe('Foul');
    expect(running.events[2].player).toEqual({ id: null, name: 'Rodri' });
    expect(shootout.events[0]).toMatchObject({
      type: Type.SUBST,
      assist: { id: null, name: 'S. Ortega' },
    });
  });

  it('keeps an empty event list and the UTC zone', () => {
    expect(halftime.events).toEqual([]);
    expect(halftime.fixture.timezone).toBe(Timezone.UTC);
    expect(halftime.fixture.status).toMatchObject({ short: 'HT', elapsed: 45 });
  });

  it('reads an event team as home and away members, which it does not have', () => {
    expect(running.events[0].team).toMatchObject({ home: null, away: null });
  });

  it.each([
    ['subst', Type.SUBST],
    ['Subst', null],
    ['Goal', Type.GOAL],
    ['Card', Type.CARD],
    ['Var', null],
    [3, null],
    [null, null],
  ])('reads event type %j as %j', (type, member) => {
    const [first] = liveMatch2FromJson(edited(live, [0, 'events', 0, 'type'], type));
    expect(first.events[0].type).toBe(member);
  });

  it.each([
    [3, 3],
    [null, null],
  ])('keeps added time %j', (extra, kept) => {
    const [first] = liveMatch2FromJson(edited(live, [0, 'events', 0, 'time', 'extra'], extra));
    expect(first.events[0].time.extra).toBe(kept);
  });

  it.each([
    ['fixture without events', [1, 'events'], ABSENT, 'at [1].events: expected list, got nothing'],
    ['events that are null', [1, 'events'], null, 'at [1].events: expected list, got null'],
    [
      'event without time',
      [0, 'events', 2, 'time'],
      ABSENT,
      'at [0].events[2].time: expected object',
    ],
    [
      'event without team',
      [0, 'events', 0, 'team'],
      null,
      'at [0].events[0].team: expected object',
    ],
    ['event without player', [0, 'events', 0, 'player'], ABSENT, 'at [0].events[0].player:'],
    ['event without assist', [2, 'events', 0, 'assist'], ABSENT, 'at [2].events[0].assist:'],
    ['text added time', [0, 'events', 0, 'time', 'extra'], '+3', 'at [0].events[0].time.extra:'],
    ['numeric detail', [0, 'events', 0, 'detail'], 1, 'at [0].events[0].detail: expected text'],
  ] as const)('fails the whole list on a %s', (_case, path, value, message) => {
    expect(() => liveMatch2FromJson(edited(live, path, value))).toThrow(message);
  });
});
