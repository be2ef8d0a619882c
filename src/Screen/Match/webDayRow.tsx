import { memo, useLayoutEffect, useRef } from 'react';

import { colors } from '../../core/ui/colors';
import type { JsonValue } from '../../core/data/decode';
import { memberText } from '../../core/data/jsonMember';
import type { FutureMatch } from '../../Model/FutureMatch/FutureMatch';
import { rowLabel } from '../../components/MatchRowFrame';
import { detailsParams, type DetailsParams } from '../../components/openDetails';
import { rowCentreTexts, rowSpeech, type RowForm } from './fixtureRowTexts';
import { keptLogos } from './keptPictures';
import { goalNews } from '../../components/changeMark';
import { useChangeMark } from '../../components/useChangeMark';

// A day list's row in the browser, drawn with the page's own elements and one
// style sheet: react-native-web's views resolve their styles and build their
// props on every render, and a scrolled list renders rows all the time. It
// looks as the phones' row does (MatchRowFrame), and is the same button.

/** The gap around each row; a row takes its height and twice this. */
export const ROW_MARGIN = 4;

const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const CSS = `
.sv-day-scroller { flex: 1 1 0%; min-height: 0; overflow-x: hidden; overflow-y: auto; position: relative; contain: strict; }
.sv-day-content { position: relative; }
.sv-day-row { position: absolute; top: 0; left: 0; right: 0; box-sizing: border-box; margin: ${ROW_MARGIN}px;
  display: flex; flex-direction: row; align-items: center; padding: 0; border: 0; border-radius: 4px;
  background-color: ${colors.card}; overflow: hidden; contain: strict; font: 14px ${FONT}; color: ${colors.text};
  text-align: start; cursor: pointer; touch-action: manipulation; -webkit-tap-highlight-color: transparent; }
.sv-day-row:active { background-color: rgba(110, 110, 110, 0.5); }
.sv-day-row:disabled { cursor: default; }
.sv-day-side { flex: 1 1 0%; min-width: 0; display: flex; flex-direction: row; align-items: center; }
.sv-day-away { justify-content: flex-end; }
.sv-day-name { width: 70px; flex-shrink: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.sv-day-away .sv-day-name { text-align: right; }
.sv-day-home .sv-day-name { text-align: left; }
.sv-day-gap { width: 5px; flex-shrink: 0; }
.sv-day-logo { display: block; flex-shrink: 0; box-sizing: border-box; width: 25px; height: 25px; object-fit: cover; }
.sv-day-logo > img { display: block; width: 25px; height: 25px; object-fit: cover; }
.sv-day-centre { flex: 1 1 0%; min-width: 0; height: 100%; display: flex; flex-direction: column;
  justify-content: space-evenly; align-items: center; }
.sv-day-time { font-size: 18px; font-weight: bold; }
.sv-day-date { font-size: 12px; font-weight: bold; }
.sv-day-score { font-weight: bold; }
.sv-day-changed { background: rgba(83, 109, 254, 0.55); border-radius: 4px; padding: 0 4px; }
.sv-day-status { font-size: 12px; color: ${colors.status}; max-width: 100%; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

if (typeof document !== 'undefined' && !document.getElementById('sv-day-list')) {
  const sheet = document.createElement('style');
  sheet.id = 'sv-day-list';
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

export const DAY_LIST_CLASS = { scroller: 'sv-day-scroller', content: 'sv-day-content' } as const;

/**
 * A logo's box, with the picture put in by hand: React listens for the load
 * of every image it makes, and a scrolled list loads a picture into each row
 * it refills. Without an address the box stays empty. Decoration: the name
 * beside it says whose it is.
 */
function Logo({ uri }: { uri: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    let image = element.firstElementChild as HTMLImageElement | null;
    if (uri === '') {
      image?.remove();
      return;
    }
    if (image === null) {
      image = document.createElement('img');
      image.alt = '';
      image.decoding = 'async';
      image.draggable = false;
      element.appendChild(image);
    }
    if (image.getAttribute('src') === uri) return;
    image.src = uri;
    keptLogos.keep(uri);
  }, [uri]);
  return <div ref={box} className="sv-day-logo" />;
}

function Side({ team, side }: { team: JsonValue; side: 'away' | 'home' }) {
  const name = (
    <div dir="auto" className="sv-day-name">
      {memberText(team, 'name')}
    </div>
  );
  const logo = <Logo uri={memberText(team, 'logo')} />;
  return (
    <div className={side === 'away' ? 'sv-day-side sv-day-away' : 'sv-day-side sv-day-home'}>
      {side === 'away' ? name : logo}
      <div className="sv-day-gap" />
      {side === 'away' ? logo : name}
    </div>
  );
}

export interface WebDayRowProps {
  readonly match: FutureMatch;
  readonly index: number;
  readonly form: RowForm;
  /** Row height and the distance from one row's top to the next. */
  readonly height: number;
  readonly pitch: number;
  readonly scoreSize: number;
  readonly onOpen: (params: DetailsParams) => void;
}

/** One fixture at its place in the list: away team left, home team right. */
export const WebDayRow = memo(function WebDayRow({
  match,
  index,
  form,
  height,
  pitch,
  scoreSize,
  onOpen,
}: WebDayRowProps) {
  const texts = rowCentreTexts(match, form);
  const params = detailsParams(match.fixture.id, match.teams);
  const { top, bottom } = texts;
  const changed = useChangeMark(
    match.fixture.id,
    top.kind === 'score' ? top.text : '',
    goalNews(match.teams, top.text),
  );
  return (
    <button
      type="button"
      role="button"
      className="sv-day-row"
      aria-label={rowLabel(match.teams, rowSpeech(texts))}
      disabled={params === null}
      onClick={params ? () => onOpen(params) : undefined}
      style={{ height, transform: `translateY(${index * pitch}px)` }}
    >
      <Side team={match.teams.away} side="away" />
      <div className="sv-day-centre">
        {top.kind === 'time' ? (
          <div dir="auto" className="sv-day-time">
            {top.text}
          </div>
        ) : (
          <div
            dir="auto"
            className={changed ? 'sv-day-score sv-day-changed' : 'sv-day-score'}
            data-testid={changed ? 'score-changed' : undefined}
            style={{ fontSize: scoreSize }}
          >
            {top.text}
          </div>
        )}
        <div dir="auto" className={bottom.kind === 'date' ? 'sv-day-date' : 'sv-day-status'}>
          {bottom.text}
        </div>
      </div>
      <Side team={match.teams.home} side="home" />
    </button>
  );
});
