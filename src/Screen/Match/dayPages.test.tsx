/*
 * Renders the day pages against a faked football API and checks what they ask for and what a user
 * then sees. A test first installs its answer through `answerDay`, then mounts a page with
 * `renderPage`, then waits for a text or the list; the answer has to be in place before the page
 * is mounted and asks for its day. The first block follows the request, the loading ring, failures
 * and two pages alive at once. The second looks at single rows: their texts, the press that opens
 * the details, and how many are mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { overrideSettings } from '@/constvalue';
import { MatchProvider } from '@/Provider/match';
import { envelope, fakeFetchEachTest, type FakeAnswer } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { matchJson, team } from './__fixtures__/matches';
import { shownTexts } from './__fixtures__/shownTexts';
import { inTimeZone } from './__fixtures__/timeZone';
import { WithStack } from './__fixtures__/withStack';
import {
  OnenextMatchPage,
  OnePreviousMatchPage,
  ThreenextMatchPage,
  ThreePreviousMatchPage,
  TodayMatchPage,
  TwonextMatchPage,
  TwoPreviousMatchPage,
} from './dayPages';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

const fetches = fakeFetchEachTest();

/**
 * Only an address whose path ends in `/fixtures` gets an answer; for others the handler returns
 * undefined. `answer` receives the `date` of the query, or an empty text if there is none, so a
 * test can make its answer depend on the day. The fake is returned for its `sent` list.
 */
function answerDay(answer: (day: string) => FakeAnswer) {
  const fake = fetches.install((url) =>
    url.pathname.endsWith('/fixtures') ? answer(url.searchParams.get('date') ?? '') : undefined,
  );
  return fake;
}

/**
 * The days count from 2 January 2024, the date the first test passes in: offset -3 gives
 * 2023-12-30 and +3 gives 2024-01-05, so the table also crosses a year end. Changing that date
 * means changing this column.
 */
const pages = [
  ['ThreePreviousMatchPage', ThreePreviousMatchPage, '2023-12-30'],
  ['TwoPreviousMatchPage', TwoPreviousMatchPage, '2023-12-31'],
  ['OnePreviousMatchPage', OnePreviousMatchPage, '2024-01-01'],
  ['TodayMatchPage', TodayMatchPage, '2024-01-02'],
  ['OnenextMatchPage', OnenextMatchPage, '2024-01-03'],
  ['TwonextMatchPage', TwonextMatchPage, '2024-01-04'],
  ['ThreenextMatchPage', ThreenextMatchPage, '2024-01-05'],
] as const;

/**
 * The stack is needed because a pressed row navigates to `DetailsPage`, which `WithStack` replaces
 * with a probe that prints its arguments.
 */
function renderPage(Page: (p: { date: Date }) => React.ReactNode, date: Date) {
  return renderWithApp(<WithStack screen={() => <Page date={date} />} />, {
    stores: [MatchProvider],
    navigation: true,
  });
}

describe('day pages', () => {
  it.each(pages)('%s asks for its own day', async (_, Page, day) => {
    const sent = answerDay(() => ({ body: envelope([]) })).sent;
    // Months count from 0, so this is 2 January in local time. The afternoon hour shows that the
    // time of day does not move the day asked for.
    renderPage(Page, new Date(2024, 0, 2, 15, 30));
    await screen.findByTestId('day-list');
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0].url).searchParams.get('date')).toBe(day);
  });

  // The two March cases differ only in their year: one day back from 1 March is the 28th in 2023
  // and the 29th in 2024.
  it.each([
    ['31 January +1', OnenextMatchPage, new Date(2023, 0, 31), '2023-02-01'],
    ['1 March -1, non-leap', OnePreviousMatchPage, new Date(2023, 2, 1), '2023-02-28'],
    ['1 March -1, leap', OnePreviousMatchPage, new Date(2024, 2, 1), '2024-02-29'],
  ])('crosses the month end: %s', async (_, Page, date, day) => {
    const sent = answerDay(() => ({ body: envelope([]) })).sent;
    renderPage(Page, date);
    await screen.findByTestId('day-list');
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0].url).searchParams.get('date')).toBe(day);
  });

  it('shows the indigo ring while loading, then the rows', async () => {
    // The promise runs its callback at once, so `release` is set before it is used; the `!` tells
    // the compiler so. The answer waits for `after`, which leaves time to see the ring.
    let release!: () => void;
    const after = new Promise<void>((r) => (release = r));
    answerDay(() => ({ body: envelope([matchJson()]), after }));
    renderPage(TodayMatchPage, new Date(2024, 0, 2));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    release();
    expect(await screen.findByText('Away City')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The third body is valid JSON, but its fixture is a number instead of an object: the failure
  // comes from reading the data, not from parsing it.
  it.each<[string, FakeAnswer]>([
    ['a status other than 200', { status: 500, statusText: 'Internal Server Error' }],
    ['a broken connection', { error: new TypeError('Network request failed') }],
    ['an unreadable answer', { body: '{"response": [{"fixture": 1}]}' }],
  ])('shows "Error" on %s', async (_, failure) => {
    answerDay(() => failure);
    renderPage(TwoPreviousMatchPage, new Date(2024, 0, 2));
    expect(await screen.findByText('Error')).toBeTruthy();
  });

  it('shows an empty list without a message for a day without fixtures', async () => {
    answerDay(() => ({ body: envelope([]) }));
    renderPage(TodayMatchPage, new Date(2024, 0, 2));
    // Waiting for the list comes first, because a page still loading would have no error and no
    // rows either.
    expect(await screen.findByTestId('day-list')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows its ring while a page built beside it holds the day list, and its own day again once that page has gone', async () => {
    // The team's name carries the day asked for, so the text on screen tells whose list is being
    // shown.
    const sent = answerDay((day) => ({
      body: envelope([matchJson({ away: team(1, `Away of ${day}`) })]),
    })).sent;
    // Two pages built at once, as during a swipe; the button drops the second.
    function Pages({ date }: { date: Date }) {
      const [both, setBoth] = useState(false);
      return (
        <>
          <Pressable onPress={() => setBoth((b) => !b)}>
            <Text>toggle</Text>
          </Pressable>
          <OnePreviousMatchPage date={date} />
          {both ? <TodayMatchPage date={date} /> : null}
        </>
      );
    }
    renderPage(Pages, new Date(2024, 0, 2));
    expect(await screen.findByText('Away of 2024-01-01')).toBeTruthy();

    fireEvent.press(screen.getByText('toggle'));
    expect(await screen.findByText('Away of 2024-01-02')).toBeTruthy();
    expect(screen.queryByText('Away of 2024-01-01')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    fireEvent.press(screen.getByText('toggle'));
    expect(await screen.findByText('Away of 2024-01-01')).toBeTruthy();
    // 1 January appears twice: once the second page is gone, the first one asks for its day again.
    expect(sent.map((r) => new URL(r.url).searchParams.get('date'))).toEqual([
      '2024-01-01',
      '2024-01-02',
      '2024-01-01',
    ]);
  });

  it('logs the date of the next-day page when it is created', async () => {
    answerDay(() => ({ body: envelope([]) }));
    renderPage(OnenextMatchPage, new Date(2024, 0, 2, 15, 30, 5));
    await screen.findByTestId('day-list');
    // The logged date is the one passed in, 2 January, and not 3 January, which the page shows.
    expect(fetches.log).toHaveBeenCalledWith('2024-01-02 15:30:05.000');
  });
});

describe('fixture rows', () => {
  // `getTime` counts milliseconds and the fixture's timestamp seconds, hence the division. Built
  // from local parts, it reads 07:45 PM in whatever zone the tests run.
  const ts = new Date(2024, 0, 2, 19, 45).getTime() / 1000;

  it.each([
    [
      'a match not started: its kick-off time and date',
      'Not Started',
      null,
      ['07:45 PM', '02 Jan, 2024'],
    ],
    ['a match in play: its score and minute', 'Second Half', 67, ['2 : 1', "Second Half 67'"]],
    ['a finished match: its result', 'Match Finished', 90, ['2 : 1', 'Match Finished']],
  ])('on today shows %s', async (_, status, elapsed, texts) => {
    answerDay(() => ({
      body: envelope([matchJson({ timestamp: ts, status, elapsed, goals: { away: 2, home: 1 } })]),
    }));
    renderPage(TodayMatchPage, new Date(2024, 0, 2));
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // The answer for the match not started also carries the goals 2 and 1, so it is the status
    // that keeps the score away.
    if (status === 'Not Started') expect(screen.queryByText('2 : 1')).toBeNull();
  });

  it.each([
    ['a finished match, away goals first', 'Match Finished', { away: 2, home: 1 }, '2 : 1'],
    ['a match without goals recorded', 'Match Abandoned', { away: null, home: null }, '0 : 0'],
    [
      'a postponed match by its kick-off, not a score',
      'Match Postponed',
      { away: null, home: null },
      '07:45 PM',
    ],
    ['a kick-off status "Not Started"', 'Not Started', { away: null, home: null }, '07:45 PM'],
    [
      'a kick-off status "Time to be defined"',
      'Time to be defined',
      { away: null, home: null },
      '07:45 PM',
    ],
  ])('on a previous day shows %s', async (_, status, goals, first) => {
    answerDay(() => ({ body: envelope([matchJson({ timestamp: ts, status, goals })]) }));
    // One day before 3 January is 2 January, the day of `ts`.
    renderPage(OnePreviousMatchPage, new Date(2024, 0, 3));
    expect(await screen.findByText(first)).toBeTruthy();
    expect(screen.getByText(status).props.style).toEqual(
      expect.objectContaining({ color: '#4CAF50' }),
    );
  });

  describe('in a time zone east of UTC', () => {
    inTimeZone('Asia/Tokyo');

    it('dates a kick-off that falls on the next local day by that day', async () => {
      // 20:00 UTC on 2 January is 05:00 on 3 January in Tokyo.
      const late = Date.UTC(2024, 0, 2, 20, 0) / 1000;
      answerDay(() => ({
        body: envelope([matchJson({ timestamp: late, status: 'Not Started' })]),
      }));
      renderPage(TodayMatchPage, new Date(2024, 0, 2));
      expect(await screen.findByText('05:00 AM')).toBeTruthy();
      expect(screen.getByText('03 Jan, 2024')).toBeTruthy();
    });
  });

  it('puts the away team on the left and the home team on the right', async () => {
    answerDay(() => ({
      body: envelope([matchJson({ away: team(1, 'Left Side'), home: team(2, 'Right Side') })]),
    }));
    renderPage(TodayMatchPage, new Date(2024, 0, 2));
    const row = await screen.findByRole('button');
    // The texts come in tree order, which stands here for left to right; the filter keeps those
    // inside the row's button.
    const texts = screen
      .getAllByText(/Side$/)
      .filter((t) => row.findAll((n) => n === t).length > 0)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Left Side', 'Right Side']);
  });

  it('shows empty texts for a fixture without timestamp, names, logos or status', async () => {
    answerDay(() => ({
      body: envelope([
        matchJson({ timestamp: null, status: null, away: { id: 1 }, home: { id: 2, name: null } }),
      ]),
    }));
    const view = renderPage(ThreePreviousMatchPage, new Date(2024, 0, 2));
    // With neither code nor text the status counts as neither not started nor unplayed, so the row
    // falls through to a score, and missing goals read as 0.
    expect(await screen.findByText('0 : 0')).toBeTruthy();
    // Joining the texts lets one pattern catch a missing value turned into a word anywhere on the
    // screen.
    expect(shownTexts(view.toJSON()).join('|')).not.toMatch(/undefined|NaN|null/);
  });

  it('opens the details with the fixture id and the away and home team ids', async () => {
    answerDay(() => ({
      body: envelope([matchJson({ id: 777, away: team(12, 'A'), home: team(34, 'H') })]),
    }));
    renderPage(TodayMatchPage, new Date(2024, 0, 2));
    fireEvent.press(await screen.findByRole('button'));
    // The probe prints the arguments as JSON, so the order of the keys counts too.
    expect(
      await screen.findByText('details {"fixtureId":777,"awayTeamId":12,"homeTeamId":34}'),
    ).toBeTruthy();
  });

  it('cannot open a fixture that lacks one of its ids', async () => {
    answerDay(() => ({ body: envelope([matchJson({ away: { name: 'No Id' } })]) }));
    renderPage(TodayMatchPage, new Date(2024, 0, 2));
    expect((await screen.findByRole('button')).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('mounts only the rows around the screen on a busy day', async () => {
    const day = Array.from({ length: 1500 }, (_, i) =>
      matchJson({ id: i + 1, away: team(i, `Away ${i}`) }),
    );
    answerDay(() => ({ body: envelope(day) }));
    renderPage(TodayMatchPage, new Date(2024, 0, 2));
    expect(await screen.findByText('Away 0')).toBeTruthy();
    // Let the list finish the layout passes it starts after its first rows.
    await act(async () => {});
    const mounted = screen.getAllByRole('button').length;
    // The bounds are loose on purpose: more than 5 shows that the list filled the screen, fewer
    // than 60 that it did not mount all 1500 rows.
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(60);
  });
});
