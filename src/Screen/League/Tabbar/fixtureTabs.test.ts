/*
 * Checks how fixtures are sorted into the league's tabs: first the mapping from a single status
 * code to a tab, then the filtering and ordering of a whole list. The second part sends JSON
 * through the real model parser, so the fixtures have the form the tabs receive.
 */
import { leaguefixtureFromJson } from '@/Model/LeagueFixture/Leaguefixture';
import { matchJson } from '@/Screen/Match/__fixtures__/matches';

import { tabFixtures, tabOfStatus, type FixtureTab } from './fixtureTabs';

describe('which tab a status code puts a fixture under', () => {
  // The constructor row guards the kind of lookup: a plain object would find an inherited member
  // under that name, while the Map finds nothing and falls back to future.
  it.each<[string | null, FixtureTab]>([
    ['1H', 'live'],
    ['HT', 'live'],
    ['2H', 'live'],
    ['ET', 'live'],
    ['BT', 'live'],
    ['P', 'live'],
    ['SUSP', 'live'],
    ['INT', 'live'],
    ['LIVE', 'live'],
    ['FT', 'recent'],
    ['AET', 'recent'],
    ['PEN', 'recent'],
    ['AWD', 'recent'],
    ['WO', 'recent'],
    ['NS', 'future'],
    ['TBD', 'future'],
    ['PST', 'future'],
    ['CANC', 'future'],
    ['ABD', 'future'],
    // Unknown, differently written or missing codes say neither "on" nor "over".
    ['ft', 'future'],
    ['1h', 'future'],
    ['FT ', 'future'],
    ['XYZ', 'future'],
    ['', 'future'],
    ['constructor', 'future'],
    [null, 'future'],
  ])('%j goes under %s', (short, tab) => {
    expect(tabOfStatus(short)).toBe(tab);
  });
});

describe('the order of a tab', () => {
  /** A fixture whose long text contradicts its code, so that only the code can place it. */
  const at = (id: number, timestamp: number | null, short: string) => {
    const json = matchJson({ id, timestamp, status: 'Match Finished' });
    return { ...json, fixture: { ...json.fixture, status: { ...json.fixture.status, short } } };
  };
  const list = leaguefixtureFromJson(
    JSON.stringify([
      at(1, 300, 'FT'),
      at(2, 100, 'NS'),
      at(3, 500, 'PEN'),
      at(4, null, 'NS'),
      at(5, 50, 'PST'),
      at(6, 400, '1H'),
      at(7, 100, 'AWD'),
      at(8, 900, 'SUSP'),
      at(9, 200, 'TBD'),
      at(10, null, 'HT'),
      at(11, 250, 'HT'),
      at(12, 150, 'CANC'),
    ]),
  );
  const ids = (tab: FixtureTab) => tabFixtures(list, tab).map((f) => f.fixture.id);

  // Future rises through 50, 100, 150, 200; recent falls through 500, 300, 100 and live through
  // 900, 400, 250. Ids 4 and 10 have no time and end their tabs whichever way the sort runs.
  it.each<[FixtureTab, number[]]>([
    ['future', [5, 2, 12, 9, 4]],
    ['recent', [3, 1, 7]],
    ['live', [8, 6, 11, 10]],
  ])('%s: in kick-off order, a fixture without a kick-off time last', (tab, expected) => {
    expect(ids(tab)).toEqual(expected);
  });

  // Array sort works in place, so this holds only because tabFixtures sorts the new array that
  // filter returns.
  it('leaves the list it was given as it was', () => {
    const before = list.map((f) => f.fixture.id);
    tabFixtures(list, 'future');
    expect(list.map((f) => f.fixture.id)).toEqual(before);
  });
});
