/*
 * Drives the alert watcher with a fake live source, a fake platform and a hand-moved clock, and
 * compares the alerts that come out as "title | body" lines. A test sets its choices in the shared
 * settings box, starts the watcher, feeds it answers and then moves the clock, since an alert
 * reaches the platform only from a timer. The first answer that holds a match is its starting
 * point, so apart from a fresh kick-off a change shows only from the second one on. The settings
 * box and the stop function are shared by the tests and reset around each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AlertPlatform, MatchAlert } from './alertPlatform.types';
import { startAlertWatcher, type LiveSource } from './alertWatcher';
import type { FixtureLike } from './matchMoments';
import { Emitter } from '../core/state/emitter';
import {
  closeSettingsBoxForTest,
  DEFAULT_SETTINGS,
  openSettingsBox,
  settings,
} from '../Provider/settings';
import { manualTimers } from '../testing/manualTimers';

const PERIOD = 30_000;
const ARSENAL = { id: 42, name: 'Arsenal', logo: '' };
const CHELSEA = { id: 49, name: 'Chelsea', logo: '' };
const OTHERS = { id: 7, name: 'Leeds', logo: '' };
const RIVALS = { id: 8, name: 'Hull', logo: '' };

interface Sighting {
  id?: number;
  home?: typeof ARSENAL;
  away?: typeof ARSENAL;
  status: string;
  elapsed?: number;
  score?: [number, number];
  reds?: { player: string; teamId: number }[];
}

function fixture({
  id = 100,
  home = ARSENAL,
  away = CHELSEA,
  status,
  elapsed = 20,
  score = [0, 0],
  reds = [],
}: Sighting): FixtureLike {
  return {
    fixture: { id, status: { short: status, elapsed } },
    teams: { home: { id: home.id, name: home.name }, away: { id: away.id, name: away.name } },
    goals: { home: score[0], away: score[1] },
    events: reds.map((r) => ({
      type: 'Card',
      detail: 'Red Card',
      team: { id: r.teamId },
      player: { name: r.player },
    })),
  };
}

// The store as the watcher sees it: each answer a new list; the test answers
// the watcher's own asks when it chooses.
function fakeLive() {
  const changes = new Emitter();
  let lists: (readonly FixtureLike[])[] = [];
  const finished = new Map<number, FixtureLike>();
  const source = {
    subscribe: changes.subscribe,
    // Empty until the first answer, which is what makes a watcher started on it ask for the live
    // list at once.
    liveLists: () => lists,
    askLive: jest.fn(async () => undefined),
    fixture: jest.fn(async (id: number) => finished.get(id)),
  } satisfies LiveSource;
  return {
    source,
    answer: (...matches: FixtureLike[]) => {
      // A new inner array each time, because the watcher tells a new answer by the list's
      // identity; changing the old array in place would count as already read.
      lists = [[...matches]];
      changes.emit();
    },
    finishes: (match: FixtureLike) => finished.set(match.fixture.id ?? 0, match),
  };
}

function fakePlatform() {
  const shown: MatchAlert[] = [];
  const tags: (readonly number[])[] = [];
  const taps = { listening: 0 };
  const platform: AlertPlatform = {
    localAlerts: true,
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
    show: async (alert) => void shown.push(alert),
    listenForTaps: () => {
      taps.listening += 1;
      return () => void (taps.listening -= 1);
    },
    followTeams: async (ids) => void tags.push(ids),
  };
  return { platform, shown, tags, taps };
}

let stop: (() => void) | undefined;

function watch(device = fakePlatform()) {
  const live = fakeLive();
  const clock = manualTimers();
  stop = startAlertWatcher({
    live: live.source,
    settings,
    platform: device.platform,
    period: PERIOD,
    timers: clock.timers,
  });
  const texts = () => device.shown.map((a) => `${a.title} | ${a.body}`);
  return { ...live, ...device, ...clock, texts };
}

// Storage is emptied before the box is opened again, so choices set by one test do not reach the
// next. The watcher becomes active only with alerts on and at least one followed team.
beforeEach(async () => {
  await AsyncStorage.clear();
  closeSettingsBoxForTest();
  await openSettingsBox();
  settings.set('followedTeams', [ARSENAL]);
  settings.set('alertsOn', true);
});

afterEach(() => {
  stop?.();
  stop = undefined;
});

describe('the alert watcher', () => {
  it('raises each moment of a followed match once, with the score', async () => {
    const w = watch();
    const goalAnswer = fixture({ status: '1H', elapsed: 30, score: [1, 0] });
    // At minute 20, past the five-minute limit for a fresh kick-off, this raises nothing and only
    // sets the 0–0 that the next score is compared with.
    w.answer(fixture({ status: '1H', elapsed: 20 }));
    w.answer(goalAnswer);
    // The same state again, from the next answer or the other live list.
    w.answer(fixture({ status: '1H', elapsed: 31, score: [1, 0] }));
    w.answer(fixture({ status: 'HT', elapsed: 45, score: [1, 0] }));
    w.answer(
      fixture({
        status: '2H',
        elapsed: 60,
        score: [1, 1],
        reds: [{ player: 'B. Saka', teamId: ARSENAL.id }],
      }),
    );
    // The red card is still in this answer. Red cards are compared by their number, 1 against 1,
    // so it is not raised again.
    w.answer(
      fixture({
        status: '2H',
        elapsed: 61,
        score: [1, 1],
        reds: [{ player: 'B. Saka', teamId: ARSENAL.id }],
      }),
    );
    // Full time takes the match out of the live list; its own answer tells how it ended.
    w.finishes(fixture({ status: 'FT', elapsed: 90, score: [1, 1] }));
    w.answer();
    // Lets the finished match's promise settle and the zero-delay timers run; until then no alert
    // has been shown.
    await w.advance(0);
    expect(w.texts()).toEqual([
      'Goal! | Arsenal 1–0 Chelsea',
      'Half time | Arsenal 1–0 Chelsea',
      'Goal! | Arsenal 1–1 Chelsea',
      'Red card | B. Saka (Arsenal) in Arsenal v Chelsea',
      'Full time | Arsenal 1–1 Chelsea',
    ]);
    expect(w.source.fixture).toHaveBeenCalledTimes(1);
    expect(w.shown[0]).toMatchObject({ fixtureId: 100, homeTeamId: 42, awayTeamId: 49 });
    // A repeated tag would replace an earlier alert on the device, so five alerts need five
    // different tags.
    expect(new Set(w.shown.map((a) => a.tag)).size).toBe(w.shown.length);
  });

  it('counts every goal of an answer that brings several', async () => {
    const w = watch();
    w.answer(fixture({ status: '2H', score: [0, 0] }));
    // From 0–0 to 2–1 the home goals are counted first and the away goal last, which gives 1–0,
    // 2–0 and 2–1.
    w.answer(fixture({ status: '2H', score: [2, 1] }));
    await w.advance(0);
    expect(w.texts()).toEqual([
      'Goal! | Arsenal 1–0 Chelsea',
      'Goal! | Arsenal 2–0 Chelsea',
      'Goal! | Arsenal 2–1 Chelsea',
    ]);
  });

  it.each([
    ['appears in the live list at its first minute', 1, ['Kick-off | Arsenal v Chelsea']],
    ['is first seen well into its first half', 30, []],
  ])('gives a kick-off when a match %s', async (_, elapsed, expected) => {
    const w = watch();
    // An unfollowed match comes first, so the followed one appears while the watcher is already
    // reading. Minute 1 is within the limit of five and gives a kick-off; minute 30 is not.
    w.answer(fixture({ id: 5, home: OTHERS, away: RIVALS, status: '1H' }));
    w.answer(fixture({ status: '1H', elapsed }));
    await w.advance(0);
    expect(w.texts()).toEqual(expected);
  });

  it('holds each alert back by the spoiler delay', async () => {
    settings.set('spoilerDelaySeconds', 40);
    const w = watch();
    w.answer(fixture({ status: '1H' }));
    w.answer(fixture({ status: '1H', score: [0, 1] }));
    // One millisecond short of the 40 seconds the goal still waits; the next step reaches the
    // delay exactly.
    await w.advance(39_999);
    expect(w.shown).toHaveLength(0);
    await w.advance(1);
    expect(w.texts()).toEqual(['Goal! | Arsenal 0–1 Chelsea']);
  });

  it('tells no score when spoiler-free', async () => {
    settings.set('spoilerFree', true);
    const w = watch();
    w.answer(fixture({ status: '1H' }));
    w.answer(fixture({ status: 'HT', score: [0, 1] }));
    // Two late goals that only the finished match's answer shows.
    w.finishes(fixture({ status: 'FT', score: [2, 1] }));
    // The empty list sends the watcher to the match's own answer. From the last seen 0–1 to 2–1 it
    // counts two goals and then full time.
    w.answer();
    await w.advance(0);
    expect(w.texts()).toEqual([
      'Goal | Goal in Arsenal v Chelsea',
      'Half time | Arsenal v Chelsea',
      'Goal | Goal in Arsenal v Chelsea',
      'Goal | Goal in Arsenal v Chelsea',
      'Full time | Arsenal v Chelsea',
    ]);
  });

  it('keeps to the switch of each moment, also when it changes during the delay', async () => {
    settings.set('alerts', { ...DEFAULT_SETTINGS.alerts, goal: false });
    settings.set('spoilerDelaySeconds', 10);
    const w = watch();
    w.answer(fixture({ status: '1H' }));
    // The goal's switch is off, so it is never raised, while half time is raised and starts its
    // ten seconds.
    w.answer(fixture({ status: 'HT', score: [1, 0] }));
    // Half time is switched off while it waits. The switch is read again when the timer fires, so
    // the alert is dropped.
    settings.set('alerts', { ...DEFAULT_SETTINGS.alerts, goal: false, halfTime: false });
    await w.advance(10_000);
    expect(w.shown).toHaveLength(0);
    settings.set('alerts', DEFAULT_SETTINGS.alerts);
    // Only the step from 1–0 to 2–0 counts: the first goal went into the snapshot while its switch
    // was off, so turning the switch on does not bring it back.
    w.answer(fixture({ status: '2H', score: [2, 0] }));
    await w.advance(10_000);
    expect(w.texts()).toEqual(['Goal! | Arsenal 2–0 Chelsea']);
  });

  it('alerts only for matches of followed teams', async () => {
    const w = watch();
    const other = (score: [number, number]) =>
      fixture({ id: 5, home: OTHERS, away: RIVALS, status: '2H', score });
    // The followed team plays away here, so matching on the home side alone would fail this test.
    w.answer(other([0, 0]), fixture({ status: '2H', score: [0, 0], home: CHELSEA, away: ARSENAL }));
    w.answer(other([1, 0]), fixture({ status: '2H', score: [0, 1], home: CHELSEA, away: ARSENAL }));
    await w.advance(0);
    expect(w.texts()).toEqual(['Goal! | Chelsea 0–1 Arsenal']);
  });

  it('asks for the live list only when no screen has asked for a period', async () => {
    const w = watch();
    // Turned on with nothing held: it asks at once.
    expect(w.source.askLive).toHaveBeenCalledTimes(1);
    w.answer(fixture({ status: '1H' }));
    for (let i = 0; i < 4; i++) {
      // Each answer comes 25 seconds after the last, inside the 30-second period, and restarts the
      // wait. So 100 seconds pass without another ask; a full quiet period then brings the second
      // one.
      await w.advance(PERIOD - 5_000);
      w.answer(fixture({ status: '1H' }));
    }
    expect(w.source.askLive).toHaveBeenCalledTimes(1);
    await w.advance(PERIOD);
    expect(w.source.askLive).toHaveBeenCalledTimes(2);
  });

  it('does nothing while alerts are off, and stops what waits when turned off', async () => {
    settings.set('spoilerDelaySeconds', 20);
    const w = watch();
    w.answer(fixture({ status: '1H' }));
    w.answer(fixture({ status: '1H', score: [1, 0] }));
    settings.set('alertsOn', false);
    // Counted after the switch, since the ask at the start is expected; from here on the number
    // must stand still.
    const asked = w.source.askLive.mock.calls.length;
    w.answer(fixture({ status: '1H', score: [2, 0] }));
    // These 150 seconds go well past the 20-second delay, so the goal's timer would have fired had
    // turning off not cleared it.
    await w.advance(PERIOD * 5);
    expect(w.shown).toHaveLength(0);
    expect(w.source.askLive).toHaveBeenCalledTimes(asked);
  });

  it('tells the push service the followed teams and any change of choices, none while off', () => {
    const w = watch();
    settings.set('followedTeams', [ARSENAL, CHELSEA]);
    settings.set('spoilerFree', true);
    settings.set('alertsOn', false);
    settings.set('followedTeams', [CHELSEA]);
    // The start sends 42, the second team sends both, and spoiler-free sends both again because
    // the choices count as a change. Turning off sends an empty list once; the change of teams
    // while off sends nothing.
    expect(w.tags).toEqual([[42], [42, 49], [42, 49], []]);
  });

  it("listens for taps on the platform's alerts until stopped", () => {
    const w = watch();
    expect(w.taps.listening).toBe(1);
    stop?.();
    // Cleared so that afterEach does not run the same stop a second time.
    stop = undefined;
    expect(w.taps.listening).toBe(0);
  });

  it('asks nothing on a platform that leaves its alerts to the push service, but tags', async () => {
    const device = fakePlatform();
    // The spread keeps the same shown and tags arrays, so the copy with localAlerts off still
    // records into them.
    const w = watch({ ...device, platform: { ...device.platform, localAlerts: false } });
    w.answer(fixture({ status: '1H' }));
    w.answer(fixture({ status: '1H', score: [1, 0] }));
    await w.advance(PERIOD * 3);
    expect(w.source.askLive).not.toHaveBeenCalled();
    expect(w.shown).toHaveLength(0);
    expect(w.tags).toEqual([[42]]);
  });
});
