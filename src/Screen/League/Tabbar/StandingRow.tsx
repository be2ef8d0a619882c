/*
 * Draws the two kinds of line in a standings table: a group's heading and a team's row. Both end
 * in the same block of three fixed-width cells, which puts the column titles above their numbers.
 * Pressing a team's row opens that team when it has an id.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '@/components/NetworkImage';
import { colors } from '@/core/ui/colors';
import type { Standing } from '@/Model/Standings/Standings';
import { useOpenTeam } from '@/Screen/Team/openTeam';

import { numberCell } from './numberCell';

/**
 * Three cells take 120 of a row's width. In a row 360 wide, 24 of padding, 24 of rank, 25 of logo,
 * the name's margin of 10 and the cells leave 157 for the name, which is cut to one line.
 */
export const CELL_WIDTH = 40;
const RANK_WIDTH = 24;

const LOGO_BOX = { width: 25, height: 25 } as const;

/**
 * The order must match the texts the team row passes: played, goal difference, points. Only
 * position ties a title to its number.
 */
const HEADINGS = ['p', 'GD', 'PTS'] as const;

/** The three right-hand cells of the table: the same under the heading and in each row. */
export function StandingCells({ texts }: { texts: readonly [string, string, string] }) {
  return (
    <View style={styles.cells}>
      {texts.map((text, i) => (
        <Text key={i} style={styles.cell} numberOfLines={1}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/** A group's name over its rows, with the column titles beside it. */
export const GroupHeading = memo(function GroupHeading({ name }: { name: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.group} numberOfLines={1}>
        {name}
      </Text>
      <StandingCells texts={HEADINGS} />
    </View>
  );
});

/** One team of the table: rank, logo and name, then played, goal difference and points. */
export const allstanding = memo(function StandingLine({ standing }: { standing: Standing }) {
  const openTeam = useOpenTeam();
  // A null id leaves the row readable but disabled and without a press handler, so `openTeam` is
  // not called without an id. As a const, the value keeps its null check inside the handler's
  // closure.
  const id = standing.team.id;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={standing.team.name ?? ''}
        disabled={id === null}
        onPress={id === null ? undefined : () => openTeam(id)}
        style={({ pressed }) => [styles.line, pressed ? styles.pressed : null]}
      >
        <Text style={styles.rank} numberOfLines={1}>
          {numberCell(standing.rank)}
        </Text>
        <NetworkImage uri={standing.team.logo ?? ''} style={LOGO_BOX} contentFit="contain" />
        <Text style={styles.name} numberOfLines={1}>
          {standing.team.name ?? ''}
        </Text>
        <StandingCells
          texts={[
            numberCell(standing.all.played),
            numberCell(standing.goalsDiff),
            numberCell(standing.points),
          ]}
        />
      </Pressable>
    </View>
  );
});

/**
 * `group` and `name` both take the free width and so push the cells to the right edge. `heading`
 * and `line` need the same horizontal padding: changing one alone would shift the titles off their
 * columns.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.24)',
  },
  group: { flex: 1, color: colors.text, fontSize: 14, fontWeight: 'bold' },
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.24)',
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { backgroundColor: 'rgba(110, 110, 110, 0.5)' },
  rank: { width: RANK_WIDTH, color: colors.text, fontSize: 14, textAlign: 'left' },
  name: { color: colors.text, fontSize: 14, marginLeft: 10, flex: 1 },
  cells: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, color: colors.text, fontSize: 14, textAlign: 'center' },
});
