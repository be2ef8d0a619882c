import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MessageText, NotThereView } from '@/components/LoadState';
import { useCallState } from '@/components/useCallState';
import { useStore } from '@/core/state/useStore';
import { scrollRegion } from '@/core/ui/scrollRegion';
import type { Lineup } from '@/Model/Lineup/Lineup';
import { MatchProvider } from '@/Provider/match';

import { type DetailsTabProps, matchList } from '../detailsMatch';
import { formationLines } from './lineupGrid';
import { Lineupplayer } from './Lineupplayer';
import { Secoundlineupplayer } from './Secoundlineupplayer';

const pitch = require('../../../../assets/images/playground.png');
// The picture's size and where its goal lines run (scripts/make-images.mjs).
const PICTURE = { width: 720, height: 1400, goalLine: 30 } as const;
const ROW_HEIGHT = 45;
const ROW_MARGIN = 5;
const HALVES_GAP = 30;

/**
 * The pitch's height at a width: the picture's own proportions, unless a
 * formation of many lines needs more, which stretches the picture rather
 * than letting rows run into the other half.
 */
export function pitchHeight(width: number, rowsPerHalf: number): number {
  const byPicture = (width * PICTURE.height) / PICTURE.width;
  const players = 2 * rowsPerHalf * (ROW_HEIGHT + 2 * ROW_MARGIN) + HALVES_GAP;
  return Math.max(byPicture, players / (1 - (2 * PICTURE.goalLine) / PICTURE.height));
}

/** A row of cells, as wide as its cells and centred; the last lineup's rows run right to left. */
function Row({
  children,
  testID,
  mirrored,
}: {
  children: ReactElement[];
  testID: string;
  mirrored: boolean;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.run, mirrored ? styles.mirrored : null]}>{children}</View>
    </View>
  );
}

/** The rows of the first lineup: goalkeeper at the top, cells left to right. */
export function lineupdraw(lineups: readonly Lineup[]): ReactElement[] {
  const lines = formationLines(lineups[0]?.formation) ?? [];
  return lines.map((count, r) => (
    <Row key={`first-${r}`} testID={`first-row-${r}`} mirrored={false}>
      {Array.from({ length: count }, (_, c) => (
        <Lineupplayer key={c} lineups={lineups} lineIndex={r} positionIndex={c} />
      ))}
    </Row>
  ));
}

/** The rows of the last lineup: its last line nearest the middle, goalkeeper at the bottom, cells right to left. */
export function secoundlineupdrasw(lineups: readonly Lineup[]): ReactElement[] {
  const lines = formationLines(lineups[lineups.length - 1]?.formation) ?? [];
  const n = lines.length;
  return lines.map((_, r) => (
    <Row key={`last-${r}`} testID={`last-row-${r}`} mirrored>
      {Array.from({ length: lines[n - 1 - r] }, (_, c) => (
        <Secoundlineupplayer key={c} lineups={lineups} lineIndex={r} positionIndex={c} />
      ))}
    </Row>
  ));
}

/** The "Formation" tab: both starting elevens on the pitch. */
export function LineUpPage({ fixtureId }: DetailsTabProps) {
  const call = useCallState('getslineup', fixtureId);
  const [held, heldList] = useStore(
    MatchProvider,
    (s) => [s.holds('getslineup', fixtureId), s.lineupList] as const,
  );
  const shown = matchList(held, call, heldList);
  const { width } = useWindowDimensions();
  if (shown.state !== 'shown')
    return <NotThereView failed={shown.state === 'failed'} testID="lineup" />;
  const lineupList = shown.list;
  if (lineupList.length === 0) return <MessageText text="No data Found" testID="lineup" />;

  // A first lineup without a formation leaves the pitch empty.
  const drawn = formationLines(lineupList[0].formation) !== null;
  // The box has the picture's own proportions, so the whole pitch shows and
  // each half of the players stands on its half of the picture, from the goal
  // line to the halfway line.
  const rows = Math.max(
    ...[lineupList[0], lineupList[lineupList.length - 1]].map(
      (l) => formationLines(l.formation)?.length ?? 0,
    ),
  );
  const height = pitchHeight(width, rows);
  const goalLine = (height * PICTURE.goalLine) / PICTURE.height;
  return (
    <ScrollView testID="lineup" focusable {...scrollRegion('Formation')}>
      <View style={{ width, height }} testID="pitch">
        <Image source={pitch} style={styles.picture} resizeMode="stretch" />
        {drawn ? (
          <View style={[styles.players, { paddingVertical: goalLine }]}>
            <View style={styles.half}>{lineupdraw(lineupList)}</View>
            <View style={styles.halvesGap} />
            <View style={styles.half}>{secoundlineupdrasw(lineupList)}</View>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  players: { ...StyleSheet.absoluteFill },
  // A half's rows spread from its goal line to the middle.
  half: { flex: 1, justifyContent: 'space-between' },
  row: {
    height: ROW_HEIGHT,
    marginVertical: ROW_MARGIN,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  run: { flexDirection: 'row', height: '100%' },
  mirrored: { flexDirection: 'row-reverse' },
  halvesGap: { height: HALVES_GAP },
});
