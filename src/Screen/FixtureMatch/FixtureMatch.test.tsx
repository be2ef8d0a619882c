import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings } from '../../constvalue';
import { envelope, installFakeFetch, type FakeAnswer } from '../../core/testFetch';
import { renderWithApp } from '../../core/testUtils';
import { MatchProvider } from '../../Provider/match';
import { matchJson, team } from '../Match/__fixtures__/matches';
import { WithStack } from '../Match/__fixtures__/withStack';
import { FixtureMatch } from './FixtureMatch';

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

function renderBlock(answer: FakeAnswer) {
  fake = installFakeFetch(() => answer);
  return renderWithApp(<WithStack screen={() => <FixtureMatch />} />, {
    stores: [MatchProvider],
    navigation: true,
  });
}

const localToday = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('FixtureMatch', () => {
  it("loads today's fixtures and shows a card with the league, the teams and the kick-off", async () => {
    const ts = new Date(2024, 4, 1, 20, 0).getTime() / 1000;
    renderBlock({
      body: envelope([
        matchJson({
          league: 'Serie A',
          timestamp: ts,
          away: team(1, 'Guests'),
          home: team(2, 'Hosts'),
        }),
      ]),
    });
    expect(await screen.findByText('Serie A')).toBeTruthy();
    expect(screen.getByText('08:00 PM')).toBeTruthy();
    expect(screen.getByText('01 May, 2024')).toBeTruthy();
    expect(screen.getAllByText(/^(Guests|Hosts)$/).map((t) => t.props.children)).toEqual([
      'Guests',
      'Hosts',
    ]);
    expect(new URL(fake.sent[0].url).searchParams.get('date')).toBe(localToday());
  });

  it.each<[string, FakeAnswer]>([
    ['an empty day', { body: envelope([]) }],
    ['a failed load', { status: 500 }],
  ])('shows nothing for %s', async (_, answer) => {
    const view = renderBlock(answer);
    const store = view.registry.get(MatchProvider);
    // Let the block's own load finish.
    await act(() => store.getfixturematch(localToday()).catch(() => undefined));
    expect(fake.sent).toHaveLength(2);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('opens the details of a card', async () => {
    renderBlock({
      body: envelope([matchJson({ id: 42, away: team(7, 'Guests'), home: team(8, 'Hosts') })]),
    });
    fireEvent.press(await screen.findByText('Guests'));
    expect(
      await screen.findByText('details {"fixtureId":42,"awayTeamId":7,"homeTeamId":8}'),
    ).toBeTruthy();
  });
});
