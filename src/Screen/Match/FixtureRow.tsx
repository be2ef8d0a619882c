import { memo } from 'react';
import { Text } from 'react-native';

import { useScaler } from '../../core/ui/scaler';
import type { FutureMatch } from '../../Model/FutureMatch/FutureMatch';
import type { DetailsParams } from '../Matchdetails/openDetails';
import { kickoffDate, kickoffTime, scoreText } from '../../components/fixtureText';
import { MatchRowFrame, rowText, type RowSpeech } from '../../components/MatchRowFrame';

/** What the centre of a row shows: kick-off time and date, or the result and status. */
export type RowForm = 'kickoff' | 'result';

const KICKOFF_STATUSES: ReadonlySet<string> = new Set(['Not Started', 'Time to be defined']);

function RowCentre({ match, form }: { match: FutureMatch; form: RowForm }) {
  const { sp } = useScaler();
  const { timestamp, status } = match.fixture;
  if (form === 'kickoff') {
    return (
      <>
        <Text style={rowText.time}>{kickoffTime(timestamp)}</Text>
        <Text style={rowText.date}>{kickoffDate(timestamp)}</Text>
      </>
    );
  }
  const statusText = status.long ?? '';
  return (
    <>
      {KICKOFF_STATUSES.has(statusText) ? (
        <Text style={rowText.time}>{kickoffTime(timestamp)}</Text>
      ) : (
        <Text style={[rowText.score, { fontSize: sp(17) }]}>
          {scoreText(match.goals.away, match.goals.home)}
        </Text>
      )}
      <Text style={rowText.status} numberOfLines={1}>
        {statusText}
      </Text>
    </>
  );
}

function rowSpeech(match: FutureMatch, form: RowForm): RowSpeech {
  const { timestamp, status } = match.fixture;
  if (form === 'kickoff') return { centre: kickoffTime(timestamp), status: kickoffDate(timestamp) };
  const statusText = status.long ?? '';
  return {
    centre: KICKOFF_STATUSES.has(statusText)
      ? kickoffTime(timestamp)
      : scoreText(match.goals.away, match.goals.home),
    status: statusText,
  };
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
  return (
    <MatchRowFrame
      fixtureId={match.fixture.id}
      teams={match.teams}
      said={rowSpeech(match, form)}
      onOpen={onOpen}
    >
      <RowCentre match={match} form={form} />
    </MatchRowFrame>
  );
});
