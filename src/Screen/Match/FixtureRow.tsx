import { memo } from 'react';
import { Text } from 'react-native';

import { useScaler } from '../../core/ui/scaler';
import type { FutureMatch } from '../../Model/FutureMatch/FutureMatch';
import type { DetailsParams } from '../../components/openDetails';
import { MatchRowFrame, rowText } from '../../components/MatchRowFrame';
import { changeMark, goalNews } from '../../components/changeMark';
import { useChangeMark } from '../../components/useChangeMark';
import { rowCentreTexts, rowSpeech, type RowCentreTexts, type RowForm } from './fixtureRowTexts';

export type { RowForm } from './fixtureRowTexts';

/** The centre of a row in its form: kick-off time and date, or the score and status. */
export function RowCentre({
  texts: { top, bottom },
  changed = false,
}: {
  texts: RowCentreTexts;
  /** The score has just changed: it is marked for a few seconds. */
  changed?: boolean;
}) {
  const { sp } = useScaler();
  return (
    <>
      {top.kind === 'time' ? (
        <Text style={rowText.time}>{top.text}</Text>
      ) : (
        <Text
          style={[rowText.score, { fontSize: sp(17) }, changed ? changeMark : null]}
          testID={changed ? 'score-changed' : undefined}
        >
          {top.text}
        </Text>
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

/** Whether a row's score has just changed, read out to a screen reader when it does. */
export function useRowChange(
  match: { readonly fixture: { readonly id: number | null }; readonly teams: FutureMatch['teams'] },
  { top }: RowCentreTexts,
): boolean {
  const score = top.kind === 'score' ? top.text : '';
  return useChangeMark(match.fixture.id, score, goalNews(match.teams, top.text));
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
  const changed = useRowChange(match, texts);
  return (
    <MatchRowFrame
      fixtureId={match.fixture.id}
      teams={match.teams}
      said={rowSpeech(texts)}
      onOpen={onOpen}
    >
      <RowCentre texts={texts} changed={changed} />
    </MatchRowFrame>
  );
});
