import { memo } from 'react';
import { Text } from 'react-native';

import type { Leaguefixture } from '../../../Model/LeagueFixture/Leaguefixture';
import { kickoffClock, kickoffDate, kickoffTime } from '../../../components/fixtureText';
import { MatchRowFrame, rowText } from '../../../components/MatchRowFrame';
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
  const time = tab === 'future' ? kickoffTime(timestamp) : kickoffClock(timestamp);
  const date = kickoffDate(timestamp);
  return (
    <MatchRowFrame
      fixtureId={id}
      teams={match.teams}
      said={{ centre: time, status: date }}
      onOpen={onOpen}
    >
      <Text style={rowText.time}>{time}</Text>
      <Text style={rowText.date}>{date}</Text>
    </MatchRowFrame>
  );
});
