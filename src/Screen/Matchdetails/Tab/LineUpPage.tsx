import type { ReactElement } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useStore } from '../../../core/useStore';
import type { Lineup } from '../../../Model/Lineup/Lineup';
import { MatchProvider } from '../../../Provider/match';
import { type DetailsTabProps, listOfMatch } from '../detailsMatch';
import { MessageText } from '../../Match/LoadState';
import { formationLines } from './lineupGrid';
import { Lineupplayer } from './Lineupplayer';
import { Secoundlineupplayer } from './Secoundlineupplayer';

const pitch = require('../../../../assets/images/playground.png');
const PITCH_ASPECT = 1400 / 720;
const ROW_HEIGHT = 45;
const ROW_MARGIN = 5;
const HALVES_GAP = 30;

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
  const store = useStore(MatchProvider);
  const lineupList = listOfMatch(store.holds('getslineup', fixtureId), store.lineupList);
  const { width } = useWindowDimensions();
  if (lineupList.length === 0) return <MessageText text="No data Found" testID="lineup" />;

  // A first lineup without a formation leaves the pitch empty.
  const drawn = formationLines(lineupList[0].formation) !== null;
  return (
    <ScrollView testID="lineup">
      <ImageBackground
        source={pitch}
        resizeMode="cover"
        style={[styles.pitch, { minHeight: width * PITCH_ASPECT }]}
      >
        {drawn ? (
          <View style={styles.players}>
            {lineupdraw(lineupList)}
            <View style={styles.halvesGap} />
            {secoundlineupdrasw(lineupList)}
          </View>
        ) : null}
      </ImageBackground>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pitch: { width: '100%', justifyContent: 'center' },
  players: { alignItems: 'center', paddingVertical: 10 },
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
