import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** The main screen's pages with an address of their own; Home has the bare one. */
export const MAIN_PAGE_NAMES = ['match', 'league', 'video'] as const;
export type MainPageName = (typeof MAIN_PAGE_NAMES)[number];

// Every full page of the app and the parameters it is opened with. The splash
// stands before the stack, so nothing in it leads back there.
export type RootStackParamList = {
  /** The page of the main screen on view, and the day picked on the matches page. */
  Main: { page?: MainPageName; date?: string } | undefined;
  DetailsPage: { fixtureId: number; awayTeamId: number; homeTeamId: number };
  LeaguedetailsPage: { leagueId: number; season: number; leagueName: string };
  StreamPlayerPage: { url: string };
  YoutubePlayerPage: { videoId: string };
  AboutFootballPage: undefined;
  PrivacyPolicyPage: undefined;
  TearmconditionPagePage: undefined;
  SettingsPage: undefined;
  /** A club: its facts, matches, table position and squad. */
  TeamPage: { id: number };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** What `useNavigation<AppNavigation>()` gives: push, goBack and the rest. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
