import { AccessibilityInfo } from 'react-native';

import { goalNews } from '@/components/changeMark';
import { rowLabel } from '@/components/MatchRowFrame';
import { detailsParams, type DetailsParams } from '@/components/openDetails';
import { revealScore } from '@/components/spoiler';
import { MARK_MS } from '@/components/useChangeMark';
import { memberText } from '@/core/data/jsonMember';
import { colors } from '@/core/ui/colors';
import type { FutureMatch } from '@/Model/FutureMatch/FutureMatch';

import { rowCentreTexts, rowSpeech, type RowForm } from './fixtureRowTexts';
import { keptLogos } from './keptPictures';
import type { RowWindow } from './rowWindow';
import { noteTappedMatch } from '../Matchdetails/tappedMatch';

// A day list's rows in the browser: a fixed pool of the page's own elements
// with one style sheet, refilled by hand as the list scrolls, as a plain
// recycler does. React renders the list, never its rows: a render per scroll
// event (with react-native-web's views resolving styles and props each time)
// was what made a fast scroll drop frames. A row looks as the phones' row
// does (MatchRowFrame), and is the same button.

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
.sv-day-hidden { height: 22px; }
.sv-day-reveal { position: absolute; top: 0; left: 50%; margin: ${ROW_MARGIN}px 0; box-sizing: border-box;
  display: flex; align-items: center; justify-content: center; padding: 0; background: transparent; border: 0; cursor: pointer; }
.sv-day-reveal[hidden] { display: none; }
.sv-day-reveal > span { font: bold 12px ${FONT}; color: ${colors.text}; border: 1px solid ${colors.text}; border-radius: 4px; padding: 1px 6px; background: ${colors.card}; }
.sv-day-status { font-size: 12px; color: ${colors.status}; max-width: 100%; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

if (typeof document !== 'undefined' && !document.getElementById('sv-day-list')) {
  const sheet = document.createElement('style');
  sheet.id = 'sv-day-list';
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

export const DAY_LIST_CLASS = { scroller: 'sv-day-scroller', content: 'sv-day-content' } as const;

/** What every row of a list is drawn with, besides its match. */
export interface RowLook {
  readonly form: RowForm;
  /** Row height and the distance from one row's top to the next. */
  readonly height: number;
  readonly pitch: number;
  readonly scoreSize: number;
  /** Whether a match's score is hidden (spoiler-free mode); "Show score" stands over it. */
  readonly hidden: (match: FutureMatch) => boolean;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: HTMLElement[]
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  for (const child of children) made.appendChild(child);
  return made;
}

function text(className: string): HTMLDivElement {
  const made = element('div', className);
  made.dir = 'auto';
  return made;
}

function setText(target: HTMLElement, value: string): void {
  if (target.textContent !== value) target.textContent = value;
}

/**
 * A logo's box, with the picture put in by hand. Without an address the box
 * stays empty. Decoration: the name beside it says whose it is.
 */
function setLogo(box: HTMLDivElement, uri: string): void {
  let image = box.firstElementChild as HTMLImageElement | null;
  if (uri === '') {
    image?.remove();
    return;
  }
  if (image === null) {
    image = document.createElement('img');
    image.alt = '';
    image.decoding = 'async';
    image.draggable = false;
    box.appendChild(image);
  }
  if (image.getAttribute('src') === uri) return;
  image.src = uri;
  keepSoon(uri);
}

// Logos to hold once the page is idle: the row's own image holds the picture
// meanwhile, and a second image made in the scroll event would be paid for in
// the frame being drawn.
const toKeep = new Set<string>();

function keepSoon(uri: string): void {
  if (toKeep.size === 0) {
    const keepAll = () => {
      for (const kept of toKeep) keptLogos.keep(kept);
      toKeep.clear();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(keepAll, { timeout: 500 });
    else setTimeout(keepAll, 100);
  }
  toKeep.add(uri);
}

/** One row's elements and what they show: away team left, home team right. */
class DayRow {
  readonly button = element('button', 'sv-day-row');
  // A button may not hold another: "Show score" stands over the row's centre, beside it in the page.
  readonly reveal = element('button', 'sv-day-reveal', element('span', ''));
  private readonly awayName = text('sv-day-name');
  private readonly homeName = text('sv-day-name');
  private readonly awayLogo = element('div', 'sv-day-logo');
  private readonly homeLogo = element('div', 'sv-day-logo');
  private readonly top = text('sv-day-time');
  private readonly bottom = text('sv-day-date');
  private match: FutureMatch | null = null;
  private look: RowLook | null = null;
  private index = -1;
  params: DetailsParams | null = null;
  // A score that moved while the same match stayed in this row is marked for
  // a few seconds; a row given another match marks nothing.
  private topKind: 'time' | 'score' | 'hidden' = 'time';
  private markedId: number | null | undefined = undefined;
  private markedScore = '';
  private marked = false;
  private unmark: ReturnType<typeof setTimeout> | undefined;

  constructor(open: (params: DetailsParams) => void) {
    const { button } = this;
    button.type = 'button';
    button.setAttribute('role', 'button');
    button.append(
      element(
        'div',
        'sv-day-side sv-day-away',
        this.awayName,
        element('div', 'sv-day-gap'),
        this.awayLogo,
      ),
      element('div', 'sv-day-centre', this.top, this.bottom),
      element(
        'div',
        'sv-day-side sv-day-home',
        this.homeLogo,
        element('div', 'sv-day-gap'),
        this.homeName,
      ),
    );
    const { reveal } = this;
    reveal.type = 'button';
    reveal.hidden = true;
    reveal.setAttribute('aria-label', 'Show score');
    reveal.dataset.testid = 'show-score';
    (reveal.firstElementChild as HTMLElement).textContent = 'Show score';
    reveal.addEventListener('click', () => {
      const id = this.match?.fixture.id;
      if (id !== null && id !== undefined) revealScore(id);
    });
    button.addEventListener('click', () => {
      if (this.params === null || this.match === null) return;
      noteTappedMatch(this.match);
      open(this.params);
    });
  }

  /** Shows `match` at place `index`; writes only what differs from what the row shows. */
  show(match: FutureMatch, index: number, look: RowLook): void {
    if (index !== this.index || look.pitch !== this.look?.pitch) {
      this.button.style.transform = `translateY(${index * look.pitch}px)`;
    }
    if (look.height !== this.look?.height) this.button.style.height = `${look.height}px`;
    // "Show score" is placed only while it shows: most lists never show it.
    if (!this.reveal.hidden) this.placeReveal(index, look);
    // A refresh that keeps an unchanged match's object leaves its row alone;
    // for any other, only the texts and attributes that differ are written.
    const same = match === this.match && look === this.look;
    this.index = index;
    this.look = look;
    if (same) return;
    this.match = match;
    const { teams } = match;
    const texts = rowCentreTexts(match, look.form);
    const { top, bottom } = texts;
    const hidden = top.kind === 'score' && look.hidden(match);
    this.params = detailsParams(match.fixture.id, teams);
    this.button.disabled = this.params === null;
    const said = rowSpeech(texts);
    const label = rowLabel(teams, hidden ? { ...said, centre: 'score hidden' } : said);
    if (this.button.getAttribute('aria-label') !== label) {
      this.button.setAttribute('aria-label', label);
    }
    setText(this.awayName, memberText(teams.away, 'name'));
    setText(this.homeName, memberText(teams.home, 'name'));
    setLogo(this.awayLogo, memberText(teams.away, 'logo'));
    setLogo(this.homeLogo, memberText(teams.home, 'logo'));
    this.noteScore(
      match,
      top.kind === 'score' && !hidden ? top.text : '',
      goalNews(teams, top.text),
    );
    this.top.style.fontSize = top.kind === 'score' ? `${look.scoreSize}px` : '';
    setText(this.top, hidden ? '' : top.text);
    this.topKind = hidden ? 'hidden' : top.kind;
    if (this.reveal.hidden === hidden) {
      this.reveal.hidden = !hidden;
      if (hidden) this.placeReveal(index, look);
    }
    this.drawTop();
    const bottomClass = bottom.kind === 'date' ? 'sv-day-date' : 'sv-day-status';
    if (this.bottom.className !== bottomClass) this.bottom.className = bottomClass;
    setText(this.bottom, bottom.text);
  }

  private placeReveal(index: number, look: RowLook): void {
    const { style } = this.reveal;
    const transform = `translate(-50%, ${index * look.pitch}px)`;
    if (style.transform !== transform) style.transform = transform;
    // Over the score's line, clear of the status beneath it.
    const height = `${Math.round(look.height * 0.55)}px`;
    if (style.height !== height) style.height = height;
    if (style.width !== '120px') style.width = '120px';
  }

  private noteScore(match: FutureMatch, score: string, news: string): void {
    const id = match.fixture.id;
    if (id !== this.markedId) {
      this.markedId = id;
      this.markedScore = score;
      this.setMarked(false);
      return;
    }
    if (score === this.markedScore) return;
    this.markedScore = score;
    this.setMarked(true);
    AccessibilityInfo.announceForAccessibility(news);
  }

  private setMarked(marked: boolean): void {
    clearTimeout(this.unmark);
    this.unmark = undefined;
    this.marked = marked;
    if (marked) {
      this.unmark = setTimeout(() => {
        this.setMarked(false);
        this.drawTop();
      }, MARK_MS);
    }
  }

  private drawTop(): void {
    const changed = this.topKind === 'score' && this.marked;
    const wanted =
      this.topKind === 'time'
        ? 'sv-day-time'
        : this.topKind === 'hidden'
          ? 'sv-day-hidden'
          : changed
            ? 'sv-day-score sv-day-changed'
            : 'sv-day-score';
    if (this.top.className !== wanted) this.top.className = wanted;
    if (changed) this.top.dataset.testid = 'score-changed';
    else delete this.top.dataset.testid;
  }

  /** Takes the row out of the page; no timer outlives it. */
  remove(): void {
    clearTimeout(this.unmark);
    this.button.remove();
    this.reveal.remove();
  }
}

/**
 * The rows of one list: a fixed set of slots, row `i` in slot `i % slots`,
 * kept in slot order in `content` so that a refill never moves an element
 * (a moved element is laid out and drawn anew). Unused slots are taken out.
 */
export class DayRowPool {
  private rows: DayRow[] = [];
  private readonly placed: boolean[] = [];
  private open: (params: DetailsParams) => void = () => undefined;

  constructor(private readonly content: HTMLElement) {}

  /** What a tap on a row calls with its match's details. */
  setOpen(open: (params: DetailsParams) => void): void {
    this.open = open;
  }

  /** Fills the slots with the rows of `window` of `data`. */
  show(window: RowWindow, data: readonly FutureMatch[], look: RowLook): void {
    const { first, slots } = window;
    while (this.rows.length < slots) {
      this.rows.push(new DayRow((params) => this.open(params)));
      this.placed.push(false);
    }
    for (const gone of this.rows.splice(slots)) gone.remove();
    this.placed.length = slots;
    const end = Math.min(data.length, first + window.count);
    let reorder = false;
    for (let slot = 0; slot < slots; slot++) {
      const index = first + ((slot - (first % slots) + slots) % slots);
      const used = index < end;
      if (used) this.rows[slot].show(data[index], index, look);
      if (used !== this.placed[slot]) reorder = true;
      this.placed[slot] = used;
    }
    if (!reorder) return;
    // Only when the list's length crosses the number of slots.
    this.rows.forEach((row, slot) => {
      if (this.placed[slot]) this.content.append(row.button, row.reveal);
      else row.remove();
    });
  }

  /** Takes every row out. */
  clear(): void {
    for (const row of this.rows) row.remove();
    this.rows = [];
    this.placed.length = 0;
  }
}
