import { memo, useCallback } from 'react';
import { Text } from 'react-native';

import { changeMark, goalNews } from '@/components/changeMark';
import { MatchRowFrame, rowText } from '@/components/MatchRowFrame';
import type { DetailsParams } from '@/components/openDetails';
import { ShowScore } from '@/components/ShowScore';
import { useSpoiledValue, type SpoilerTeams } from '@/components/spoiler';
import { useChangeMark } from '@/components/useChangeMark';
import { useScaler } from '@/core/ui/scaler';
import type { FutureMatch } from '@/Model/FutureMatch/FutureMatch';

import { rowCentreTexts, rowSpeech, type RowCentreTexts, type RowForm } from './fixtureRowTexts';
import { noteTappedMatch } from '../Matchdetails/tappedMatch';

export type { RowForm } from './fixtureRowTexts';

/** The centre of a row in its form: kick-off time and date, or the score and status. */
export function RowCentre({
  texts: { top, bottom },
  changed = false,
  onReveal,
}: {
  texts: RowCentreTexts;
  /** The score has just changed: it is marked for a few seconds. */
  changed?: boolean;
  /** The score is hidden: "Show score" stands in its place. */
  onReveal?: () => void;
}) {
  const { sp } = useScaler();
  return (
    <>
      {top.kind === 'score' && onReveal ? (
        <ShowScore onPress={onReveal} />
      ) : top.kind === 'time' ? (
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
  hidden = false,
): boolean {
  const score = top.kind === 'score' && !hidden ? top.text : '';
  return useChangeMark(match.fixture.id, score, hidden ? '' : goalNews(match.teams, top.text));
}

export interface ShownRow {
  readonly texts: RowCentreTexts;
  readonly changed: boolean;
  /** Set while the score is hidden: shows it. */
  readonly onReveal: (() => void) | undefined;
}

/**
 * A row's centre as the viewer may see it: a followed team's changes wait for
 * the spoiler delay, and spoiler-free mode hides its score until asked.
 */
export function useShownRow(
  match: { readonly fixture: { readonly id: number | null }; readonly teams: SpoilerTeams },
  texts: RowCentreTexts,
): ShownRow {
  const shown = useSpoiledValue(
    match.fixture.id,
    match.teams,
    texts,
    `${texts.top.text}|${texts.bottom.text}`,
  );
  const changed = useRowChange(match, shown.value, shown.hidden);
  return {
    texts: shown.value,
    changed,
    onReveal: shown.hidden && shown.value.top.kind === 'score' ? shown.reveal : undefined,
  };
}

/** What a screen reader says of a row whose score may be hidden. */
export function shownSpeech({ texts, onReveal }: ShownRow) {
  const said = rowSpeech(texts);
  return onReveal ? { ...said, centre: 'score hidden' } : said;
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
  const shown = useShownRow(match, rowCentreTexts(match, form));
  const open = useCallback(
    (params: DetailsParams) => {
      noteTappedMatch(match);
      onOpen(params);
    },
    [match, onOpen],
  );
  return (
    <MatchRowFrame
      fixtureId={match.fixture.id}
      teams={match.teams}
      said={shownSpeech(shown)}
      onOpen={open}
    >
      <RowCentre texts={shown.texts} changed={shown.changed} onReveal={shown.onReveal} />
    </MatchRowFrame>
  );
});
