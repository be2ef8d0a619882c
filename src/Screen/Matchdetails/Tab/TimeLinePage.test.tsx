import { screen, within } from '@testing-library/react-native';

import { overrideSettings } from '../../../constvalue';
import { eventJson } from '../__fixtures__/details';
import { renderTab } from '../__fixtures__/renderTab';
import { TimeLinePage } from './TimeLinePage';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

const load = (events: unknown[]) =>
  renderTab(<TimeLinePage fixtureId={1} teams={null} />, (s) => s.getmatchevent(1), events);

/** Each line as [left name, icon, right name]. */
function lines() {
  return screen.queryAllByTestId(/^event-\d+$/).map((line) => {
    const [left, middle, right] = line.children as unknown as Parameters<typeof within>[0][];
    const text = (part: Parameters<typeof within>[0]) =>
      within(part).queryByText(/.*/)?.props.children ?? '-';
    const icon =
      within(middle)
        .queryByTestId(/^icon-/)
        ?.props.testID.slice(5) ?? '';
    return [text(left), icon, text(right)];
  });
}

describe('TimeLinePage', () => {
  it('says "No Data Found" for a match without events', async () => {
    await load([]);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('alternates sides by position, whatever the team, with an icon per type', async () => {
    await load([
      eventJson('Goal', 'Scorer One', 1),
      eventJson('Goal', 'Scorer Two', 1),
      eventJson('Goal', 'Scorer Three', 1),
      eventJson('Card', 'Booked', 2),
      eventJson('subst', 'Sub', 2),
    ]);
    expect(lines()).toEqual([
      ['Scorer One', 'sports-soccer', '-'],
      ['-', 'sports-soccer', 'Scorer Two'],
      ['Scorer Three', 'sports-soccer', '-'],
      ['-', 'card-giftcard', 'Booked'],
      ['Sub', 'subtitles', '-'],
    ]);
  });

  it.each([
    ['a video review', 'Var'],
    ['a type in other letters', 'Subst'],
    ['no type', null],
  ])('leaves the middle empty for %s', async (_, type) => {
    await load([eventJson(type, 'Someone')]);
    expect(lines()).toEqual([['Someone', '', '-']]);
  });

  it('shows an empty name for an event without a player name, keeping its icon', async () => {
    await load([eventJson('Card', null)]);
    expect(lines()).toEqual([['', 'card-giftcard', '-']]);
  });
});
