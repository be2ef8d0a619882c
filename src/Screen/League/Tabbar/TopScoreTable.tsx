/*
 * Lays the scorers out as a fixed-width table: one heading row, then a row for each scorer.
 * Headings and cells take their widths from the same constants and their gap from the same style,
 * which is what keeps the columns in line. A missing value becomes an empty cell, so no row is
 * dropped for incomplete data.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/ui/colors';
import type { Topscore } from '@/Model/Top_Score/Topscore';

import { numberCell } from './numberCell';

// Column widths: the profile and age cells are fixed; the counts fit their headings.
const WIDTHS = { profile: 170, age: 28, goals: 40, assists: 52 } as const;
/**
 * The gap stands before each of the three number columns, so a row is 170 + 28 + 40 + 52 + 3 × 20
 * = 350 wide.
 */
const COLUMN_SPACING = 20;
const AVATAR = 36;

function HeadingRow() {
  return (
    <View style={[styles.row, styles.headingRow]}>
      <Text style={[styles.heading, { width: WIDTHS.profile }]}>Profile</Text>
      <Text style={[styles.heading, styles.spaced, { width: WIDTHS.age }]}>Age</Text>
      <Text style={[styles.heading, styles.spaced, { width: WIDTHS.goals }]}>Goals</Text>
      <Text style={[styles.heading, styles.spaced, { width: WIDTHS.assists }]}>Assists</Text>
    </View>
  );
}

/**
 * A scorer with an empty statistics array still gets a row: goals is then undefined and both
 * counts are left blank, while a total of 0 is written as 0.
 */
function ScorerRow({ scorer }: { scorer: Topscore }) {
  const { player } = scorer;
  // A player who changed clubs has a block per club; the first one counts here.
  const goals = scorer.statistics[0]?.goals;
  return (
    <View style={styles.row}>
      <View style={[styles.profile, { width: WIDTHS.profile }]}>
        <View style={styles.avatar}>
          {player.photo ? (
            <Image
              source={{ uri: player.photo }}
              style={styles.avatarImage}
              contentFit="cover"
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {player.name ?? ''}
        </Text>
      </View>
      <Text style={[styles.cell, styles.spaced, { width: WIDTHS.age }]}>
        {numberCell(player.age)}
      </Text>
      <Text style={[styles.cell, styles.spaced, { width: WIDTHS.goals }]}>
        {numberCell(goals?.total)}
      </Text>
      <Text style={[styles.cell, styles.spaced, { width: WIDTHS.assists }]}>
        {numberCell(goals?.assists)}
      </Text>
    </View>
  );
}

/** The scorer table: one row per player, in the answer's order. */
export function listtopscore({ list }: { list: readonly Topscore[] }) {
  // The index keeps the keys unique where ids are missing or repeated: two scorers without an id
  // at places 0 and 1 get the keys 0: and 1:.
  return (
    <View testID="topscore-table">
      <HeadingRow />
      {list.map((scorer, i) => (
        <ScorerRow key={`${i}:${scorer.player.id ?? ''}`} scorer={scorer} />
      ))}
    </View>
  );
}

/**
 * The avatar's wrapper holds its size and background even without a photo, so names start at the
 * same place in each row. The name takes the rest of the profile cell, 170 - 36 - 10 = 124, and is
 * cut with an ellipsis beyond that.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.24)',
  },
  headingRow: { minHeight: 48 },
  heading: { color: colors.text, fontSize: 13, fontWeight: '500' },
  spaced: { marginLeft: COLUMN_SPACING },
  profile: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  name: { color: colors.text, fontSize: 14, marginLeft: 10, flex: 1 },
  cell: { color: colors.text, fontSize: 14 },
});
