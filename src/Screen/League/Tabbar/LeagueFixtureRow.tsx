import { memo } from 'react';
import { Text } from 'react-native';

import type { Leaguefixture } from '../../../Model/LeagueFixture/Leaguefixture';
import { kickoffClock, kickoffDate, kickoffTime } from '../../Match/fixtureText';
import { MatchRowFrame, rowText } from '../../Match/MatchRowFrame';
import type { DetailsParams } from '../../Matchdetails/openDetails';
import type { FixtureTab } from './fixtureTabs';

/** One fixture of a league season: away team left, home team right, the kick-off between. */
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
  return (
    <MatchRowFrame fixtureId={id} teams={match.teams} onOpen={onOpen}>
      <Text style={rowText.time}>
        {tab === 'future' ? kickoffTime(timestamp) : kickoffClock(timestamp)}
      </Text>
      <Text style={rowText.date}>{kickoffDate(timestamp)}</Text>
    </MatchRowFrame>
  );
});
