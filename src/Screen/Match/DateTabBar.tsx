import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import { colors } from '@/core/ui/colors';

import { centredOffset } from './centredOffset';
import type { DateTabBarComponent } from './DateTabBar.types';

// The browser: a bar of the page's own elements. The toolkit's bar keeps the
// selected tab in sight by scrolling a list whose every scroll event runs
// script (its indicator follows the scroll, its list re-reads its window), so
// a tap on a date ran script in each frame of the bar's glide just when the
// tapped day's answer lands. This bar is a plain scrolling box with no
// listener on its scroll: a finger pans it as it pans the other tab bars, the
// browser glides it to the selected tab by itself, and the line under the
// tab moves as a transition. It looks as the phones' bar does and speaks as
// it does: a tab list of labelled tabs.

const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const EASE = '250ms cubic-bezier(0.4, 0, 0.2, 1)';
const CSS = `
.sv-tabs { position: relative; z-index: 1; flex-shrink: 0; overflow-x: auto; overflow-y: clip;
  overscroll-behavior-x: contain; scrollbar-width: none; touch-action: pan-x;
  background-color: ${colors.titleBar}; box-shadow: 0px 2px 4px rgba(0, 0, 0, 0.35); }
.sv-tabs::-webkit-scrollbar { display: none; }
.sv-tabs-row { position: relative; display: flex; flex-direction: row; width: max-content; min-width: 100%; }
.sv-tab { flex-shrink: 0; display: flex; align-items: center; justify-content: center; box-sizing: border-box;
  min-height: 48px; margin: 0; padding: 10px 16px; border: 0; background: transparent; cursor: pointer;
  font: 500 14px ${FONT}; color: ${colors.inactiveTab}; transition: color 250ms; touch-action: manipulation;
  -webkit-tap-highlight-color: transparent; }
.sv-tab:active { background-color: rgba(255, 255, 255, 0.12); }
.sv-tab[aria-selected="true"] { color: ${colors.text}; }
.sv-tab > span { margin: 4px; white-space: nowrap; }
.sv-tabs-indicator { position: absolute; left: 0; bottom: 0; width: 1px; height: 2px;
  background-color: ${colors.text}; transform-origin: 0 0; pointer-events: none; transition: transform ${EASE}; }
.sv-tabs-still .sv-tabs-indicator { transition: none; }
`;

if (typeof document !== 'undefined' && !document.getElementById('sv-date-tabs')) {
  const sheet = document.createElement('style');
  sheet.id = 'sv-date-tabs';
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

interface Place {
  /** The selected tab's box in the row. */
  readonly left: number;
  readonly width: number;
  /** Moves there at once: the bar's first place and a new window size. */
  readonly still: boolean;
}

export const DateTabBar = function DateTabBar({ navigationState, jumpTo }) {
  const { index, routes } = navigationState;
  const bar = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [place, setPlace] = useState<Place | null>(null);

  // Scrolls the bar to show tab `i` in the middle, the line under the selected tab.
  const showTab = (i: number, still: boolean) => {
    const frame = bar.current;
    const tab = tabs.current[i];
    const selected = tabs.current[index];
    if (!frame || !row.current || !tab || !selected) return;
    const box = { left: tab.offsetLeft, width: tab.offsetWidth };
    const left = centredOffset(box, frame.clientWidth, row.current.offsetWidth);
    frame.scrollTo({ left, behavior: still ? 'instant' : 'smooth' });
    setPlace({ left: selected.offsetLeft, width: selected.offsetWidth, still });
  };
  // The first place is taken at once.
  const showSelected = useEffectEvent((still: boolean) => showTab(index, still || place === null));

  // Once per selected tab (and per window size): one read of the tabs' places.
  useLayoutEffect(() => {
    showSelected(false);
    const resized = () => showSelected(true);
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, [index, routes]);

  return (
    <div
      ref={bar}
      className="sv-tabs"
      role="tablist"
      // Once the keyboard has walked away, the bar shows the selected tab again.
      onBlur={(event) => {
        if (!(event.relatedTarget instanceof Node && bar.current?.contains(event.relatedTarget)))
          showSelected(false);
      }}
    >
      <div
        ref={row}
        className={place?.still !== false ? 'sv-tabs-row sv-tabs-still' : 'sv-tabs-row'}
      >
        {routes.map((route, i) => (
          <button
            key={route.key}
            ref={(element) => {
              tabs.current[i] = element;
            }}
            type="button"
            role="tab"
            className="sv-tab"
            aria-selected={i === index}
            aria-label={route.title}
            onClick={() => jumpTo(route.key)}
            // A tab the keyboard reaches comes into sight as the selected one does.
            onFocus={() => showTab(i, false)}
          >
            <span>{route.title}</span>
          </button>
        ))}
        {place && (
          <div
            className="sv-tabs-indicator"
            style={{ transform: `translateX(${place.left}px) scaleX(${place.width})` }}
          />
        )}
      </div>
    </div>
  );
} satisfies DateTabBarComponent;
