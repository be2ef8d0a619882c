import type { ComponentType } from 'react';

import type { RootStackParamList, ScreenProps } from '../core/routes';

/** The pages that the main screen does not need to start. */
export type SplitPageName =
  'DetailsPage' | 'LeaguedetailsPage' | 'StreamPlayerPage' | 'YoutubePlayerPage' | 'TeamPage';

export type SplitScreens = {
  readonly [Name in SplitPageName]: ComponentType<ScreenProps<Name>>;
} & {
  /** Starts loading every page's code ahead of need; harmless to call again. */
  readonly prefetch: () => void;
};

/** The bar title a page shows before its own code has come. */
export type WaitingTitle<Name extends keyof RootStackParamList> = (
  params: Readonly<RootStackParamList[Name]> | undefined,
) => string;
