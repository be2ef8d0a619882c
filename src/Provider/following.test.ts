/*
 * Exercises the follow list through the real settings box on top of AsyncStorage, so each call is
 * checked by what the box then holds. Every test starts from an empty storage and a newly opened
 * box. The later tests close and reopen the box to see what was really stored, which needs a short
 * wait first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { following } from './following';
import { closeSettingsBoxForTest, openSettingsBox, settings } from './settings';

const CITY = { id: 116, name: 'Barnsley City', logo: 'https://media.test/teams/116.png' };
const ROVERS = { id: 50, name: 'Far Rovers', logo: '' };
const LEAGUE = { id: 1001, name: 'League Two', logo: '' };

beforeEach(async () => {
  // The storage is cleared before the box is reopened; otherwise the box could read what the
  // former test left.
  await AsyncStorage.clear();
  closeSettingsBoxForTest();
  await openSettingsBox();
});

// Lets the box's writes reach the storage, then reads it again as a restart does.
async function restart() {
  // followTeam and its like return nothing to await, so a zero timer lets pending promise work run
  // before the box is closed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  closeSettingsBoxForTest();
  await openSettingsBox();
}

describe('following', () => {
  it('follows a team once, in the order followed, and unfollows it', () => {
    following.followTeam(CITY);
    following.followTeam(ROVERS);
    following.followTeam(CITY);
    expect(settings.get('followedTeams')).toEqual([CITY, ROVERS]);
    expect(following.isFollowingTeam(CITY.id)).toBe(true);
    following.unfollowTeam(CITY.id);
    expect(settings.get('followedTeams')).toEqual([ROVERS]);
    expect(following.isFollowingTeam(CITY.id)).toBe(false);
  });

  it('toggles a team and a league on and off, apart from each other', () => {
    expect(following.toggleTeam(CITY)).toBe(true);
    // The league borrows the team's id, 116, so a mix-up of the two lists would show in the checks
    // below.
    expect(following.toggleLeague({ ...LEAGUE, id: CITY.id })).toBe(true);
    expect(following.toggleTeam(CITY)).toBe(false);
    // A league of the same id is a different thing.
    expect(following.isFollowingLeague(CITY.id)).toBe(true);
    expect(settings.get('followedTeams')).toEqual([]);
  });

  it('keeps only the id, name and logo of what it is given', () => {
    // The cast lets an extra field past the type; add copies three named fields, so winner is left
    // behind.
    following.followTeam({ ...CITY, winner: true } as typeof CITY);
    expect(settings.get('followedTeams')).toEqual([CITY]);
  });

  it('keeps what is followed on the device for the next start', async () => {
    following.followTeam(CITY);
    following.followLeague(LEAGUE);
    await restart();
    expect(following.isFollowingTeam(CITY.id)).toBe(true);
    expect(following.isFollowingLeague(LEAGUE.id)).toBe(true);
    following.unfollowTeam(CITY.id);
    await restart();
    expect(settings.get('followedTeams')).toEqual([]);
  });

  it('reads a damaged stored list as nothing followed', async () => {
    await AsyncStorage.clear();
    closeSettingsBoxForTest();
    await openSettingsBox();
    following.followTeam(CITY);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const keys = await AsyncStorage.getAllKeys();
    // The box's key is not spelled out here, so the entry is found by the team's name. Its id then
    // turns from a number into a string: still readable JSON, but of the wrong type.
    for (const key of keys) {
      const stored = await AsyncStorage.getItem(key);
      if (stored?.includes('Barnsley City'))
        await AsyncStorage.setItem(key, stored.replace('"id":116', '"id":"116"'));
    }
    closeSettingsBoxForTest();
    await openSettingsBox();
    expect(settings.get('followedTeams')).toEqual([]);
  });
});
