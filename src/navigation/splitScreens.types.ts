import type { ComponentType } from 'react';

import type { RootStackParamList, ScreenProps } from '../core/routes';

/** The pages that the main screen does not need to start. */
export type SplitPageName =
  | 'DetailsPage'
  | 'LeaguedetailsPage'
  | 'StreamPlayerPage'
  | 'YoutubePlayerPage'
  | 'AboutFootballPage'
  | 'PrivacyPolicyPage'
  | 'TearmconditionPagePage'
  | 'SettingsPage'
  | 'TeamPage';

export type SplitScreens = {
  readonly [Name in SplitPageName]: ComponentType<ScreenProps<Name>>;
} & {
  /** Starts loading the code of the pages a tap on the main screen opens; harmless to call again. */
  readonly prefetch: () => void;
  /** The same for the pages of the menu and what they draw with, as the menu opens. */
  readonly prefetchMenu: () => void;
};

/** The bar title a page shows before its own code has come. */
export type WaitingTitle<Name extends keyof RootStackParamList> = (
  params: Readonly<RootStackParamList[Name]> | undefined,
) => string;
