/*
 * Loads one club by its id and shows it. TeamView starts the load through TeamProvider and reads
 * the finished page back from that store, then picks between the ring, the error with its retry, a
 * "no data" text and TeamBody. The parts below TeamBody only draw what they are given, and the
 * small text functions return an empty string when there is nothing to say, which leaves the line
 * out. TeamPage connects the view to the route.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FollowStar } from '@/components/FollowStar';
import { LoadingIndicator, MessageText } from '@/components/LoadState';
import { NetworkImage } from '@/components/NetworkImage';
import { useOpenDetails } from '@/components/openDetails';
import { RetryButton } from '@/components/RetryButton';
import { useReloadableOwnLoad } from '@/components/useOwnLoad';
import { log } from '@/core/log';
import type { ScreenProps } from '@/core/routes';
import { useReadStore, useStore } from '@/core/state/useStore';
import { AppBar } from '@/core/ui/AppBar';
import { colors } from '@/core/ui/colors';
import { scrollRegion } from '@/core/ui/scrollRegion';
import { LoadingState } from '@/Model/enums';
import type { FutureMatch } from '@/Model/FutureMatch/FutureMatch';
import type { SquadPlayer } from '@/Model/Team/Team';
import { TeamProvider, type TeamPageData } from '@/Provider/team';

import { FixtureRow } from '../Match/FixtureRow';

export const EMPTY_SQUAD_TEXT = 'No squad listed for this team';

/**
 * The order here is the order on the page. The first word of each pair is compared exactly,
 * capitals included, with the position in the answer; the second is the group's title.
 */
const POSITIONS = [
  ['Goalkeeper', 'Goalkeepers'],
  ['Defender', 'Defenders'],
  ['Midfielder', 'Midfielders'],
  ['Attacker', 'Attackers'],
] as const;

/** The squad in the four positions, then any player the answer gives another or no position. */
export function squadByPosition(
  players: readonly SquadPlayer[],
): { title: string; players: SquadPlayer[] }[] {
  // Used to find the players that match none of the four. Widened to `string`, because an answer
  // may hold any word.
  const known = new Set<string>(POSITIONS.map(([p]) => p));
  const groups: { title: string; players: SquadPlayer[] }[] = POSITIONS.map(
    ([position, title]) => ({
      title,
      players: players.filter((p) => p.position === position),
    }),
  );
  // The exact complement of the four groups above, so each player lands in one group and none is
  // dropped.
  groups.push({
    title: 'Others',
    players: players.filter((p) => p.position === null || !known.has(p.position)),
  });
  // Groups without players go, so no title stands over an empty list.
  return groups.filter((g) => g.players.length > 0);
}

/**
 * "Barnsley Park, Barnsley (19,370 seats)". Without a name nothing is shown, even if the city is
 * known. A missing city takes its comma with it, and a capacity of null or 0 takes the part in
 * brackets. The locale is fixed to "en", so the thousands separator does not change with the
 * device.
 */
function venueLine(page: TeamPageData): string {
  const venue = page.info?.venue;
  if (!venue?.name) return '';
  const place = [venue.name, venue.city].filter(Boolean).join(', ');
  return venue.capacity ? `${place} (${venue.capacity.toLocaleString('en')} seats)` : place;
}

/**
 * Rank 3 with 40 points gives "3rd in League Two, 40 pts", with the group in brackets after the
 * league if there is one. Points are left out only when null: a team with 0 points still reads ",
 * 0 pts".
 */
function positionLine(page: TeamPageData): string {
  const p = page.position;
  if (!p) return '';
  const group = p.group ? ` (${p.group})` : '';
  const points = p.points === null ? '' : `, ${p.points} pts`;
  return `${ordinal(p.rank)} in ${p.leagueName}${group}${points}`;
}

function ordinal(n: number): string {
  // 11, 12 and 13 take "th" in every hundred, so the last two digits have to be checked before the
  // last one: 112 gives 12 and so "112th", while 21 passes on and becomes "21st".
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  // The last digit picks from the list: 0 to 3 give th, st, nd and rd. For 4 to 9 the list has no
  // entry and `??` supplies "th".
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

function Heading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * One list of matches. `form` sets the test id and is passed on to each row, so both uses of this
 * component differ only in their props. The key starts with the index because a match may have no
 * id, and two such rows would otherwise share a key.
 */
function Matches({
  title,
  matches,
  form,
  empty,
}: {
  title: string;
  matches: readonly FutureMatch[];
  form: 'kickoff' | 'result';
  empty: string;
}) {
  const openDetails = useOpenDetails();
  return (
    <View testID={form === 'kickoff' ? 'team-next' : 'team-last'}>
      <Heading text={title} />
      {matches.length === 0 ? (
        <Text style={styles.note}>{empty}</Text>
      ) : (
        matches.map((match, i) => (
          <FixtureRow
            key={`${i}:${match.fixture.id ?? ''}`}
            match={match}
            form={form}
            onOpen={openDetails}
          />
        ))
      )}
    </View>
  );
}

function Squad({ players }: { players: readonly SquadPlayer[] }) {
  // Returned before the "team-squad" view, so an empty squad shows its text and no group titles.
  if (players.length === 0) return <Text style={styles.note}>{EMPTY_SQUAD_TEXT}</Text>;
  return (
    <View testID="team-squad">
      {squadByPosition(players).map((group) => (
        <View key={group.title}>
          <Text style={styles.group}>{group.title}</Text>
          {group.players.map((player, i) => (
            <View key={`${i}:${player.id ?? ''}`} style={styles.player}>
              <Text style={styles.number}>{player.number ?? ''}</Text>
              <NetworkImage uri={player.photo ?? ''} style={styles.photo} />
              <Text style={styles.playerName} numberOfLines={1}>
                {player.name ?? ''}
              </Text>
              <Text style={styles.age}>{player.age === null ? '' : `${player.age} yrs`}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * TeamView renders this only when `page.info` is not null. Single fields can still be missing: the
 * text lines are then left out, and the name and crest fall back to an empty string.
 */
function TeamBody({ page }: { page: TeamPageData }) {
  const team = page.info?.team;
  const venue = venueLine(page);
  const position = positionLine(page);
  return (
    <ScrollView style={styles.body} testID="team-page" {...scrollRegion('Team')}>
      <View style={styles.card}>
        <NetworkImage uri={team?.logo ?? ''} style={styles.crest} />
        <View style={styles.facts}>
          <Text style={styles.name}>{team?.name ?? ''}</Text>
          {team?.country ? <Text style={styles.line}>{team.country}</Text> : null}
          {venue ? <Text style={styles.line}>{venue}</Text> : null}
          {position ? (
            <Text style={styles.position} testID="team-position">
              {position}
            </Text>
          ) : null}
        </View>
      </View>
      <Matches title="Next matches" matches={page.next} form="kickoff" empty="No match to come" />
      <Matches title="Last results" matches={page.last} form="result" empty="No result yet" />
      <Heading text="Squad" />
      <Squad players={page.squad} />
    </ScrollView>
  );
}

/**
 * One club: its crest, country and ground, its place in the table it plays
 * in, its next and last matches (each opens its details) and its squad.
 */
export function TeamView({ teamId, onBack }: { teamId: number; onBack: () => void }) {
  const store = useReadStore(TeamProvider);
  // Picks this club's page out of the store by id; it is undefined as long as the store holds
  // none.
  const page = useStore(TeamProvider, (s) => s.page(teamId));
  const { state, refreshing, reload } = useReloadableOwnLoad({
    request: String(teamId),
    // `alive` is handed on to the store with the request. The error is logged here and then thrown
    // again: if it were swallowed, the promise would resolve and the failed load would count as a
    // success, with no error text and no retry.
    load: (alive) =>
      store.loadTeam(teamId, alive).catch((error: unknown) => {
        log(String(error));
        throw error;
      }),
    // Any page in the store counts as an answer, including one whose `info` is null. That case is
    // a finished load without a club, not a missing one.
    holdsAnswer: () => store.page(teamId) !== undefined,
    kind: 'loadTeam',
  });
  const team = page?.info?.team;
  // The star waits for a loaded club with an id, since a follow is stored and removed by that id.
  // A missing name or logo is no obstacle and is stored as an empty string.
  const star =
    state === LoadingState.Loaded && team && team.id !== null ? (
      <FollowStar
        kind="team"
        item={{ id: team.id, name: team.name ?? '', logo: team.logo ?? '' }}
      />
    ) : null;
  // The order of the checks matters. The error comes first but gives way while a retry runs, so a
  // tap on "Try again" shows the ring. The ring then covers whatever is not ready, and only after
  // that is it known that `page` exists and its `info` can be tested.
  const body = (() => {
    if (state === LoadingState.Error && !refreshing) {
      return (
        <View style={styles.centre}>
          <MessageText text="Error" testID="team-error" />
          <RetryButton onPress={reload} />
        </View>
      );
    }
    if (state !== LoadingState.Loaded || page === undefined || refreshing)
      return <LoadingIndicator />;
    if (page.info === null) return <MessageText text="No data Found" testID="team-missing" />;
    return <TeamBody page={page} />;
  })();
  return (
    <View style={styles.page}>
      <AppBar
        title={state === LoadingState.Loaded ? (team?.name ?? 'Team') : 'Team'}
        onBack={onBack}
        actions={star}
      />
      {body}
    </View>
  );
}

/**
 * Keeps route and navigation out of TeamView, which needs just an id and a callback and can be
 * rendered without this route.
 */
export function TeamPage({ navigation, route }: ScreenProps<'TeamPage'>) {
  return <TeamView teamId={route.params.id} onBack={() => navigation.goBack()} />;
}

/**
 * `number` has a fixed width and is aligned right, so photos and names line up whether a shirt
 * number has one digit, two or none. `photo` is round because its radius is half its side.
 * `playerName` takes the space left over and pushes the age to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 4,
    padding: 12,
    borderRadius: 4,
    backgroundColor: colors.card,
    gap: 12,
  },
  crest: { width: 56, height: 56 },
  facts: { flex: 1 },
  name: { color: colors.text, fontSize: 20, fontWeight: 'bold' },
  line: { color: colors.text, opacity: 0.8, marginTop: 2 },
  position: { color: colors.progress, fontWeight: 'bold', marginTop: 4 },
  heading: {
    color: colors.text,
    fontSize: 17,
    fontWeight: '700',
    marginHorizontal: 8,
    marginTop: 12,
    marginBottom: 4,
  },
  note: { color: colors.text, opacity: 0.75, marginHorizontal: 8, marginVertical: 6 },
  group: { color: colors.status, fontWeight: 'bold', marginHorizontal: 8, marginTop: 8 },
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    paddingVertical: 4,
    gap: 8,
  },
  number: { color: colors.text, width: 24, textAlign: 'right', fontWeight: 'bold' },
  photo: { width: 28, height: 28, borderRadius: 14 },
  playerName: { color: colors.text, flex: 1 },
  age: { color: colors.text, opacity: 0.7 },
});
