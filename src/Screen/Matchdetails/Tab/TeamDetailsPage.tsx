import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../../../core/ui/colors';
import { useStore } from '../../../core/state/useStore';
import {
  CustomExpansionPanelList,
  noMargin,
  type CustomExpansionPanelRadio,
} from '../../../ExpensionRedio/CustomExpansionPanelList';
import type {
  PlayerElement,
  Playerstatistics,
} from '../../../Model/Playerstatistics/Playerstatistics';
import { MatchProvider } from '../../../Provider/match';
import { type DetailsTabProps, matchList } from '../detailsMatch';
import { MessageText, NotThereView } from '../../../components/LoadState';
import { useCallState } from '../../../components/useCallState';
import { NetworkImage } from '../../../components/NetworkImage';
import { scrollRegion } from '../../../core/ui/scrollRegion';

const GREY_900 = '#212121';
const GREY_800 = '#424242';
const CELL_ASPECT = 2.2;

/** A figure as the cells write it: decimal, or "null" when absent. */
export function figure(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? 'null' : String(value);
}

/** The six cells of a player's panel, from his first statistics record. */
export function playerCells(player: PlayerElement): readonly (readonly [string, string])[] {
  const s = player.statistics[0];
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

function expansionredio(team: Playerstatistics, cellWidth: number): CustomExpansionPanelRadio[] {
  return team.players.map((player, i) => ({
    value: String(i),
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

/** The "Team" tab: each side's players as panels with six figures each. */
export function TeamDetailsPage({ fixtureId }: DetailsTabProps) {
  const call = useCallState('getplayerstatics', fixtureId);
  const [held, heldList] = useStore(
    MatchProvider,
    (s) => [s.holds('getplayerstatics', fixtureId), s.playerStatisticsList] as const,
  );
  const shown = matchList(held, call, heldList);
  const { width } = useWindowDimensions();
  if (shown.state !== 'shown')
    return <NotThereView failed={shown.state === 'failed'} testID="team-details" />;
  const playerStatisticsList = shown.list;
  if (playerStatisticsList.length === 0)
    return <MessageText text="No data Found" testID="team-details" />;
  const cellWidth = width / 3;
  return (
    <ScrollView testID="team-details" {...scrollRegion('Team')}>
      {playerStatisticsList.map((team, t) => (
        <View key={t} testID={`team-${t}`}>
          <View style={styles.teamCard}>
            <NetworkImage uri={team.team.logo ?? ''} style={styles.teamLogo} contentFit="contain" />
            <View style={styles.gap} />
            <Text style={styles.teamName}>{team.team.name ?? ''}</Text>
          </View>
          <CustomExpansionPanelList
            animationDuration={700}
            allowOnlyOnePanelOpen
            expandedHeaderMargin={noMargin}
            dividerColor={GREY_900}
            elevation={0}
          >
            {expansionredio(team, cellWidth)}
          </CustomExpansionPanelList>
        </View>
      ))}
    </ScrollView>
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
