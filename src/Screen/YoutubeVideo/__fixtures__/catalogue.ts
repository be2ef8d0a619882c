/*
 * Fills the store through its real loading method while two faked responses stand in for the
 * network: one lists the ids, the other holds a video item for each.
 */
import { overrideSettings } from '@/constvalue';
import type { StoreRegistry } from '@/core/state/storeRegistry';
import { videoItem, videoList } from '@/Model/Youtube/__fixtures__/videos';
import { YoutubeProvider } from '@/Provider/youtube';
import { installFakeFetch, onPath } from '@/testing/testFetch';

/** Loads a catalogue of these video ids into the registry's store, as the splash does. */
export async function loadCatalogue(registry: StoreRegistry, ids: readonly string[]) {
  overrideSettings({ configServerBase: 'https://config.test', youtubeApiHost: 'https://yt.test' });
  const fake = installFakeFetch(
    onPath('/Live_score/ytb.json', { body: ids.map((youtubeid, i) => ({ id: i, youtubeid })) }),
    onPath('/youtube/v3/videos', { body: videoList(ids.map((id) => videoItem(id))) }),
  );
  try {
    await registry.get(YoutubeProvider).getyoutubelist();
  } finally {
    // Runs even when loading rejects, so the fake fetch can't leak into later tests.
    fake.restore();
  }
}
