import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/colors';
import { useScaler } from '../../core/scaler';
import type { FutureMatch } from '../../Model/FutureMatch/FutureMatch';
import { detailsParams, type DetailsParams } from '../Matchdetails/openDetails';
import { kickoffDate, kickoffTime, scoreText } from './fixtureText';
import { TeamSide, type TeamSideSizes } from './TeamSide';

/** What the centre of a row shows: kick-off time and date, or the result and status. */
export type RowForm = 'kickoff' | 'result';

const KICKOFF_STATUSES: ReadonlySet<string> = new Set(['Not Started', 'Time to be defined']);

const SIDE_SIZES: TeamSideSizes = { nameWidth: 70, logoWidth: 25, logoHeight: 25 };

function RowCentre({ match, form }: { match: FutureMatch; form: RowForm }) {
  const { sp } = useScaler();
  const { timestamp, status } = match.fixture;
  if (form === 'kickoff') {
    return (
      <View style={styles.centre}>
        <Text style={styles.time}>{kickoffTime(timestamp)}</Text>
        <Text style={styles.date}>{kickoffDate(timestamp)}</Text>
      </View>
    );
  }
  const statusText = status.long ?? '';
  return (
    <View style={styles.centre}>
      {KICKOFF_STATUSES.has(statusText) ? (
        <Text style={styles.time}>{kickoffTime(timestamp)}</Text>
      ) : (
        <Text style={[styles.score, { fontSize: sp(17) }]}>{scoreText(match.goals.away, match.goals.home)}</Text>
      )}
      <Text style={styles.status} numberOfLines={1}>
        {statusText}
      </Text>
    </View>
  );
}

/** One fixture of a day list: away team left, home team right. */
export const FixtureRow = memo(function FixtureRow({
  match,
  form,
  onOpen,
}: {
  match: FutureMatch;
  form: RowForm;
  onOpen: (params: DetailsParams) => void;
}) {
  const params = detailsParams(match.fixture.id, match.teams);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={params === null}
      onPress={params ? () => onOpen(params) : undefined}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <TeamSide team={match.teams.away} side="away" sizes={SIDE_SIZES} />
      <RowCentre match={match} form={form} />
      <TeamSide team={match.teams.home} side="home" sizes={SIDE_SIZES} />
    </Pressable>
  );
});

export const ROW_HEIGHT = 50;

const styles = StyleSheet.create({
  card: {
    height: ROW_HEIGHT,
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
  time: { color: colors.text, fontSize: 18, fontWeight: 'bold' },
  date: { color: colors.text, fontSize: 12, fontWeight: 'bold' },
  score: { color: colors.text, fontWeight: 'bold' },
  status: { color: colors.status, fontSize: 12 },
});
