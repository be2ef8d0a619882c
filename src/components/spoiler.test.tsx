/*
 * Checks how scores of followed teams' matches are kept back, first in the two rule functions,
 * then in rendered rows, cards and lists. `choose` writes the followed teams, the spoiler-free
 * switch and the delay into the shared settings store, from which the components take them. Match
 * 7 involves the followed team and match 8 does not, so the two together show that other matches
 * stay untouched. A revealed match outlives a single render, so reveals are forgotten before each
 * test. The delay tests run on fake timers, and the live lists load through a fake fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideSettings } from '../constvalue';
import { forgetRevealsForTest, holdMs, scoreHidden } from './spoiler';
import { leagueObject } from '../Httpservice/__fixtures__/fixtures';
import { readFutureMatch } from '../Model/FutureMatch/FutureMatch';
import { readLeaguefixture } from '../Model/LeagueFixture/Leaguefixture';
import { MatchProvider } from '../Provider/match';
import { closeSettingsBoxForTest, settings, type FollowedTeam } from '../Provider/settings';
import { FixtureMatchCard } from '../Screen/FixtureMatch/FixtureMatch';
import { LeagueFixtureRow } from '../Screen/League/Tabbar/LeagueFixtureRow';
import { LeagueCustomMatch } from '../Screen/leagueCustomMatch/LeagueCustomMatch';
import { LiveMatch2 } from '../Screen/LiveMatch/LiveMatch2';
import { liveMatchJson, matchJson, team } from '../Screen/Match/__fixtures__/matches';
import { WithStack } from '../Screen/Match/__fixtures__/withStack';
import { FixtureRow } from '../Screen/Match/FixtureRow';
import { envelope, installFakeFetch, onPath } from '../testing/testFetch';
import { renderWithApp } from '../testing/testUtils';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

const FOLLOWED: FollowedTeam = { id: 33, name: 'Home United', logo: '' };
/**
 * Names no teams, so the tests count on `matchJson` putting team 33 into the match by default.
 * With the default goals the score reads "1 : 2", away first.
 */
const followedMatch = (goals = { away: 1, home: 2 }, status = 'Second Half') =>
  matchJson({ id: 7, status, elapsed: 60, goals });
const otherMatch = () =>
  matchJson({
    id: 8,
    status: 'Second Half',
    elapsed: 60,
    away: team(50, 'Far Rovers'),
    home: team(51, 'Near Town'),
    goals: { away: 3, home: 0 },
  });

// Nearly every test uses match 7, so a reveal left over from one test would show the score that
// the next expects to be hidden.
beforeEach(() => {
  closeSettingsBoxForTest();
  forgetRevealsForTest();
});

/**
 * Each call writes all three settings, so an option left out goes back to its default: team 33
 * followed, spoiler-free off, no delay. `act` lets mounted components render the change before the
 * test goes on.
 */
function choose(o: { follow?: boolean; spoilerFree?: boolean; delay?: number }) {
  act(() => {
    settings.set('followedTeams', o.follow === false ? [] : [FOLLOWED]);
    settings.set('spoilerFree', o.spoilerFree ?? false);
    settings.set('spoilerDelaySeconds', o.delay ?? 0);
  });
}

describe('the rule', () => {
  const teams = { home: { id: 33 }, away: { id: 34 } };
  const others = { home: { id: 50 }, away: { id: 51 } };
  const base = { followedTeams: [FOLLOWED], spoilerFree: true, spoilerDelaySeconds: 30 };

  // Hiding and holding are separate: with spoiler-free off the score is not hidden, yet its
  // changes are still held. The delay is set in seconds and returned in milliseconds, so 30
  // becomes 30,000.
  it.each([
    ['a followed home team in spoiler-free mode', base, teams, true, 30_000],
    ['a followed away team', base, { home: { id: 34 }, away: { id: 33 } }, true, 30_000],
    ['a match of other teams', base, others, false, 0],
    ['spoiler-free off', { ...base, spoilerFree: false }, teams, false, 30_000],
    ['nothing followed', { ...base, followedTeams: [] }, teams, false, 0],
    ['teams without ids', base, { home: null, away: null }, false, 0],
  ])('%s: hidden %p, held %p ms', (_n, choices, t, hidden, held) => {
    expect(scoreHidden(choices, 7, t)).toBe(hidden);
    expect(holdMs(choices, t)).toBe(held);
  });
});

describe('the spoiler delay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const row = (json: ReturnType<typeof matchJson>) => (
    <FixtureRow match={readFutureMatch(json)} form="result" onOpen={() => undefined} />
  );

  // The change to 1 : 0 comes at 0 s and is due at 30 s; the one to 1 : 1 comes at 10 s and is due
  // at 40 s. At 29.9 s the row still reads 0 : 0, and 100 ms later 1 : 0.
  it("holds each change of a followed match's score for the delay, in order", () => {
    choose({ delay: 30 });
    const view = render(row(followedMatch({ away: 0, home: 0 })));
    expect(screen.getByText('0 : 0')).toBeTruthy();
    view.rerender(row(followedMatch({ away: 1, home: 0 })));
    act(() => jest.advanceTimersByTime(10_000));
    // This second change must neither restart the wait of the first nor replace it, or 1 : 0 would
    // never be seen at 30 s.
    view.rerender(row(followedMatch({ away: 1, home: 1 })));
    expect(screen.getByText('0 : 0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(19_900));
    expect(screen.getByText('0 : 0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('1 : 0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('1 : 1')).toBeTruthy();
  });

  it("shows another team's change at once, and a followed one at once without a delay", () => {
    choose({ delay: 30 });
    const other = (goals: { away: number; home: number }) =>
      row({ ...otherMatch(), goals: { ...goals } });
    const view = render(other({ away: 3, home: 0 }));
    view.rerender(other({ away: 3, home: 1 }));
    expect(screen.getByText('3 : 1')).toBeTruthy();

    choose({ delay: 0 });
    // The same mounted row now takes match 7, so the first render sets its starting score and the
    // second is the change under test.
    view.rerender(row(followedMatch({ away: 0, home: 0 })));
    view.rerender(row(followedMatch({ away: 1, home: 0 })));
    expect(screen.getByText('1 : 0')).toBeTruthy();
  });

  it('shows another match in a recycled row at once', () => {
    choose({ delay: 30 });
    const view = render(row(followedMatch({ away: 0, home: 0 })));
    // Only the fixture id tells the row that this is another match. Holding 4 : 4 back would leave
    // the previous match's score standing under the new one, so no timer is advanced before the
    // check.
    view.rerender(
      row({
        ...followedMatch({ away: 4, home: 4 }),
        fixture: { ...followedMatch().fixture, id: 99 },
      }),
    );
    expect(screen.getByText('4 : 4')).toBeTruthy();
  });
});

describe('spoiler-free mode', () => {
  it('hides the score of a followed match in a day row, a result row and a Home card, and a tap on "Show score" shows it everywhere', () => {
    choose({ spoilerFree: true });
    const match = readFutureMatch(followedMatch());
    const other = readFutureMatch(otherMatch());
    const season = readLeaguefixture(followedMatch());
    render(
      <>
        <FixtureRow match={match} form="kickoff" onOpen={() => undefined} />
        <FixtureRow match={other} form="kickoff" onOpen={() => undefined} />
        <FixtureMatchCard match={match} onOpen={() => undefined} />
        <LeagueFixtureRow match={season} tab="recent" onOpen={() => undefined} />
      </>,
    );
    expect(screen.queryByText('1 : 2')).toBeNull();
    // Nor does a screen reader hear it.
    expect(screen.queryByLabelText(/1 : 2/)).toBeNull();
    // Three of the four components draw match 7; the remaining row draws match 8 and keeps its
    // score.
    expect(screen.getAllByTestId('show-score')).toHaveLength(3);
    expect(screen.getByText('3 : 0')).toBeTruthy();

    // One button is pressed but all three scores appear, because a reveal belongs to the match and
    // not to the row that was tapped.
    fireEvent.press(screen.getAllByTestId('show-score')[0]);
    expect(screen.getAllByText('1 : 2')).toHaveLength(3);
    expect(screen.queryByTestId('show-score')).toBeNull();
  });

  it('leaves a kick-off time, which tells nothing, as it is', () => {
    choose({ spoilerFree: true });
    const coming = readFutureMatch(
      matchJson({ id: 7, status: 'Not Started', timestamp: 1682967600 }),
    );
    render(<FixtureRow match={coming} form="kickoff" onOpen={() => undefined} />);
    expect(screen.queryByTestId('show-score')).toBeNull();
  });

  it('shows every score again when the mode is turned off', () => {
    choose({ spoilerFree: true });
    render(
      <FixtureRow
        match={readFutureMatch(followedMatch())}
        form="result"
        onOpen={() => undefined}
      />,
    );
    expect(screen.queryByText('1 : 2')).toBeNull();
    // Nothing is rendered again by hand: the mounted row has to react to the settings change
    // itself.
    choose({ spoilerFree: false });
    expect(screen.getByText('1 : 2')).toBeTruthy();
  });

  describe('in the lists of matches in play', () => {
    let fake: ReturnType<typeof installFakeFetch>;
    let logSpy: jest.SpyInstance;
    beforeEach(() => {
      logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const live = [
        liveMatchJson({ id: 7, goals: { away: 1, home: 2 } }),
        liveMatchJson({
          id: 8,
          away: team(50, 'Far Rovers'),
          home: team(51, 'Near Town'),
          goals: { away: 3, home: 0 },
        }),
      ];
      // One answer carries both matches, so once match 8 is on screen, match 7 has been loaded
      // too.
      fake = installFakeFetch(
        onPath('/leagues', { body: envelope([leagueObject(39, 'Premier League')]) }),
        onPath('/fixtures', { body: envelope(live) }),
      );
    });
    afterEach(() => {
      fake.restore();
      logSpy.mockRestore();
    });

    it('hides it in the live list', async () => {
      choose({ spoilerFree: true });
      renderWithApp(<WithStack screen={() => <LiveMatch2 />} />, {
        stores: [MatchProvider],
        navigation: true,
      });
      // Waiting for the other match's score comes first; before the load, the check for a missing
      // "1 : 2" would pass on an empty screen.
      expect(await screen.findByText('3 : 0')).toBeTruthy();
      expect(screen.queryByText('1 : 2')).toBeNull();
      fireEvent.press(screen.getByTestId('show-score'));
      expect(screen.getByText('1 : 2')).toBeTruthy();
    });

    it("hides both goal counts on the live strip's card", async () => {
      choose({ spoilerFree: true });
      renderWithApp(
        <WithStack screen={() => <LeagueCustomMatch kind="live" day="2023-05-01" />} />,
        {
          stores: [MatchProvider],
          navigation: true,
        },
      );
      // The card writes each goal count as a text of its own, so the checks look for single
      // numbers: 3 is match 8's away count, 2 is match 7's home count.
      await screen.findByText('Far Rovers');
      // The other card's goals stand; the followed card's do not.
      expect(screen.getByText('3')).toBeTruthy();
      expect(screen.queryByText('2')).toBeNull();
      fireEvent.press(screen.getByTestId('show-score'));
      expect(screen.getByText('2')).toBeTruthy();
      expect(screen.getByText('1')).toBeTruthy();
    });
  });
});
