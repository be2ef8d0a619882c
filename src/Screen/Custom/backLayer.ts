import { useEffect, useRef } from 'react';

// A layer over a page (a sheet, the full-screen view) has a history entry of
// its own in the browser, so that Back closes the topmost layer and nothing
// else. The entry repeats the page's address and its history state (the
// navigator's record of the page) with the layer's depth added; a Back onto
// an entry of lower depth closes the layers above it, and the navigator never
// hears of it. A layer closed by its own button takes its entry back.

const KEY = 'playerLayer';

interface Layer {
  readonly depth: number;
  readonly close: () => void;
  closedByBack: boolean;
}

const layers: Layer[] = [];
/** Backs of our own (a layer closed by its button) whose popstate is still to come. */
let ownBacks = 0;
let listening = false;

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[KEY];
  return typeof depth === 'number' ? depth : 0;
}

function onPopState(event: PopStateEvent): void {
  if (ownBacks > 0) {
    ownBacks--;
    event.stopImmediatePropagation();
    return;
  }
  const now = depthOf(history.state);
  let closed = false;
  for (let top = layers.at(-1); top && top.depth > now; top = layers.at(-1)) {
    layers.pop();
    top.closedByBack = true;
    top.close();
    closed = true;
  }
  if (closed) {
    event.stopImmediatePropagation();
  } else if (now > layers.length) {
    // Forward onto the entry of a layer long closed: step back off it.
    event.stopImmediatePropagation();
    ownBacks++;
    history.back();
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Capturing, so it runs before the navigator's own listener on the window.
  window.addEventListener('popstate', onPopState, { capture: true });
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
    const layer: Layer = {
      depth: layers.length + 1,
      close: () => onClose.current(),
      closedByBack: false,
    };
    layers.push(layer);
    const state: unknown = history.state;
    history.pushState({ ...(typeof state === 'object' ? state : {}), [KEY]: layer.depth }, '');
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      if (!layer.closedByBack && depthOf(history.state) === layer.depth) {
        ownBacks++;
        history.back();
      }
    };
  }, [open]);
}
