import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { kickoffDate, kickoffTime } from '@/components/fixtureText';
import { MatchRowFrame, rowText } from '@/components/MatchRowFrame';
import type { DetailsParams } from '@/components/openDetails';
import type { Leaguefixture } from '@/Model/LeagueFixture/Leaguefixture';
import { RowCentre, shownSpeech, useShownRow } from '@/Screen/Match/FixtureRow';
import { rowCentreTexts } from '@/Screen/Match/fixtureRowTexts';

import { NOT_STARTED, type FixtureTab } from './fixtureTabs';

/** The status a fixture still to come writes on its row; none for one that is simply not started. */
export function comingStatus(match: Leaguefixture): string {
  const { short, long } = match.fixture.status;
  if (short === NOT_STARTED) return '';
  return long ?? short ?? '';
}

/**
 * One fixture of a league season: away team left, home team right. A match
 * in play or over shows its score and status as a day's results do; one to
 * come its kick-off, and its status when it is not simply "Not Started".
 */
export const LeagueFixtureRow = memo(function LeagueFixtureRow({
  match,
  tab,
  onOpen,
}: {
  match: Leaguefixture;
  tab: FixtureTab;
  onOpen: (params: DetailsParams) => void;
}) {
  const { id, timestamp } = match.fixture;
  const shown = useShownRow(match, rowCentreTexts(match, 'result'));
  if (tab !== 'future') {
    return (
      <MatchRowFrame fixtureId={id} teams={match.teams} said={shownSpeech(shown)} onOpen={onOpen}>
        <RowCentre texts={shown.texts} changed={shown.changed} onReveal={shown.onReveal} />
      </MatchRowFrame>
    );
  }
  const time = kickoffTime(timestamp);
  const date = kickoffDate(timestamp);
  const status = comingStatus(match);
  return (
    <MatchRowFrame
      fixtureId={id}
      teams={match.teams}
      said={{ centre: time, status: status === '' ? date : `${date}, ${status}` }}
      onOpen={onOpen}
    >
      <Text style={rowText.time}>{time}</Text>
      <Text style={rowText.date}>{date}</Text>
      {status === '' ? null : (
        <Text style={[rowText.status, styles.coming]} numberOfLines={1}>
          {status}
        </Text>
      )}
    </MatchRowFrame>
  );
});

// A third line in the row's height: smaller than the date above it.
const styles = StyleSheet.create({
  coming: { fontSize: 10, lineHeight: 12 },
});
