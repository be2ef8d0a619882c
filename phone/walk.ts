// The walk the smoke test takes on each phone, at virtual times after start.
// A step taps the element whose accessibility label, test id or text it names,
// as a finger does: a touch starts on it and ends there. Each step then waits
// for `expect`, an accessibility label or test id the next screen shows.

export interface Target {
  readonly label?: string;
  /** A pattern the label matches; the first such element in the tree is tapped. */
  readonly labelMatches?: string;
  readonly testID?: string;
  readonly text?: string;
}

export interface Step {
  readonly name: string;
  /** Milliseconds after start. */
  readonly at: number;
  readonly tap?: Target;
  /** Shown by the time the next step runs (or the run ends). */
  readonly expect?: Target;
}

// The bar's four pages and back home, then a match in play; the main screen's
// first requests are answered well before the first tap.
export const WALK: readonly Step[] = [
  { name: 'main screen', at: 6000, expect: { testID: 'page-home' } },
  { name: 'bar: Match', at: 7000, tap: { label: 'Match' }, expect: { testID: 'page-match' } },
  { name: 'bar: League', at: 10000, tap: { label: 'League' }, expect: { testID: 'page-league' } },
  { name: 'bar: Video', at: 13000, tap: { label: 'Video' }, expect: { testID: 'page-video' } },
  { name: 'bar: Home', at: 16000, tap: { label: 'Home' }, expect: { testID: 'page-home' } },
  // Into a match being played, and its statistics.
  {
    name: 'bar: Match again',
    at: 19000,
    tap: { label: 'Match' },
    expect: { testID: 'page-match' },
  },
  {
    name: 'a match in play',
    at: 22000,
    tap: { labelMatches: 'Second Half \\d+' },
    expect: { label: 'Head To Head' },
  },
  {
    name: 'its statistics',
    at: 25000,
    tap: { label: 'Statistics' },
    expect: { testID: 'statistics' },
  },
];
