/*
 * Renders the live match screen against a faked fetch and checks what it shows while loading,
 * after a failure, with rows and across its periodic refreshes. Each test installs its answers
 * before it renders, because the screen sends its request on creation. The installed fake sits in
 * one shared variable, which tests read to count requests and afterEach restores. The second group
 * runs on fake timers, so minutes of refreshing pass at once.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';
import { StoreRegistry } from '@/core/state/storeRegistry';
import { MatchProvider } from '@/Provider/match';
import { closeSettingsBoxForTest, SettingsProvider } from '@/Provider/settings';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { LiveMatch2 } from './LiveMatch2';
import { liveMatchJson, team } from '../Match/__fixtures__/matches';
import { WithStack } from '../Match/__fixtures__/withStack';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

let fake: ReturnType<typeof installFakeFetch>;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  logSpy.mockRestore();
});

function answerLive(answer: FakeAnswer) {
  // Only a request with live set to all gets the answer, so a screen asking for anything else
  // would not pass these tests.
  fake = installFakeFetch((url) => (url.searchParams.get('live') === 'all' ? answer : undefined));
}

/**
 * Passing the same registry to two renders lets the second start with the store the first one
 * filled.
 */
function renderLive(registry?: StoreRegistry) {
  return renderWithApp(<WithStack screen={() => <LiveMatch2 />} />, {
    stores: [MatchProvider],
    registry,
    navigation: true,
  });
}

describe('LiveMatch2 screen', () => {
  it('says "Live Match Not Found" when nothing is being played', async () => {
    answerLive({ body: envelope([]) });
    renderLive();
    expect(await screen.findByText('Live Match Not Found')).toBeTruthy();
    expect(fake.sent).toHaveLength(1);
  });

  // Away goals come first, so away 2 and home 1 read 2 : 1; missing goals read as zeros.
  it.each([
    [{ away: 2, home: 1 }, '2 : 1'],
    [{ away: null, home: null }, '0 : 0'],
  ])('shows goals %p as %p with the status in green', async (goals, score) => {
    answerLive({ body: envelope([liveMatchJson({ goals, status: 'Halftime' })]) });
    renderLive();
    expect(await screen.findByText(score)).toBeTruthy();
    expect(screen.getByText('Halftime').props.style).toEqual(
      expect.objectContaining({ color: '#4CAF50' }),
    );
  });

  it('says "Error", not "Live Match Not Found", when the load fails on an empty store', async () => {
    answerLive({ status: 503, statusText: 'Service Unavailable' });
    renderLive();
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.queryByText('Live Match Not Found')).toBeNull();
  });

  it('shows the loading ring until its answer, never "Live Match Not Found" meanwhile', async () => {
    // A promise runs its executor at once, so release is already the real resolve when the answer
    // is installed, and the test decides when that answer arrives.
    let release = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    answerLive({ body: envelope([liveMatchJson({ away: team(5, 'Late Away') })]), after: late });
    renderLive();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Live Match Not Found')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('Late Away')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The first case waits on a promise that never settles, which keeps its load running to the end
  // of the test.
  it.each<[string, FakeAnswer, { text: string } | { label: string }]>([
    [
      'is on its way',
      { body: envelope([]), after: new Promise(() => undefined) },
      { label: 'Loading' },
    ],
    ['failed', { status: 503, statusText: 'Service Unavailable' }, { text: 'Error' }],
  ])(
    'shows its own state, not the list of an earlier visit, while its own load %s',
    async (_, answer, view) => {
      const registry = new StoreRegistry([MatchProvider, SettingsProvider]);
      answerLive({ body: envelope([liveMatchJson({ away: team(3, 'Earlier Away') })]) });
      const first = renderLive(registry);
      expect(await screen.findByText('Earlier Away')).toBeTruthy();
      first.unmount();
      // The next answerLive overwrites the shared variable, so the first fake has to be restored
      // here; afterEach reaches only the second.
      fake.restore();

      answerLive(answer);
      renderLive(registry);
      if ('text' in view) expect(await screen.findByText(view.text)).toBeTruthy();
      else expect(await screen.findByLabelText(view.label)).toBeTruthy();
      // Lets pending promise work finish before the checks for absent text, which could otherwise
      // pass just ahead of a late render.
      await act(async () => {});
      expect(screen.queryByText('Earlier Away')).toBeNull();
      expect(screen.queryByText('Live Match Not Found')).toBeNull();
      // Counts the second visit alone, since its fake was installed after the first visit ended.
      expect(fake.sent).toHaveLength(1);
    },
  );

  it('opens the details of a row', async () => {
    answerLive({
      body: envelope([
        liveMatchJson({ id: 9, away: team(3, 'Away Live'), home: team(4, 'Home Live') }),
      ]),
    });
    renderLive();
    fireEvent.press(await screen.findByText('Away Live'));
    expect(
      await screen.findByText('details {"fixtureId":9,"awayTeamId":3,"homeTeamId":4}'),
    ).toBeTruthy();
  });
});

describe('LiveMatch2 with live updates', () => {
  beforeEach(() => {
    // The clock is faked before the screen renders, so the refresh timer is set on fake time.
    // nextTick stays real, so work queued through it runs while the clock stands still.
    jest.useFakeTimers({ now: new Date('2027-05-15T15:40:00Z'), doNotFake: ['nextTick'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    // The setting is the app's, not the registry's: back to its first value,
    // once the screen that listens to it is gone.
    cleanup();
    closeSettingsBoxForTest();
  });

  /** Answers the live list with each of `answers` in turn, the last one for good. */
  function answerInTurn(...answers: FakeAnswer[]) {
    // With two answers the index goes 0, 1, 1, and so on: Math.min holds it at the last one
    // however often the screen asks.
    let asked = 0;
    fake = installFakeFetch((url) =>
      url.searchParams.get('live') === 'all'
        ? answers[Math.min(asked++, answers.length - 1)]
        : undefined,
    );
  }
  const inPlay = (home: number, status = 'Second Half') =>
    ({
      body: envelope([liveMatchJson({ id: 5, status, elapsed: 60, goals: { away: 0, home } })]),
    }) as const;
  // The async act lets promise work started by the timers run too, so an answer can reach the
  // screen after the clock has moved.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('asks again every 30 s and marks a score that changed', async () => {
    answerInTurn(inPlay(1), inPlay(2));
    renderLive();
    expect(await screen.findByText('0 : 1')).toBeTruthy();
    // One second short of the 30 s period there is still a single request; the next second
    // completes the period and sends the second.
    await wait(29_000);
    expect(fake.sent).toHaveLength(1);
    await wait(1_000);
    expect(await screen.findByText('0 : 2')).toBeTruthy();
    expect(screen.getByTestId('score-changed')).toBeTruthy();
    expect(fake.sent).toHaveLength(2);
    await wait(5_000);
    expect(screen.queryByTestId('score-changed')).toBeNull();
  });

  it('keeps its rows and says nothing when a refresh fails', async () => {
    answerInTurn(inPlay(1), { status: 503, statusText: 'Service Unavailable' });
    renderLive();
    expect(await screen.findByText('0 : 1')).toBeTruthy();
    await wait(30_000);
    // Moves no time, but gives the failed answer another turn to settle before the rows are
    // checked.
    await wait(0);
    expect(fake.sent).toHaveLength(2);
    expect(screen.getByText('0 : 1')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    // The next period tries again.
    await wait(30_000);
    expect(fake.sent).toHaveLength(3);
  });

  // The setup runs on the registry before rendering, so the setting is already off when the screen
  // is created. In the second case the list does have a row, but a finished match does not count
  // as in play.
  it.each<[string, (registry: StoreRegistry) => void, FakeAnswer]>([
    ['with "Live updates" off', (r) => r.get(SettingsProvider).setLiveUpdates(false), inPlay(1)],
    ['with nothing in play', () => undefined, inPlay(1, 'Match Finished')],
  ])('asks nothing more %s', async (_, set, answer) => {
    const registry = new StoreRegistry([MatchProvider, SettingsProvider]);
    set(registry);
    answerInTurn(answer);
    renderLive(registry);
    expect(await screen.findByText('0 : 1')).toBeTruthy();
    // 120 s spans four refresh periods, so a timer still running would show up as extra requests.
    await wait(120_000);
    expect(fake.sent).toHaveLength(1);
  });
});
