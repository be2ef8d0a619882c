/*
 * Draws a league as a card and turns a tap into the details screen's parameters. It is memoized,
 * so the parent can render without redrawing it as long as the league object and the callback stay
 * the same references.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { NetworkImage } from '@/components/NetworkImage';
import { colors } from '@/core/ui/colors';
import type { Allleague } from '@/Model/All_League/Allleague';

import { leagueParams, type LeagueParams } from './leagueTarget';

/**
 * The box keeps its size when the logo is missing, so names stay aligned down the list.
 */
const LOGO_BOX = { width: 30, height: 30 } as const;

/** One league of the list: its logo and name on a card; a tap opens its season. */
export const LeagueRow = memo(function LeagueRow({
  league,
  onOpen,
}: {
  league: Allleague;
  onOpen: (params: LeagueParams) => void;
}) {
  // Null means there is nothing to open: the card is still drawn but is disabled and gets no press
  // handler.
  const params = leagueParams(league);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={params === null}
      onPress={params ? () => onOpen(params) : undefined}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <NetworkImage uri={league.league.logo ?? ''} style={LOGO_BOX} contentFit="contain" />
      <Text style={styles.name} numberOfLines={2}>
        {league.league.name ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * The name may shrink, so a long one wraps within the card beside the logo.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 4,
    marginVertical: 4,
    padding: 12,
    borderRadius: 4,
    backgroundColor: colors.card,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: 'rgba(110, 110, 110, 0.5)' },
  name: { color: colors.text, fontSize: 14, marginLeft: 10, flexShrink: 1 },
});
