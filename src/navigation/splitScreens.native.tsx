/*
 * Gathers the full pages as ordinary imports under the same SplitScreens shape that the web fills
 * with lazily loaded wrappers, so the navigator uses either without a check. The pages are passed
 * on unwrapped, with no waiting or failed state in between.
 */
import type { SplitScreens } from './splitScreens.types';
import { AboutFootballPage } from '../Screen/AboutFootball/AboutFootballPage';
import { LeaguedetailsPage } from '../Screen/League/LeaguedetailsPage';
import { DetailsPage } from '../Screen/Matchdetails/DetailsPage';
import { PrivacyPolicyPage } from '../Screen/Privacy_Policy/PrivacyPolicyPage';
import { TearmconditionPagePage } from '../Screen/Privacy_Policy/TearmconditionPagePage';
import { SettingsScreen } from '../Screen/Settings/SettingsPage';
import { TeamPage } from '../Screen/Team/TeamPage';
import { StreamPlayerPage } from '../Screen/Video_View/StreamPlayerPage';
import { YoutubePlayerPage } from '../Screen/YoutubeVideo/YoutubePlayerPage';

// A phone reads its bundle from its own storage: the pages come with it.
export const splitScreens: SplitScreens = {
  DetailsPage,
  LeaguedetailsPage,
  StreamPlayerPage,
  YoutubePlayerPage,
  TeamPage,
  AboutFootballPage,
  PrivacyPolicyPage,
  TearmconditionPagePage,
  SettingsPage: SettingsScreen,
  // Nothing is left to fetch, but the navigator still hands both functions on, so they must exist.
  prefetch: () => undefined,
  prefetchMenu: () => undefined,
};
