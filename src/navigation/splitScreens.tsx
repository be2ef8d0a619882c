import type { ComponentType } from 'react';

import { chunkLoader } from '../core/chunkLoader';
import type { ScreenProps } from '../core/routes';
import { splitScreen } from './splitScreen';
import type { SplitPageName, SplitScreens } from './splitScreens.types';

// On the web these pages and what only they use stay out of the main bundle;
// the navigator fetches them while the main screen idles.

type Page<Name extends SplitPageName> = ComponentType<ScreenProps<Name>>;

const details = chunkLoader<Page<'DetailsPage'>>(() =>
  import('../Screen/Matchdetails/DetailsPage').then((m) => ({ default: m.DetailsPage })),
);
const league = chunkLoader<Page<'LeaguedetailsPage'>>(() =>
  import('../Screen/League/LeaguedetailsPage').then((m) => ({ default: m.LeaguedetailsPage })),
);
const stream = chunkLoader<Page<'StreamPlayerPage'>>(() =>
  import('../Screen/Video_View/StreamPlayerPage').then((m) => ({ default: m.StreamPlayerPage })),
);
const highlight = chunkLoader<Page<'YoutubePlayerPage'>>(() =>
  import('../Screen/YoutubeVideo/YoutubePlayerPage').then((m) => ({
    default: m.YoutubePlayerPage,
  })),
);

const team = chunkLoader<Page<'TeamPage'>>(() =>
  import('../Screen/Team/TeamPage').then((m) => ({ default: m.TeamPage })),
);

export const splitScreens: SplitScreens = {
  DetailsPage: splitScreen(details, () => 'Details Page'),
  LeaguedetailsPage: splitScreen(league, (params) => params?.leagueName ?? ''),
  StreamPlayerPage: splitScreen(stream, () => ''),
  YoutubePlayerPage: splitScreen(highlight, () => ''),
  TeamPage: splitScreen(team, () => 'Team'),
  prefetch: () => {
    // The pages a tap on the main screen opens first.
    details.prefetch();
    league.prefetch();
    stream.prefetch();
    highlight.prefetch();
    team.prefetch();
  },
};
