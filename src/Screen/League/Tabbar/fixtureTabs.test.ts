import { leaguefixtureFromJson } from '../../../Model/LeagueFixture/Leaguefixture';
import { matchJson } from '../../Match/__fixtures__/matches';
import { inTab, tabFixtures, type FixtureTab } from './fixtureTabs';

describe('which tab a fixture goes under', () => {
  it.each<[string | null, FixtureTab]>([
    ['Match Finished', 'recent'],
    ['Not Started', 'future'],
    ['First Half', 'live'],
    ['Halftime', 'live'],
    ['Second Half', 'live'],
    ['Penalty In Progress', 'live'],
    ['Match Postponed', 'live'],
    ['Match Cancelled', 'live'],
    ['Time to be defined', 'live'],
    ['Match Finished After Penalty', 'live'],
    ['Match Finished After Extra Time', 'live'],
    ['match finished', 'live'],
    ['MATCH FINISHED', 'live'],
    ['not started', 'live'],
    ['Match Finished ', 'live'],
    ['', 'live'],
    [null, 'live'],
  ])('a long status %j goes under %s only', (long, tab) => {
    const tabs = (['live', 'future', 'recent'] as const).filter((t) => inTab(t, long));
    expect(tabs).toEqual([tab]);
  });
});

describe('the order of a tab', () => {
  const list = leaguefixtureFromJson(
    JSON.stringify([
      matchJson({ id: 1, timestamp: 300, status: 'Match Finished' }),
      matchJson({ id: 2, timestamp: 100, status: 'Not Started' }),
      matchJson({ id: 3, timestamp: 500, status: 'Match Finished' }),
      matchJson({ id: 4, timestamp: null, status: 'Not Started' }),
      matchJson({ id: 5, timestamp: 50, status: 'Not Started' }),
      matchJson({ id: 6, timestamp: 400, status: 'First Half' }),
      matchJson({ id: 7, timestamp: 100, status: 'Match Finished' }),
      matchJson({ id: 8, timestamp: 900, status: 'Match Postponed' }),
      matchJson({ id: 9, timestamp: 200, status: 'Not Started' }),
      matchJson({ id: 10, timestamp: null, status: 'Halftime' }),
      matchJson({ id: 11, timestamp: 250, status: 'Halftime' }),
    ]),
  );
  const ids = (tab: FixtureTab) => tabFixtures(list, tab).map((f) => f.fixture.id);

  it.each<[FixtureTab, number[]]>([
    ['future', [5, 2, 9, 4]],
    ['recent', [3, 1, 7]],
    ['live', [8, 6, 11, 10]],
  ])('%s: in kick-off order, a fixture without a kick-off time last', (tab, expected) => {
    expect(ids(tab)).toEqual(expected);
  });

  it('leaves the list it was given as it was', () => {
    const before = list.map((f) => f.fixture.id);
    tabFixtures(list, 'future');
    expect(list.map((f) => f.fixture.id)).toEqual(before);
  });
});
