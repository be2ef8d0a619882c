/*
 * Checks the formation tab from its arithmetic up to the drawn pitch. The pure helpers pitchHeight
 * and formationLines are tested with tables, while the page tests go through renderLineups, which
 * fakes the service's answer, renders the page and then makes the store load it. The helpers half
 * and gridKeys turn the drawn rows back into names and grid keys, so that the expectations read
 * like a line-up.
 */
import { act, screen, within } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';
import { MatchProvider } from '@/Provider/match';
import { envelope, installFakeFetch } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { formationLines } from './lineupGrid';
import { LineUpPage, pitchHeight } from './LineUpPage';
import { fullLineup, lineupJson } from '../__fixtures__/details';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

let fake: ReturnType<typeof installFakeFetch> | undefined;
// The optional call matters: the tests of the pure helpers install no fake, so there may be
// nothing to restore.
afterEach(() => fake?.restore());

/**
 * The fake goes in before the page is rendered, so a request made at any later point is answered
 * by it. The page does not read its teams, hence null.
 */
async function renderLineups(lineups: unknown[]) {
  fake = installFakeFetch(() => ({ body: envelope(lineups) }));
  const view = renderWithApp(<LineUpPage fixtureId={1} teams={null} />, {
    stores: [MatchProvider],
  });
  // The id must be the page's fixtureId, since the page asks the store for that call. Awaiting
  // inside act lets the resulting redraw finish before a test looks at the screen.
  await act(() => view.registry.get(MatchProvider).getslineup(1));
  return view;
}

/** The names of each drawn row of a half, in the order the cells are laid out. */
function half(which: 'first' | 'last'): string[][] {
  return screen.queryAllByTestId(new RegExp(`^${which}-row-\\d+$`)).map((row) =>
    within(row)
      .queryAllByTestId(/^cell-/)
      .map((cell) => within(cell).getByText(/.*/).props.children as string),
  );
}

function gridKeys(rowTestId: string): string[] {
  // Dropping the five characters of "cell-" leaves the grid key, such as "2:1".
  return within(screen.getByTestId(rowTestId))
    .queryAllByTestId(/^cell-/)
    .map((c) => (c.props.testID as string).slice(5));
}

describe('pitchHeight', () => {
  // Rows of 45 with 5 above and below, a gap of 30 between the halves, and
  // the goal lines 30 / 1400 of the picture's height from its ends.
  it.each([
    ['4-3-3 keeps the picture', 360, 4, 700],
    ['4-2-3-1 still fits the picture', 360, 5, 700],
    [
      '4-1-2-1-2 grows so each half holds its six rows',
      360,
      6,
      (2 * 6 * 55 + 30) / (1 - 60 / 1400),
    ],
    ['a wide window keeps the picture', 720, 6, 1400],
  ])('%s', (_, width, rows, height) => {
    // At width 360 the picture alone gives 700. Five rows need 580 / 0.957, about 606, so the
    // picture decides; six need 690 / 0.957, about 721, so the players do.
    expect(pitchHeight(width, rows)).toBeCloseTo(height, 6);
  });
});

describe('formationLines', () => {
  // A readable formation gets a leading 1 for the goalkeeper. One bad or empty part makes the
  // whole result null, so no half is drawn from a partly read formation.
  it.each([
    ['4-3-3', [1, 4, 3, 3]],
    ['4-2-3-1', [1, 4, 2, 3, 1]],
    [null, null],
    ['', null],
    ['4-x-3', null],
    ['4--3', null],
  ])('%p gives %p', (formation, lines) => {
    expect(formationLines(formation)).toEqual(lines);
  });
});

describe('LineUpPage', () => {
  it('says "No data Found" without lineups', async () => {
    await renderLineups([]);
    expect(screen.getByText('No data Found')).toBeTruthy();
  });

  it('draws 4-3-3 with the first lineup from the top and the last from the middle down', async () => {
    await renderLineups([fullLineup('A', '4-3-3'), fullLineup('B', '4-3-3')]);
    expect(half('first')).toEqual([
      ['A 1:1'],
      ['A 2:1', 'A 2:2', 'A 2:3', 'A 2:4'],
      ['A 3:1', 'A 3:2', 'A 3:3'],
      ['A 4:1', 'A 4:2', 'A 4:3'],
    ]);
    expect(half('last')).toEqual([
      ['B 4:1', 'B 4:2', 'B 4:3'],
      ['B 3:1', 'B 3:2', 'B 3:3'],
      ['B 2:1', 'B 2:2', 'B 2:3', 'B 2:4'],
      ['B 1:1'],
    ]);
    // The lower half runs right to left: cell 0 (2:1) stands at the right end.
    expect(gridKeys('last-row-2')).toEqual(['2:1', '2:2', '2:3', '2:4']);
    // The cells keep their order in the tree, and only the style of the inner view flips them on
    // screen. The names from half cannot show that, so the style itself is checked.
    const run = screen.getByTestId('last-row-2').children[0];
    expect(typeof run === 'string' ? null : run.props.style).toEqual(
      expect.arrayContaining([{ flexDirection: 'row-reverse' }]),
    );
  });

  it('draws 4-2-3-1 above a 3-5-2 in its own line counts', async () => {
    await renderLineups([fullLineup('A', '4-2-3-1'), fullLineup('B', '3-5-2')]);
    expect(half('first').map((r) => r.length)).toEqual([1, 4, 2, 3, 1]);
    // The lines of 3-5-2 are 1, 3, 5, 2 and are drawn from the last one down.
    expect(half('last').map((r) => r.length)).toEqual([2, 5, 3, 1]);
    expect(half('last')[0]).toEqual(['B 4:1', 'B 4:2']);
    expect(half('first')[4]).toEqual(['A 5:1']);
  });

  // A cell whose key no starter has shows "M. ....", but a starter found without a name shows an
  // empty text. Of two starters with the same key, the first is drawn.
  it.each([
    ['without grid values', [{ grid: null }, { grid: null }], ['M. ....', 'M. ....']],
    ['with a starter missing', [{ grid: '1:1' }, { grid: '2:1' }], ['A 1:1', 'A 2:1', 'M. ....']],
    [
      'with a grid value twice',
      [
        { grid: '1:1', name: 'First' },
        { grid: '1:1', name: 'Second' },
        { grid: '2:1' },
        { grid: '2:2' },
      ],
      ['First', 'A 2:1', 'A 2:2'],
    ],
    [
      'with a starter without a name',
      [{ grid: '1:1', name: null }, { grid: '2:1' }, { grid: '2:2' }],
      ['', 'A 2:1', 'A 2:2'],
    ],
  ])('fills the cells of a lineup %s', async (_, starters, names) => {
    const formation = names.length === 2 ? '1' : '2';
    await renderLineups([lineupJson('A', formation, starters)]);
    expect(half('first').flat()).toEqual(names);
  });

  it('draws a single lineup in both halves', async () => {
    await renderLineups([fullLineup('Only', '4-4-2')]);
    // With one entry, the first and the last lineup are the same, so each half draws all eleven.
    expect(half('first').flat()).toHaveLength(11);
    expect(half('last').flat()).toHaveLength(11);
    expect(half('last')[3]).toEqual(['Only 1:1']);
  });

  it('shows only the pitch when the first lineup has no formation', async () => {
    await renderLineups([lineupJson('A', null, []), fullLineup('B', '4-3-3')]);
    // The page decides on the first lineup alone whether to draw players, so B is left out despite
    // its valid formation.
    expect(half('first')).toEqual([]);
    expect(half('last')).toEqual([]);
    expect(screen.queryByText('No data Found')).toBeNull();
  });

  it('draws only the upper half when the last lineup has no formation', async () => {
    await renderLineups([fullLineup('A', '4-3-3'), lineupJson('B', null, [])]);
    expect(half('first').flat()).toHaveLength(11);
    expect(half('last')).toEqual([]);
  });

  it('redraws the lower half when a lineup of another shape arrives', async () => {
    const view = await renderLineups([fullLineup('A', '4-3-3'), fullLineup('B', '4-3-3')]);
    // Restored here because afterEach reaches only the fake that the variable holds last.
    fake?.restore();
    fake = installFakeFetch(() => ({
      body: envelope([fullLineup('C', '4-2-3-1'), fullLineup('D', '4-2-3-1')]),
    }));
    await act(() => view.registry.get(MatchProvider).getslineup(1));
    // Five lines put 5:1 in the top row; a line count kept from the earlier 4-3-3 would ask for
    // 4:1 there.
    expect(half('last')[0]).toEqual(['D 5:1']);
    expect(half('last')[4]).toEqual(['D 1:1']);
  });
});
