/*
 * Checks the tab of player statistics: the teams and players listed, the six figures in an opened
 * panel, and the rule of one open panel per team. The page tests load players through the store,
 * press names and read the open panels with openCells. The last group tests teamRows alone, which
 * cuts teams into rows of limited size.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';
import { shownTexts } from '@/Screen/Match/__fixtures__/shownTexts';

import { TeamDetailsPage, teamRows } from './TeamDetailsPage';
import { playersJson } from '../__fixtures__/details';
import { renderTab } from '../__fixtures__/renderTab';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));
// The three that stay real let awaited loading go on, while the other timers wait until a test
// moves the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

const load = (teams: unknown[]) =>
  renderTab(<TeamDetailsPage fixtureId={1} teams={null} />, (s) => s.getplayerstatics(1), teams);

/** The open panels' cells as "label=value". */
function openCells(teamIndex: number): string[] {
  const team = screen.getByTestId(`team-${teamIndex}`);
  const texts = within(team)
    .queryAllByText(/.*/)
    .map((t) => t.props.children as string);
  const cells: string[] = [];
  const labels = new Set(['pace', 'dribbing', 'shooting', 'passing', 'goal', 'card']);
  // In drawing order a cell's value comes right before its label, so the text at i - 1 is the
  // value. The labels must match the page's spelling exactly, and a player named like one would be
  // taken for a cell.
  texts.forEach((t, i) => {
    if (labels.has(t)) cells.push(`${t}=${texts[i - 1]}`);
  });
  return cells;
}

describe('TeamDetailsPage', () => {
  it('says "No data Found" without player statistics', async () => {
    await load([]);
    expect(screen.getByText('No data Found')).toBeTruthy();
  });

  it('shows each team with its players, every panel closed', async () => {
    await load([
      playersJson('Alpha', [{ name: 'A One' }, { name: 'A Two' }]),
      playersJson('Beta', [{ name: 'B One' }]),
    ]);
    expect(screen.getByText('Alpha')).toBeTruthy();
    expect(screen.getByText('Beta')).toBeTruthy();
    expect(screen.getByText('A Two')).toBeTruthy();
    // A closed panel draws no labels, so no cells are found.
    expect(openCells(0)).toEqual([]);
  });

  // Pace and passing both show the number of passes. A missing goal count is written 0, while the
  // other missing figures are written "null".
  it.each([
    [
      'all figures present',
      { name: 'P', passes: 41, dribbles: 3, shots: 2, goals: 1, red: 0 },
      ['pace=41', 'dribbing=3', 'shooting=2', 'passing=41', 'goal=1', 'card=0'],
    ],
    [
      'no goals and no red cards recorded',
      { name: 'P', passes: 12, dribbles: 0 },
      ['pace=12', 'dribbing=0', 'shooting=null', 'passing=12', 'goal=0', 'card=null'],
    ],
    [
      'no statistics record at all',
      { name: 'P', noStatistics: true },
      ['pace=null', 'dribbing=null', 'shooting=null', 'passing=null', 'goal=0', 'card=null'],
    ],
  ])('fills the six cells for %s', async (_, player, cells) => {
    await load([playersJson('Alpha', [player])]);
    fireEvent.press(screen.getByText('P'));
    expect(openCells(0)).toEqual(cells);
  });

  it("keeps one panel open per team: the other team's stays open, the same team's closes", async () => {
    await load([
      playersJson('Alpha', [
        { name: 'A One', passes: 1 },
        { name: 'A Two', passes: 2 },
      ]),
      playersJson('Beta', [{ name: 'B One', passes: 3 }]),
    ]);
    fireEvent.press(screen.getByText('A One'));
    fireEvent.press(screen.getByText('B One'));
    // With faked timers, a change that a press delays happens only when the clock is moved by
    // hand.
    act(() => jest.advanceTimersByTime(700));
    expect(openCells(0)[0]).toBe('pace=1');
    expect(openCells(1)[0]).toBe('pace=3');
    fireEvent.press(screen.getByText('A Two'));
    act(() => jest.advanceTimersByTime(700));
    // Comparing the whole list also proves that the first panel is gone: two open panels would
    // give twelve cells.
    expect(openCells(0)).toEqual([
      'pace=2',
      'dribbing=null',
      'shooting=null',
      'passing=2',
      'goal=0',
      'card=null',
    ]);
    expect(openCells(1)[0]).toBe('pace=3');
  });

  it('shows empty texts for a team and a player without names', async () => {
    const view = await load([playersJson(null, [{ name: null }])]);
    // Joining all texts catches a missing name that leaks into any of them as "undefined".
    expect(shownTexts(view.toJSON()).join('|')).not.toMatch(/undefined|NaN/);
  });
});

describe('teamRows', () => {
  // Only names and players are filled in, and the cast stands for the rest of the type.
  const team = (name: string, players: number) =>
    ({
      team: { name },
      players: Array.from({ length: players }, (_, i) => ({ player: { name: `${name} ${i}` } })),
    }) as unknown as Parameters<typeof teamRows>[0][number];

  it.each([
    ['a squad', [team('A', 23), team('B', 0)], ['0:0/23', '1:0/0']],
    ['a team of more players than a squad', [team('A', 120)], ['0:0/50', '0:50/50', '0:100/20']],
  ])('cuts %s into rows of at most fifty panels, every player once', (_what, teams, rows) => {
    const cut = teamRows(teams);
    // A key is the team's index and the row's first player: 120 players start rows at 0, 50 and
    // 100, the last holding 20. A team without players still gets one row.
    expect(cut.map((r) => `${r.key}/${r.players.length}`)).toEqual(rows);
    const names = cut.flatMap((r) => r.players.map((p) => p.player.name));
    // Comparing the names in order catches a player lost, doubled or moved at a cut.
    expect(names).toEqual(teams.flatMap((t) => t.players.map((p) => p.player.name)));
  });
});
