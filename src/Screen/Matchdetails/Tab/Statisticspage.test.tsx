/*
 * Renders the statistics tab with made-up team records and checks the texts and bar widths of each
 * row. The tests load records through the store call, and rows flattens the drawn rows into plain
 * arrays to compare.
 */
import { screen, within } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';

import { Statisticspage } from './Statisticspage';
import { statisticsJson } from '../__fixtures__/details';
import { renderTab } from '../__fixtures__/renderTab';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

/**
 * Home is team 1 and away team 2, while the test below lists record 1 first, so the sides must
 * come from the ids and not from the order.
 */
const load = (records: unknown[]) =>
  renderTab(
    <Statisticspage fixtureId={1} teams={{ away: 2, home: 1 }} />,
    (s) => s.getstatis(1),
    records,
  );

/** A team's record with its own id and values. */
const teamStats = (id: number, lines: [string | null, unknown][]) => ({
  team: { id, name: `Team ${id}`, logo: null },
  statistics: lines.map(([type, value]) => ({ type, value })),
});

/** Each row as [away value, away fill, name, home value, home fill]. */
function rows() {
  return screen.queryAllByTestId(/^stat-\d+$/).map((row) => {
    const value = (side: 'left' | 'right') =>
      within(row).getByTestId(`value-${side}`).props.children as string;
    // The first child of each bar is its fill, and the left bar comes before the right one.
    const fills = within(row)
      .getAllByTestId('stat-bar')
      .map(
        (bar) => (bar.children[0] as unknown as { props: { style: { width: string }[] } }).props,
      );
    const width = (i: number) => fills[i].style.find((s) => 'width' in s)?.width;
    // The values carry a testID and the name does not, which is how the name is told apart.
    const name = within(row)
      .getAllByText(/.*/)
      .find((t) => !t.props.testID)?.props.children;
    return [value('left'), width(0), name, value('right'), width(1)];
  });
}

describe('Statisticspage', () => {
  it('says "No data Found" without statistics', async () => {
    await load([]);
    expect(screen.getByText('No data Found')).toBeTruthy();
  });

  it('pairs the two records by type, away value and bar left, home right', async () => {
    await load([
      teamStats(1, [
        ['Ball Possession', '61%'],
        ['Fouls', 9],
        ['Red Cards', null],
      ]),
      teamStats(2, [
        ['Fouls', 3],
        ['Ball Possession', '39%'],
        ['Red Cards', 0],
        ['expected_goals', '0.80'],
      ]),
    ]);
    // Fouls of 3 and 9 share 12, giving 25% and 75%. Where both sides count as 0 the bars stay at
    // 0% instead of dividing by zero. A type that only one team has gets the full bar, with an
    // empty text opposite.
    expect(rows()).toEqual([
      ['39%', '39%', 'Ball Possession', '61%', '61%'],
      ['3', '25%', 'Fouls', '9', '75%'],
      ['0', '0%', 'Red Cards', '0', '0%'],
      ['0.80', '100%', 'expected_goals', '', '0%'],
    ]);
  });

  it('writes an absent statistic name "null"', async () => {
    await load([statisticsJson('A', ['Fouls', null])]);
    expect(screen.getByText('Fouls')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();
  });
});
