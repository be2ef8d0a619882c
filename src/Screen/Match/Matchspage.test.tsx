/*
 * Runs the matches page with its real stores and navigation over a fake fetch, and checks the tab
 * labels, the selected tab, the list shown and the requests sent. The fake names the away team
 * after the day asked for, so a text on screen proves which day's answer is displayed. The order
 * of requests matters as much as their number: it shows that a day is loaded when chosen and not
 * twice. Clock, fetch and console are replaced before each case and put back after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';
import { FilterDateProvider } from '@/Provider/filterdate';
import { MatchProvider } from '@/Provider/match';
import { envelope, installFakeFetch } from '@/testing/testFetch';
import { fixClockAt, renderWithApp } from '@/testing/testUtils';

import { liveMatchJson, matchJson, team } from './__fixtures__/matches';
import { WithStack } from './__fixtures__/withStack';
import { Matchspage } from './Matchspage';

// The dialog itself is tested on its own; here it offers one date to pick.
jest.mock('./MatchDatePicker', () => ({
  // Keeps the real picker's contract: nothing while closed, a Date to onPick, no argument to
  // onDismiss. The picked day carries a time of noon, which the page must cope with when it works
  // out the day.
  MatchDatePicker: ({
    visible,
    onPick,
    onDismiss,
  }: {
    visible: boolean;
    onPick: (d: Date) => void;
    onDismiss: () => void;
  }) => {
    // Jest lifts this mock above the imports, so the factory fetches its components itself instead
    // of using names from the top of the file.
    const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
    if (!visible) return null;
    return (
      <V>
        <P onPress={() => onPick(new Date(2023, 2, 1, 12, 0))}>
          <T>pick 1 March 2023</T>
        </P>
        <P onPress={onDismiss}>
          <T>dismiss</T>
        </P>
      </V>
    );
  },
}));

/**
 * The last day of a month, so that three days either side cross into February and the labels test
 * the rollover.
 */
const TODAY = new Date(2024, 0, 31, 10, 0);
let fake: ReturnType<typeof installFakeFetch>;
let logSpy: jest.SpyInstance;

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));
beforeEach(() => {
  fixClockAt(TODAY);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A live request is answered with one live match, a dated one with a single match for that date.
  // Anything else gets undefined.
  fake = installFakeFetch((url) => {
    if (url.searchParams.get('live') === 'all') {
      return {
        body: envelope([
          liveMatchJson({ away: team(5, 'Live Away'), goals: { away: 2, home: 1 } }),
        ]),
      };
    }
    const day = url.searchParams.get('date');
    return day ? { body: envelope([matchJson({ away: team(1, `Away of ${day}`) })]) } : undefined;
  });
});
afterEach(() => {
  fake.restore();
  logSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Lists the requests in the order sent, as dates; one without a date counts as 'live'.
 */
const asked = () => fake.sent.map((r) => new URL(r.url).searchParams.get('date') ?? 'live');
const labels = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
const selected = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

function renderPage() {
  return renderWithApp(<WithStack screen={() => <Matchspage />} />, {
    stores: [MatchProvider, FilterDateProvider],
    navigation: true,
  });
}

describe('Matchspage', () => {
  it('opens on the centre tab of seven days around today and loads today', async () => {
    renderPage();
    expect(await screen.findByText('Away of 2024-01-31')).toBeTruthy();
    expect(labels()).toEqual([
      '28 Jan',
      '29 Jan',
      '30 Jan',
      '31 Jan',
      '01 Feb',
      '02 Feb',
      '03 Feb',
    ]);
    expect(selected()).toBe('31 Jan');
    // A single request proves that the six other day pages are not mounted and load nothing in
    // advance.
    expect(asked()).toEqual(['2024-01-31']);
    expect(screen.getByText('Match')).toBeTruthy();
  });

  it('loads its own day when another tab is chosen', async () => {
    renderPage();
    await screen.findByText('Away of 2024-01-31');
    fireEvent.press(screen.getByLabelText('02 Feb'));
    expect(await screen.findByText('Away of 2024-02-02')).toBeTruthy();
    expect(asked()).toEqual(['2024-01-31', '2024-02-02']);
  });

  it('asks for a tapped day in the tap itself, before the tab bar or the page has changed', async () => {
    renderPage();
    await screen.findByText('Away of 2024-01-31');
    const seenWhenAsked: (string | undefined)[] = [];
    const inner = fake.sent;
    const original = globalThis.fetch;
    // Wraps the fake fetch to note which tab is selected at the moment the request for 2 February
    // leaves, then passes the call on.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('date=2024-02-02')) seenWhenAsked.push(selected());
      return original(input, init);
    }) as typeof fetch;
    try {
      fireEvent.press(screen.getByLabelText('02 Feb'));
      expect(await screen.findByText('Away of 2024-02-02')).toBeTruthy();
    } finally {
      // Put back even when an expectation fails, so that the fake's own restore runs against the
      // function it installed.
      globalThis.fetch = original;
    }
    // The old tab is still selected, so the load started before the index changed. The two
    // requests below show that the new page joined the running call instead of sending its own.
    expect(seenWhenAsked).toEqual(['31 Jan']);
    expect(inner.map((r) => new URL(r.url).searchParams.get('date'))).toEqual([
      '2024-01-31',
      '2024-02-02',
    ]);
  });

  it('relabels the tabs around a picked date, returns to the centre and loads that day', async () => {
    renderPage();
    await screen.findByText('Away of 2024-01-31');
    // Leaves the centre first, so that the return to it after the pick is really tested.
    fireEvent.press(screen.getByLabelText('03 Feb'));
    await screen.findByText('Away of 2024-02-03');
    fireEvent.press(screen.getByLabelText('Pick a date'));
    fireEvent.press(screen.getByText('pick 1 March 2023'));
    expect(await screen.findByText('Away of 2023-03-01')).toBeTruthy();
    expect(labels()).toEqual([
      '26 Feb',
      '27 Feb',
      '28 Feb',
      '01 Mar',
      '02 Mar',
      '03 Mar',
      '04 Mar',
    ]);
    expect(selected()).toBe('01 Mar');
    // The outer tabs count from the picked date, not from today: 1 March 2023 less three days is
    // 26 February.
    fireEvent.press(screen.getByLabelText('26 Feb'));
    expect(await screen.findByText('Away of 2023-02-26')).toBeTruthy();
  });

  // The tab index stays at 3 here, so no tab change can trigger the load: the page has to react to
  // the new date itself.
  it('keeps the centre page when a date is picked on it and shows the picked day', async () => {
    renderPage();
    await screen.findByText('Away of 2024-01-31');
    fireEvent.press(screen.getByLabelText('Pick a date'));
    fireEvent.press(screen.getByText('pick 1 March 2023'));
    expect(await screen.findByText('Away of 2023-03-01')).toBeTruthy();
    // One load when the page was created, one for the picked day.
    expect(asked()).toEqual(['2024-01-31', '2023-03-01']);
  });

  it.each([
    ['on its way', 'the ring', undefined, 'Loading'],
    ['failed', '"Error"', { status: 500, statusText: 'Internal Server Error' }, 'Error'],
  ])(
    'while the picked day is %s, the centre tab shows %s, not the former day',
    async (_, __, failure, shown) => {
      // The promise holds back the picked day's answer until release is called, which keeps the
      // loading state on screen long enough to be checked. The failure case does not wait for it.
      let release!: () => void;
      const late = new Promise<void>((r) => (release = r));
      // The fake from beforeEach is removed before the second one goes in, and the same variable
      // is reused so that afterEach restores the right one.
      fake.restore();
      fake = installFakeFetch((url) => {
        const day = url.searchParams.get('date');
        if (day === '2023-03-01')
          return (
            failure ?? { body: envelope([matchJson({ away: team(1, 'Picked') })]), after: late }
          );
        return day
          ? { body: envelope([matchJson({ away: team(1, `Away of ${day}`) })]) }
          : undefined;
      });
      renderPage();
      await screen.findByText('Away of 2024-01-31');
      fireEvent.press(screen.getByLabelText('Pick a date'));
      fireEvent.press(screen.getByText('pick 1 March 2023'));
      expect(selected()).toBe('01 Mar');
      // The ring must be there at once after the pick, so it is read without waiting; the error
      // appears only after the request has failed.
      if (shown === 'Loading') expect(screen.getByLabelText('Loading')).toBeTruthy();
      else expect(await screen.findByText('Error')).toBeTruthy();
      // The store keeps one list for all the day pages, so the former day's matches could still be
      // in it at this point.
      expect(screen.queryByText('Away of 2024-01-31')).toBeNull();
      release();
      if (shown === 'Loading') expect(await screen.findByText('Picked')).toBeTruthy();
    },
  );

  it('changes nothing when the picker is dismissed', async () => {
    renderPage();
    await screen.findByText('Away of 2024-01-31');
    fireEvent.press(screen.getByLabelText('Pick a date'));
    fireEvent.press(screen.getByText('dismiss'));
    expect(screen.queryByText('dismiss')).toBeNull();
    expect(labels()[3]).toBe('31 Jan');
    expect(asked()).toEqual(['2024-01-31']);
  });

  it('shows the live matches in the centre tab while the switch is on, and today again when off', async () => {
    renderPage();
    await screen.findByText('Away of 2024-01-31');
    fireEvent.press(screen.getByLabelText('02 Feb'));
    await screen.findByText('Away of 2024-02-02');
    // Switched on from 2 February, so the page must also move back to the centre, whose label
    // stays 31 Jan while live matches fill it.
    fireEvent(screen.getByLabelText('Live matches'), 'valueChange', true);
    expect(await screen.findByText('Live Away')).toBeTruthy();
    expect(screen.getByText('2 : 1')).toBeTruthy();
    expect(selected()).toBe('31 Jan');
    fireEvent(screen.getByLabelText('Live matches'), 'valueChange', false);
    expect(await screen.findByText('Away of 2024-01-31')).toBeTruthy();
    // 31 January is asked for twice: the live list took the place of its page, and the page
    // created after the switch goes off loads its day again.
    expect(asked()).toEqual(['2024-01-31', '2024-02-02', 'live', '2024-01-31']);
  });
});
