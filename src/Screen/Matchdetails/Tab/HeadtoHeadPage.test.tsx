/*
 * Renders the head-to-head tab with made-up meetings and reads back what it draws: an empty list,
 * the dates, and the away-first order of goals and names. The tests share load, which pairs the
 * page with the store call that fills its list.
 */
import { screen } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';
import { matchJson, team } from '@/Screen/Match/__fixtures__/matches';
import { inTimeZone } from '@/Screen/Match/__fixtures__/timeZone';

import { HeadtoHeadPage } from './HeadtoHeadPage';
import { renderTab } from '../__fixtures__/renderTab';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

/**
 * The ids go in away first, 34 then 33, the same order in which the page asks whether the call is
 * held.
 */
const load = (meetings: unknown[]) =>
  renderTab(
    <HeadtoHeadPage fixtureId={1} teams={{ away: 34, home: 33 }} />,
    (s) => s.geth2h(34, 33),
    meetings,
  );

describe('HeadtoHeadPage', () => {
  // East of UTC, so that the local day of the first meeting is 1 May.
  inTimeZone('Asia/Tokyo');

  it('is empty without a message when the teams never met', async () => {
    await load([]);
    expect(screen.getByTestId('h2h-list')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('dates a meeting by its UTC day and writes the away goals first', async () => {
    await load([
      matchJson({
        date: '2021-05-01T00:30:00+02:00',
        away: team(34, 'Visitors'),
        home: team(33, 'Hosts'),
        goals: { away: 3, home: 1 },
      }),
      matchJson({ date: '2020-01-05T15:00:00+00:00', goals: { away: null, home: 2 } }),
    ]);
    // 00:30 at +02:00 is 22:30 UTC on 30 April but 07:30 on 1 May in Tokyo, so neither the written
    // day nor the local day would pass.
    expect(screen.getByText('30 Apr, 2021')).toBeTruthy();
    expect(screen.getByText('3 : 1')).toBeTruthy();
    expect(screen.getByText('05 Jan, 2020')).toBeTruthy();
    // Null away goals are written as 0.
    expect(screen.getByText('0 : 2')).toBeTruthy();
    const names = screen.getAllByText(/^(Visitors|Hosts)$/).map((t) => t.props.children);
    expect(names).toEqual(['Visitors', 'Hosts']);
  });
});
