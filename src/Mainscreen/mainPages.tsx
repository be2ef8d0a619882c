import type { ComponentType } from 'react';

import type { MainPages } from './mainPages.types';
import { LoadingIndicator } from '../components/LoadState';
import { chunkLoader, type ChunkLoader } from '../core/chunkLoader';
import { ChunkFailed } from '../core/chunkLoaderFailed';

// On the web only Home comes with the start: the other pages' code, and what
// only they use, is fetched once the main screen idles (or when one is
// swiped to first), so that nothing of them runs before the main screen.

function loadedPage(loader: ChunkLoader<ComponentType>): ComponentType {
  return function MainPage() {
    const chunk = loader.useChunk();
    if (chunk.status === 'loaded') {
      const Page = chunk.value;
      return <Page />;
    }
    if (chunk.status === 'failed')
      return <ChunkFailed onRetry={chunk.retry} testID="page-chunk-failed" />;
    return <LoadingIndicator />;
  };
}

const matches = chunkLoader<ComponentType>(() =>
  import('../Screen/Match/Matchspage').then((m) => ({ default: m.Matchspage })),
);
const leagues = chunkLoader<ComponentType>(() =>
  import('../Screen/League/Allleague/AllleaguePage').then((m) => ({ default: m.AllleaguePage })),
);
const video = chunkLoader<ComponentType>(() =>
  import('../Screen/M3u8/M3u8Page').then((m) => ({ default: m.M3u8Page })),
);

export const mainPages: MainPages = {
  Matchspage: loadedPage(matches),
  AllleaguePage: loadedPage(leagues),
  M3u8Page: loadedPage(video),
  prefetch: () => {
    matches.prefetch();
    leagues.prefetch();
    video.prefetch();
  },
};
