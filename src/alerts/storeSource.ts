import type { LiveSource } from './alertWatcher';
import { getFootball } from '../core/data/footballApi';
import { readLiveMatch2List } from '../Model/LiveMatch/LiveMatch2';
import type { MatchProvider } from '../Provider/match';

/**
 * The app's store as the watcher's source: the live lists the screens asked
 * for (the live page's and Home's strip), and the store's own live call when
 * the watcher must ask. A finished match's answer is asked apart from the
 * store, so that it never replaces what a details page shows.
 */
export function storeLiveSource(store: MatchProvider): LiveSource {
  return {
    subscribe: store.subscribe,
    liveLists: () => [
      ...(store.holds('getlivematch') ? [store.liveMatchList] : []),
      ...(store.holds('getcustomlivematch') ? [store.customLiveMatchList] : []),
    ],
    askLive: () => store.getlivematch(),
    fixture: async (id) => (await getFootball('/fixtures', [['id', id]], readLiveMatch2List))?.[0],
  };
}
