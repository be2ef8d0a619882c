// Status codes of a match whose play is under way or paused within it: its
// score and minute may change at any moment.
const IN_PLAY: ReadonlySet<string> = new Set([
  '1H',
  'HT',
  '2H',
  'ET',
  'BT',
  'P',
  'SUSP',
  'INT',
  'LIVE',
]);

export function isInPlay(status: { readonly short: string | null }): boolean {
  return status.short !== null && IN_PLAY.has(status.short);
}

/** Whether any of the fixtures is in play. */
export function anyInPlay(
  fixtures: readonly { readonly fixture: { readonly status: { readonly short: string | null } } }[],
): boolean {
  return fixtures.some((f) => isInPlay(f.fixture.status));
}
