import type { ComponentType } from 'react';

import { splitScreen } from './splitScreen';
import type { SplitPageName, SplitScreens } from './splitScreens.types';
import { chunkLoader } from '../core/chunkLoader';
import type { ScreenProps } from '../core/routes';
import { prefetchHtmlDocumentRenderer } from '../Screen/Privacy_Policy/loadHtmlDocumentRenderer';

// On the web these pages and what only they use stay out of the main bundle:
// the navigator fetches the pages a tap on the main screen opens while it
// idles, and the menu's pages (with the documents' renderer) come when the
// menu opens.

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
const about = chunkLoader<Page<'AboutFootballPage'>>(() =>
  import('../Screen/AboutFootball/AboutFootballPage').then((m) => ({
    default: m.AboutFootballPage,
  })),
);
// A document's page needs the renderer as well: both come at once.
const privacy = chunkLoader<Page<'PrivacyPolicyPage'>>(() => {
  prefetchHtmlDocumentRenderer();
  return import('../Screen/Privacy_Policy/PrivacyPolicyPage').then((m) => ({
    default: m.PrivacyPolicyPage,
  }));
});
const terms = chunkLoader<Page<'TearmconditionPagePage'>>(() => {
  prefetchHtmlDocumentRenderer();
  return import('../Screen/Privacy_Policy/TearmconditionPagePage').then((m) => ({
    default: m.TearmconditionPagePage,
  }));
});
const settingsPage = chunkLoader<Page<'SettingsPage'>>(() =>
  import('../Screen/Settings/SettingsPage').then((m) => ({ default: m.SettingsScreen })),
);

export const splitScreens: SplitScreens = {
  DetailsPage: splitScreen(details, () => 'Details Page'),
  LeaguedetailsPage: splitScreen(league, (params) => params?.leagueName ?? ''),
  StreamPlayerPage: splitScreen(stream, () => ''),
  YoutubePlayerPage: splitScreen(highlight, () => ''),
  TeamPage: splitScreen(team, () => 'Team'),
  AboutFootballPage: splitScreen(about, () => 'About Strivana'),
  PrivacyPolicyPage: splitScreen(privacy, () => 'Privacy Policy'),
  TearmconditionPagePage: splitScreen(terms, () => 'Terms and Condition'),
  SettingsPage: splitScreen(settingsPage, () => 'Settings'),
  prefetch: () => {
    // The pages a tap on the main screen opens first.
    details.prefetch();
    league.prefetch();
    stream.prefetch();
    highlight.prefetch();
    team.prefetch();
  },
  prefetchMenu: () => {
    about.prefetch();
    privacy.prefetch();
    terms.prefetch();
    settingsPage.prefetch();
    prefetchHtmlDocumentRenderer();
  },
};
