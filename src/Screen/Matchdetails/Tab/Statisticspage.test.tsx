import { screen, within } from '@testing-library/react-native';

import { overrideSettings } from '../../../constvalue';
import { statisticsJson } from '../__fixtures__/details';
import { renderTab } from '../__fixtures__/renderTab';
import { Statisticspage } from './Statisticspage';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

const load = (teams: unknown[]) =>
  renderTab(<Statisticspage fixtureId={1} teams={null} />, (s) => s.getstatis(1), teams);

const SIXTEEN = [
  'Shots on Goal',
  'Shots off Goal',
  'Total Shots',
  'Blocked Shots',
  'Shots insidebox',
  'Shots outsidebox',
  'Fouls',
  'Corner Kicks',
  'Offsides',
  'Ball Possession',
  'Yellow Cards',
  'Red Cards',
  'Goalkeeper Saves',
  'Total passes',
  'Passes accurate',
  'Passes %',
];

describe('Statisticspage', () => {
  it('says "No data Found" without statistics', async () => {
    await load([]);
    expect(screen.getByText('No data Found')).toBeTruthy();
  });

  it("puts the first team's count of bars on both sides and the second team's names between", async () => {
    const second = SIXTEEN.map((t) => `B ${t}`);
    await load([statisticsJson('A', SIXTEEN), statisticsJson('B', second)]);
    expect(within(screen.getByTestId('left-bars')).getAllByTestId('half-bar')).toHaveLength(16);
    expect(within(screen.getByTestId('right-bars')).getAllByTestId('half-bar')).toHaveLength(16);
    expect(screen.getByText('B Shots on Goal')).toBeTruthy();
    expect(screen.queryByText('Shots on Goal')).toBeNull();
    // The values are never shown.
    expect(screen.queryByText('3')).toBeNull();
  });

  it('writes an absent statistic name "null"', async () => {
    await load([statisticsJson('A', ['Fouls', null])]);
    expect(screen.getByText('Fouls')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();
  });
});
