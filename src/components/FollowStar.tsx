import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { following } from '../Provider/following';
import { settings, type FollowedTeam } from '../Provider/settings';

const STAR_ON = '#FFC107';

/**
 * The star that follows or unfollows a team or a league: a toggle button
 * named for what a tap does ("Follow Barnsley City").
 */
export function FollowStar({
  kind,
  item,
  size = 24,
  color = '#FFFFFF',
}: {
  kind: 'team' | 'league';
  /** None until the answer names it: the star then stays off the screen. */
  item: FollowedTeam | null;
  size?: number;
  color?: string;
}) {
  const list = useSyncExternalStore(settings.subscribe, () =>
    settings.get(kind === 'team' ? 'followedTeams' : 'followedLeagues'),
  );
  if (item === null) return null;
  const on = list.some((f) => f.id === item.id);
  const toggle = () =>
    kind === 'team' ? following.toggleTeam(item) : following.toggleLeague(item);
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={`${on ? 'Unfollow' : 'Follow'} ${item.name}`}
      accessibilityState={{ selected: on }}
      hitSlop={8}
      style={styles.star}
      testID={`follow-${kind}-${item.id}`}
    >
      <MaterialIcons name={on ? 'star' : 'star-border'} size={size} color={on ? STAR_ON : color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ star: { padding: 4, borderRadius: 999 } });
