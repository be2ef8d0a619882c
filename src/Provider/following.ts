import { useSyncExternalStore } from 'react';

import { settings, type FollowedLeague, type FollowedTeam } from './settings';

// What the user follows, kept on the device in the settings box: no account.

type Kind = 'followedTeams' | 'followedLeagues';

function isIn(kind: Kind, id: number): boolean {
  return settings.get(kind).some((item) => item.id === id);
}

function add(kind: Kind, item: FollowedTeam | FollowedLeague): void {
  if (isIn(kind, item.id)) return;
  settings.set(kind, [...settings.get(kind), { id: item.id, name: item.name, logo: item.logo }]);
}

function remove(kind: Kind, id: number): void {
  if (!isIn(kind, id)) return;
  settings.set(
    kind,
    settings.get(kind).filter((item) => item.id !== id),
  );
}

export const following = {
  isFollowingTeam: (id: number): boolean => isIn('followedTeams', id),
  followTeam: (team: FollowedTeam): void => add('followedTeams', team),
  unfollowTeam: (id: number): void => remove('followedTeams', id),
  /** Follows a team not followed, unfollows one that is; gives whether it is followed now. */
  toggleTeam(team: FollowedTeam): boolean {
    if (isIn('followedTeams', team.id)) remove('followedTeams', team.id);
    else add('followedTeams', team);
    return isIn('followedTeams', team.id);
  },
  isFollowingLeague: (id: number): boolean => isIn('followedLeagues', id),
  followLeague: (league: FollowedLeague): void => add('followedLeagues', league),
  unfollowLeague: (id: number): void => remove('followedLeagues', id),
  toggleLeague(league: FollowedLeague): boolean {
    if (isIn('followedLeagues', league.id)) remove('followedLeagues', league.id);
    else add('followedLeagues', league);
    return isIn('followedLeagues', league.id);
  },
};

const followedTeams = (): readonly FollowedTeam[] => settings.get('followedTeams');
const followedLeagues = (): readonly FollowedLeague[] => settings.get('followedLeagues');

/** The followed teams, rendering again when they change. */
export function useFollowedTeams(): readonly FollowedTeam[] {
  return useSyncExternalStore(settings.subscribe, followedTeams);
}

export function useFollowedLeagues(): readonly FollowedLeague[] {
  return useSyncExternalStore(settings.subscribe, followedLeagues);
}

/** Whether a fixture of these two team ids is a followed team's. */
export function isFollowedMatch(
  teams: readonly FollowedTeam[],
  homeId: number | null,
  awayId: number | null,
): boolean {
  return teams.some((t) => t.id === homeId || t.id === awayId);
}
