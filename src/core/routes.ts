import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

// Every full page of the app and the parameters it is opened with. The splash
// stands before the stack, so nothing in it leads back there.
export type RootStackParamList = {
  Main: undefined;
  DetailsPage: { fixtureId: number; awayTeamId: number; homeTeamId: number };
  LeaguedetailsPage: { leagueId: number; season: number; leagueName: string };
  StreamPlayerPage: { url: string };
  YoutubePlayerPage: { videoId: string };
  AboutFootballPage: undefined;
  PrivacyPolicyPage: undefined;
  TearmconditionPagePage: undefined;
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
