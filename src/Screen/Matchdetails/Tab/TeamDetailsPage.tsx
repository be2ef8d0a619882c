/*
 * Turns a fixture's player statistics into a windowed list of expandable panels, one per player,
 * with six figures in each. The page hands the call state and the store's list to matchList, and
 * cuts what comes back into rows of at most 50 players of one team. Each row is drawn as its own
 * panel list, and a team's first row also carries its logo and name. When there is nothing to
 * show, or the list is empty, a message takes the list's place.
 */
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { MessageText, NotThereView } from '@/components/LoadState';
import { NetworkImage } from '@/components/NetworkImage';
import { useCallState } from '@/components/useCallState';
import { useStore } from '@/core/state/useStore';
import { colors } from '@/core/ui/colors';
import { scrollRegion } from '@/core/ui/scrollRegion';
import {
  CustomExpansionPanelList,
  noMargin,
  type CustomExpansionPanelRadio,
} from '@/ExpensionRedio/CustomExpansionPanelList';
import type { PlayerElement, Playerstatistics } from '@/Model/Playerstatistics/Playerstatistics';
import { MatchProvider } from '@/Provider/match';

import { type DetailsTabProps, matchList } from '../detailsMatch';

const GREY_900 = '#212121';
const GREY_800 = '#424242';
/**
 * Width over height of a cell: a window 360 wide gives cells 120 wide and about 54.5 high.
 */
const CELL_ASPECT = 2.2;

/** A figure as the cells write it: decimal, or "null" when absent. */
export function figure(value: number | null | undefined): string {
  // NaN and the infinities are written "null" too, while 0 is a real figure and comes out as "0".
  return value === null || value === undefined || !Number.isFinite(value) ? 'null' : String(value);
}

/** The six cells of a player's panel, from his first statistics record. */
export function playerCells(player: PlayerElement): readonly (readonly [string, string])[] {
  // An empty statistics array leaves this undefined; the optional chains below then give "null" in
  // five cells and "0" in the goal cell.
  const s = player.statistics[0];
  // Goals are kept apart from the other figures because an absent count is written "0" here, not
  // "null".
  const goals = s?.goals.total;
  return [
    ['pace', figure(s?.passes.total)],
    ['dribbing', figure(s?.dribbles.attempts)],
    ['shooting', figure(s?.shots.total)],
    ['passing', figure(s?.passes.total)],
    ['goal', goals === null || goals === undefined ? '0' : figure(goals)],
    ['card', figure(s?.cards.red)],
  ];
}

/**
 * The caller passes a third of the window as the cell width, so the wrapping grid sets the six
 * cells in two lines of three. The labels serve as keys and must stay distinct.
 */
function playerbody(player: PlayerElement, cellWidth: number) {
  return (
    <View style={styles.grid}>
      {playerCells(player).map(([label, value]) => (
        <View
          key={label}
          style={[styles.cell, { width: cellWidth, height: cellWidth / CELL_ASPECT }]}
        >
          <Text style={styles.cellText}>{value}</Text>
          <Text style={styles.cellText}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

function expansionredio(
  players: readonly PlayerElement[],
  first: number,
  cellWidth: number,
): CustomExpansionPanelRadio[] {
  // The value is the player's place in the whole team, not in the row: a row starting at 50 gives
  // "50", "51" and so on. Two teams repeat the same values, which is why each row needs a panel
  // list of its own.
  return players.map((player, i) => ({
    value: String(first + i),
    headerBuilder: () => (
      <View style={styles.playerHeader}>
        <NetworkImage uri={player.player.photo ?? ''} style={styles.avatar} />
        <View style={styles.gap} />
        <Text style={styles.playerName}>{player.player.name ?? ''}</Text>
      </View>
    ),
    body: playerbody(player, cellWidth),
    isExpanded: false,
    canTapOnHeader: true,
    backgroundColor: GREY_800,
  }));
}

// More players than any squad holds make a team's panels several lists of
// this many each: a row of the windowed list, which builds only the rows near
// the screen (each list keeps one panel open of its own).
const PANELS_PER_ROW = 50;

/**
 * One item of the windowed list: a run of up to 50 players with the team they belong to.
 */
interface TeamRow {
  readonly key: string;
  readonly team: Playerstatistics;
  readonly teamIndex: number;
  /** The first player of the row, counted in the team. */
  readonly first: number;
  readonly players: readonly PlayerElement[];
}

export function teamRows(teams: readonly Playerstatistics[]): TeamRow[] {
  const rows: TeamRow[] = [];
  teams.forEach((team, teamIndex) => {
    // The test for 0 lets a team without players through once, so its card is still drawn. 120
    // players give rows starting at 0, 50 and 100, the last with 20 players; exactly 50 give a
    // single row.
    for (let first = 0; first === 0 || first < team.players.length; first += PANELS_PER_ROW) {
      // Team index and first player make the key, as in "1:50", so it stays unique even if two
      // teams share a name.
      rows.push({
        key: `${teamIndex}:${first}`,
        team,
        teamIndex,
        first,
        players: team.players.slice(first, first + PANELS_PER_ROW),
      });
    }
  });
  return rows;
}

function TeamRowView({ row, cellWidth }: { row: TeamRow; cellWidth: number }) {
  const { team } = row;
  const panels = (
    <CustomExpansionPanelList
      animationDuration={700}
      allowOnlyOnePanelOpen
      expandedHeaderMargin={noMargin}
      dividerColor={GREY_900}
      elevation={0}
    >
      {expansionredio(row.players, row.first, cellWidth)}
    </CustomExpansionPanelList>
  );
  // Later rows of a team show only their panels under a hairline, so the card and the team's
  // testID appear once per team.
  if (row.first > 0) return <View style={styles.moreRow}>{panels}</View>;
  return (
    <View testID={`team-${row.teamIndex}`}>
      <View style={styles.teamCard}>
        <NetworkImage uri={team.team.logo ?? ''} style={styles.teamLogo} contentFit="contain" />
        <View style={styles.gap} />
        <Text style={styles.teamName}>{team.team.name ?? ''}</Text>
      </View>
      {panels}
    </View>
  );
}

const rowKey = (row: TeamRow) => row.key;
/**
 * One shared array keeps its identity between renders; a new one each time would make the memo
 * below rebuild the rows on every render.
 */
const NO_TEAMS: readonly Playerstatistics[] = [];

// A row holds a whole squad: the two of a match are built at once, and of a
// longer answer only the rows near the screen.
const TEAM_ROWS = { initialNumToRender: 2, maxToRenderPerBatch: 1, windowSize: 5 } as const;

/** The "Team" tab: each side's players as panels with six figures each. */
export function TeamDetailsPage({ fixtureId }: DetailsTabProps) {
  const call = useCallState('getplayerstatics', fixtureId);
  const [held, heldList] = useStore(
    MatchProvider,
    (s) => [s.holds('getplayerstatics', fixtureId), s.playerStatisticsList] as const,
  );
  const shown = matchList(held, call, heldList);
  const { width } = useWindowDimensions();
  // The hook follows the window, so a rotation from 360 to 720 wide takes the cells from 120 to
  // 240.
  const cellWidth = width / 3;
  const teams = shown.state === 'shown' ? shown.list : NO_TEAMS;
  const rows = useMemo(() => teamRows(teams), [teams]);
  // The callback changes only with the cell width, and that change is what makes the list draw its
  // rows again at the new size.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TeamRow>) => <TeamRowView row={item} cellWidth={cellWidth} />,
    [cellWidth],
  );
  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (shown.state !== 'shown')
    return <NotThereView failed={shown.state === 'failed'} testID="team-details" />;
  if (shown.list.length === 0) return <MessageText text="No data Found" testID="team-details" />;
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      testID="team-details"
      {...scrollRegion('Team')}
      {...TEAM_ROWS}
    />
  );
}

const styles = StyleSheet.create({
  teamCard: {
    margin: 4,
    borderRadius: 4,
    backgroundColor: GREY_900,
    paddingVertical: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  teamLogo: { width: 30, height: 30 },
  teamName: { color: colors.text },
  moreRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: GREY_900 },
  gap: { width: 10 },
  playerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  playerName: { color: colors.text, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { justifyContent: 'center', alignItems: 'center' },
  cellText: { color: colors.text },
});
