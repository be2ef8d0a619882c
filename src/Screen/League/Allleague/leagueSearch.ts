import type { Allleague } from '@/Model/All_League/Allleague';

/**
 * What the league list shows: the store's leagues as they come, or the result
 * of the last search text (kept when the field is closed).
 */
export type LeagueListState =
  | { readonly kind: 'all' }
  | { readonly kind: 'search'; readonly text: string; readonly found: readonly Allleague[] };

export const ALL_LEAGUES: LeagueListState = { kind: 'all' };

/** The leagues whose name contains the text anywhere, letter case ignored, in list order. */
export function search(leagues: readonly Allleague[], query: string): Allleague[] {
  const wanted = query.toLowerCase();
  return leagues.filter((l) => (l.league.name ?? '').toLowerCase().includes(wanted));
}

/** The state after the search field's text changed to `text`. */
export function afterTextChange(leagues: readonly Allleague[], text: string): LeagueListState {
  return text === '' ? ALL_LEAGUES : { kind: 'search', text, found: search(leagues, text) };
}

/**
 * The rows on screen. A search result stays as it was when the text was typed,
 * even when the store's answer arrives meanwhile; an empty result is looked for
 * again in the current list, so a text typed before the first answer still
 * finds its leagues once they are in.
 */
export function shownLeagues(
  state: LeagueListState,
  leagues: readonly Allleague[],
): readonly Allleague[] {
  if (state.kind === 'all') return leagues;
  return state.found.length > 0 ? state.found : search(leagues, state.text);
}
