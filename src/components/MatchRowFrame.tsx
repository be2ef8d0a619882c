import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { detailsParams, type DetailsParams } from './openDetails';
import { TeamSide, type TeamSideSizes } from './TeamSide';
import type { JsonValue } from '../core/data/decode';
import { memberText } from '../core/data/jsonMember';
import { colors } from '../core/ui/colors';

export const ROW_HEIGHT = 50;

const SIDE_SIZES: TeamSideSizes = { nameWidth: 70, logoWidth: 25, logoHeight: 25 };

/** What a screen reader says for a row: "away centre home, status". */
export interface RowSpeech {
  /** The score or the kick-off time. */
  readonly centre: string;
  /** The status, or the kick-off date. */
  readonly status: string;
}

export function rowLabel(
  teams: { readonly away: JsonValue; readonly home: JsonValue },
  { centre, status }: RowSpeech,
): string {
  const line = [memberText(teams.away, 'name'), centre, memberText(teams.home, 'name')]
    .filter((part) => part !== '')
    .join(' ');
  return status === '' ? line : `${line}, ${status}`;
}

/**
 * The card of one fixture in a list: the away team, the centre, the home team,
 * in three equal columns; a tap opens the fixture's details.
 */
export function MatchRowFrame({
  fixtureId,
  teams,
  said,
  onOpen,
  children,
}: {
  fixtureId: number | null;
  teams: { readonly away: JsonValue; readonly home: JsonValue };
  said: RowSpeech;
  onOpen: (params: DetailsParams) => void;
  children: ReactNode;
}) {
  const params = detailsParams(fixtureId, teams);
  // Larger system text makes every row taller alike, so its texts are not cut off.
  const { fontScale } = useWindowDimensions();
  const height = ROW_HEIGHT * Math.max(1, fontScale);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(teams, said)}
      disabled={params === null}
      onPress={params ? () => onOpen(params) : undefined}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      style={({ pressed }) => [styles.card, { height }, pressed ? styles.pressed : null]}
    >
      <TeamSide team={teams.away} side="away" sizes={SIDE_SIZES} />
      <View style={styles.centre}>{children}</View>
      <TeamSide team={teams.home} side="home" sizes={SIDE_SIZES} />
    </Pressable>
  );
}

export const rowText = StyleSheet.create({
  time: { color: colors.text, fontSize: 18, fontWeight: 'bold' },
  date: { color: colors.text, fontSize: 12, fontWeight: 'bold' },
  score: { color: colors.text, fontWeight: 'bold' },
  status: { color: colors.status, fontSize: 12 },
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.card,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: 'rgba(110, 110, 110, 0.5)' },
  centre: { flex: 1, height: '100%', justifyContent: 'space-evenly', alignItems: 'center' },
});
