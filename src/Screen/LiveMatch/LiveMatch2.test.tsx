import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings } from '../../constvalue';
import { envelope, installFakeFetch, type FakeAnswer } from '../../testing/testFetch';
import { StoreRegistry } from '../../core/state/storeRegistry';
import { renderWithApp } from '../../testing/testUtils';
import { MatchProvider } from '../../Provider/match';
import { liveMatchJson, team } from '../Match/__fixtures__/matches';
import { WithStack } from '../Match/__fixtures__/withStack';
import { LiveMatch2 } from './LiveMatch2';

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
  fake = installFakeFetch((url) => (url.searchParams.get('live') === 'all' ? answer : undefined));
}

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
      const registry = new StoreRegistry([MatchProvider]);
      answerLive({ body: envelope([liveMatchJson({ away: team(3, 'Earlier Away') })]) });
      const first = renderLive(registry);
      expect(await screen.findByText('Earlier Away')).toBeTruthy();
      first.unmount();
      fake.restore();

      answerLive(answer);
      renderLive(registry);
      if ('text' in view) expect(await screen.findByText(view.text)).toBeTruthy();
      else expect(await screen.findByLabelText(view.label)).toBeTruthy();
      await act(async () => {});
      expect(screen.queryByText('Earlier Away')).toBeNull();
      expect(screen.queryByText('Live Match Not Found')).toBeNull();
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
