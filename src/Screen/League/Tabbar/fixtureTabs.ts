import type { Leaguefixture } from '@/Model/LeagueFixture/Leaguefixture';

export type FixtureTab = 'live' | 'future' | 'recent';

/** Each tab's name as the league's tab bar shows it. */
export const TAB_NAMES: Readonly<Record<FixtureTab, string>> = {
  live: 'Live',
  future: 'Fixture',
  recent: 'Recent',
};

// The service's status codes by what they mean for a league's season. The
// long texts are labels only: the code says whether a match is on.
const TAB_OF_STATUS: ReadonlyMap<string, FixtureTab> = new Map(
  Object.entries({
    '1H': 'live',
    HT: 'live',
    '2H': 'live',
    ET: 'live',
    BT: 'live',
    P: 'live',
    SUSP: 'live',
    INT: 'live',
    LIVE: 'live',
    FT: 'recent',
    AET: 'recent',
    PEN: 'recent',
    AWD: 'recent',
    WO: 'recent',
    NS: 'future',
    TBD: 'future',
    PST: 'future',
    CANC: 'future',
    ABD: 'future',
  } satisfies Record<string, FixtureTab>),
);

/**
 * The tab of a fixture by its status code. A code the service may add later,
 * or none, cannot be claimed to be in play or over, so it waits under "Fixture"
 * with its status written on the row.
 */
export function tabOfStatus(short: string | null): FixtureTab {
  return (short === null ? undefined : TAB_OF_STATUS.get(short)) ?? 'future';
}

/** The code of a fixture that has not started and is still to be played as planned. */
export const NOT_STARTED = 'NS';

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
    .filter((f) => tabOfStatus(f.fixture.status.short) === tab)
    .sort((a, b) => {
      const x = a.fixture.timestamp;
      const y = b.fixture.timestamp;
      if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
      return sign * (x - y);
    });
}
