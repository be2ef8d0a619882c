import { useEffect, useRef } from 'react';

// A layer over a page (a sheet, the full-screen view) has a history entry of
// its own in the browser, so that Back closes the topmost layer and nothing
// else. The entry repeats the page's address and its history state (the
// navigator's record of the page, which it may rewrite while the entry is
// current), so the navigator takes it for the page's own. Each Back while a
// layer is open closes the topmost layer, and the navigator never hears of
// it; a layer closed by its own button takes its entry back.

interface Layer {
  readonly close: () => void;
}

const layers: Layer[] = [];
/** Backs of our own (a layer closed by its button) whose popstate is still to come. */
let ownBacks = 0;
let listening = false;
/** When a Back last closed a layer (performance.now()), or never. */
let lastClosedByBack = -Infinity;
const NAVIGATION_EFFECT_MS = 1_000;

function onPopState(event: PopStateEvent): void {
  if (ownBacks > 0) {
    ownBacks--;
    event.stopImmediatePropagation();
    return;
  }
  const top = layers.pop();
  if (!top) return;
  lastClosedByBack = performance.now();
  event.stopImmediatePropagation();
  top.close();
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Capturing, so it runs before the navigator's own listener on the window.
  window.addEventListener('popstate', onPopState, { capture: true });
}

/**
 * Whether a Back closed a layer a moment ago. The browser leaves its full
 * screen on any move in the history, also the one that closed only a sheet
 * over the full-screen view; that view stays (filling the window).
 */
export function layerClosedByBackJustNow(): boolean {
  return performance.now() - lastClosedByBack < NAVIGATION_EFFECT_MS;
}

/** While `open`, the layer has its history entry; Back runs `close`. */
export function useBackLayer(open: boolean, close: () => void): void {
  const onClose = useRef(close);
  useEffect(() => {
    onClose.current = close;
  }, [close]);
  useEffect(() => {
    if (!open || typeof window === 'undefined') return;
    listen();
    const layer: Layer = { close: () => onClose.current() };
    layers.push(layer);
    history.pushState(history.state, '');
    return () => {
      const at = layers.indexOf(layer);
      if (at < 0) return;
      layers.splice(at, 1);
      // Closed by its own button: its entry goes too.
      ownBacks++;
      history.back();
    };
  }, [open]);
}
