/*
 * Shows the followed teams on Home, each with a link to its page and one match, and holds the two
 * pure functions that choose a team's match and sort fixtures by followed league. `FollowingBlock`
 * reads the followed teams and mounts `FollowedTeams` only when there are some. That component
 * asks the team store for a glance of each team and reads today's list from the match store,
 * without loading it. `matchOfTeam` joins the two sources for every `TeamLine`.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isInPlay } from '@/components/inPlay';
import { NetworkImage } from '@/components/NetworkImage';
import { useOpenDetails } from '@/components/openDetails';
import { memberInt } from '@/core/data/jsonMember';
import { log } from '@/core/log';
import { useReadStore, useStore } from '@/core/state/useStore';
import { colors } from '@/core/ui/colors';
import { useScaler } from '@/core/ui/scaler';
import type { FutureMatch } from '@/Model/FutureMatch/FutureMatch';
import { useFollowedTeams } from '@/Provider/following';
import { MatchProvider } from '@/Provider/match';
import type { FollowedLeague, FollowedTeam } from '@/Provider/settings';
import { TeamProvider, type TeamGlance } from '@/Provider/team';

import { FixtureRow } from '../Match/FixtureRow';
import { useOpenTeam } from '../Team/openTeam';

const plays = (match: FutureMatch, teamId: number) =>
  memberInt(match.teams.home, 'id') === teamId || memberInt(match.teams.away, 'id') === teamId;

/** A followed team's match to show: the one in play today, else its next, else its last result. */
export function matchOfTeam(
  teamId: number,
  today: readonly FutureMatch[],
  glance: TeamGlance | undefined,
): FutureMatch | null {
  // Only a match in play counts from today's list. A match of today that has yet to start or has
  // ended is passed over here, and the glance decides.
  const live = today.find((m) => plays(m, teamId) && isInPlay(m.fixture.status));
  return live ?? glance?.next ?? glance?.last ?? null;
}

/**
 * Today's fixtures with those of followed leagues first, each part in its
 * own order; the same list when no league is followed.
 */
export function followedLeaguesFirst(
  fixtures: readonly FutureMatch[],
  leagues: readonly FollowedLeague[],
): readonly FutureMatch[] {
  if (leagues.length === 0) return fixtures;
  const ids = new Set(leagues.map((l) => l.id));
  const first = fixtures.filter((m) => m.league.id !== null && ids.has(m.league.id));
  // With no match in a followed league the caller gets its own array back, not an equal copy, so
  // work that depends on the list's identity is not repeated.
  if (first.length === 0) return fixtures;
  // With league 39 followed, matches of leagues 140, 39, null, 39 become 39, 39, 140, null. The
  // two filters are exact opposites, so no match is lost or doubled, and one without a league id
  // stays in the second part.
  return [...first, ...fixtures.filter((m) => m.league.id === null || !ids.has(m.league.id))];
}

function TeamLine({
  team,
  match,
  loaded,
}: {
  team: FollowedTeam;
  match: FutureMatch | null;
  /**
   * False until the team's glance is in the store; the line then stays blank instead of claiming
   * that no match is listed.
   */
  loaded: boolean;
}) {
  const openTeam = useOpenTeam();
  const openDetails = useOpenDetails();
  return (
    <View testID={`following-${team.id}`}>
      <Pressable
        onPress={() => openTeam(team.id)}
        accessibilityRole="link"
        accessibilityLabel={team.name}
        style={styles.team}
      >
        <NetworkImage uri={team.logo} style={styles.logo} />
        <Text style={styles.teamName} numberOfLines={1}>
          {team.name}
        </Text>
      </Pressable>
      {match ? (
        <FixtureRow match={match} form="kickoff" onOpen={openDetails} />
      ) : (
        <Text style={styles.none}>{loaded ? 'No match listed' : ''}</Text>
      )}
    </View>
  );
}

function FollowedTeams({ teams, day }: { teams: readonly FollowedTeam[]; day: string }) {
  const { sp } = useScaler();
  const store = useReadStore(TeamProvider);
  // The result is not used: the call subscribes this component to the glances of these teams, and
  // the rows read them from the store when it renders again.
  useStore(TeamProvider, (s) => teams.map((t) => s.glance(t.id)));
  // Today's list as Home holds it: no request of its own for the match in play.
  const [list, holdsToday] = useStore(
    MatchProvider,
    (s) => [s.fixtureMatchList, s.holds('getfixturematch', day)] as const,
  );
  // The store keeps one list for whichever day was loaded last, so another day's matches must not
  // pass for today's.
  const today = holdsToday ? list : [];
  // A string compares by value, so a new `teams` array with the same ids, say "11,21", does not
  // run the effect again. The list must not be empty, as it would end in a request for id 0;
  // `FollowingBlock` sees to that.
  const ids = teams.map((t) => t.id).join(',');
  useEffect(() => {
    for (const id of ids.split(',').map(Number)) {
      // Each load handles its own failure, so one team's error is logged and the others still
      // arrive.
      store.loadGlance(id).catch((error: unknown) => log(String(error)));
    }
  }, [store, ids]);
  return (
    <View testID="following">
      <Text style={[styles.heading, { fontSize: sp(20) }]} accessibilityRole="header">
        Following
      </Text>
      {teams.map((team) => {
        const glance = store.glance(team.id);
        return (
          <TeamLine
            key={team.id}
            team={team}
            match={matchOfTeam(team.id, today, glance)}
            loaded={glance !== undefined}
          />
        );
      })}
    </View>
  );
}

/** Home's block of followed teams; nothing at all while none is followed. */
export function FollowingBlock({ day }: { day: string }) {
  const teams = useFollowedTeams();
  // Returning before `FollowedTeams` mounts keeps its subscriptions and requests from starting at
  // all.
  if (teams.length === 0) return null;
  return <FollowedTeams teams={teams} day={day} />;
}

const styles = StyleSheet.create({
  heading: { color: colors.text, fontWeight: '700', marginHorizontal: 8, marginVertical: 6 },
  team: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 8, marginTop: 4 },
  logo: { width: 18, height: 18 },
  teamName: { color: colors.progress, fontWeight: 'bold', flexShrink: 1 },
  none: { color: colors.text, opacity: 0.7, marginHorizontal: 12, marginVertical: 4 },
});
