import type { Leaguefixture } from '../../../Model/LeagueFixture/Leaguefixture';

export type FixtureTab = 'live' | 'future' | 'recent';

/** Each tab's name as the league's tab bar shows it. */
export const TAB_NAMES: Readonly<Record<FixtureTab, string>> = {
  live: 'Live',
  future: 'Fixture',
  recent: 'Recent',
};

const FINISHED = 'Match Finished';
const NOT_STARTED = 'Not Started';

/** Whether a fixture of this long status belongs under the tab; texts compare exactly. */
export function inTab(tab: FixtureTab, long: string | null): boolean {
  switch (tab) {
    case 'future':
      return long === NOT_STARTED;
    case 'recent':
      return long === FINISHED;
    case 'live':
      return long !== FINISHED && long !== NOT_STARTED;
  }
}

const EARLIEST_FIRST: Readonly<Record<FixtureTab, boolean>> = {
  future: true,
  live: false,
  recent: false,
};

/**
 * The fixtures of one tab in its order: the next kick-off first under
 * "Fixture", the latest first elsewhere. A fixture without a kick-off time
 * cannot be placed, so it comes last, in list order.
 */
export function tabFixtures(list: readonly Leaguefixture[], tab: FixtureTab): Leaguefixture[] {
  const sign = EARLIEST_FIRST[tab] ? 1 : -1;
  return list
    .filter((f) => inTab(tab, f.fixture.status.long))
    .sort((a, b) => {
      const x = a.fixture.timestamp;
      const y = b.fixture.timestamp;
      if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
      return sign * (x - y);
    });
}
