import { memo } from 'react';
import { Text } from 'react-native';

import { useScaler } from '../../core/ui/scaler';
import type { FutureMatch } from '../../Model/FutureMatch/FutureMatch';
import type { DetailsParams } from '../Matchdetails/openDetails';
import { MatchRowFrame, rowText } from '../../components/MatchRowFrame';
import { rowCentreTexts, rowSpeech, type RowCentreTexts, type RowForm } from './fixtureRowTexts';

export type { RowForm } from './fixtureRowTexts';

/** The centre of a row in its form: kick-off time and date, or the score and status. */
export function RowCentre({ texts: { top, bottom } }: { texts: RowCentreTexts }) {
  const { sp } = useScaler();
  return (
    <>
      {top.kind === 'time' ? (
        <Text style={rowText.time}>{top.text}</Text>
      ) : (
        <Text style={[rowText.score, { fontSize: sp(17) }]}>{top.text}</Text>
      )}
      {bottom.kind === 'date' ? (
        <Text style={rowText.date}>{bottom.text}</Text>
      ) : (
        <Text style={rowText.status} numberOfLines={1}>
          {bottom.text}
        </Text>
      )}
    </>
  );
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
  const texts = rowCentreTexts(match, form);
  return (
    <MatchRowFrame
      fixtureId={match.fixture.id}
      teams={match.teams}
      said={rowSpeech(texts)}
      onOpen={onOpen}
    >
      <RowCentre texts={texts} />
    </MatchRowFrame>
  );
});
