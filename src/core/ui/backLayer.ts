import { useEffect, useRef } from 'react';

import type { AfterLayerMoves, OpenBackLayer, UseBackLayer } from './backLayer.types';

// In a browser the system Back is the browser's. Each open layer stands on a
// history entry of its own, a copy of the page's entry (the navigator's id and
// address) that also lists the layers open on it, so the navigator sees the
// same page on every layer's entry. After any move in the history, the entry
// reached says which layers of its page may stay: the others close, topmost
// first. So Back closes the topmost layer only, and a page pushed over a layer
// (the drawer stays open beneath the information pages) finds it still open
// on its way back, whether by Back or by the page's arrow.

const LAYERS = 'backLayers';
/** How long a move in the history may take to arrive. */
const MOVE_TIMEOUT_MS = 1000;

interface Layer {
  readonly key: number;
  /** The navigator's id of the page's entry the layer covers. */
  readonly page: unknown;
  readonly onBack: () => void;
  closed: boolean;
}

type Entry = Record<string, unknown>;

const isEntry = (state: unknown): state is Entry => typeof state === 'object' && state !== null;
const pageOf = (state: unknown): unknown => (isEntry(state) ? state.id : undefined);

function layersOf(state: unknown): readonly number[] {
  const list = isEntry(state) ? state[LAYERS] : undefined;
  return Array.isArray(list) ? list.filter((key): key is number => typeof key === 'number') : [];
}

const open: Layer[] = [];
let nextKey = 1;
let listening = false;
// Our own moves still to arrive, and what waits for them.
const moves: number[] = [];
let nextMove = 1;
const waiting: (() => void)[] = [];

function moveArrived(move: number | undefined): void {
  const at = move === undefined ? 0 : moves.indexOf(move);
  if (at >= 0 && moves.length > 0) moves.splice(at, 1);
  if (moves.length === 0) for (const task of waiting.splice(0)) task();
}

function onPop(): void {
  const state: unknown = window.history.state;
  const page = pageOf(state);
  const kept = new Set(layersOf(state));
  for (let i = open.length - 1; i >= 0; i -= 1) {
    const layer = open[i];
    // An entry of another page (pushed over the layer) leaves it as it is.
    if (layer.page !== page || kept.has(layer.key)) continue;
    open.splice(i, 1);
    if (!layer.closed) layer.onBack();
  }
  moveArrived(undefined);
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPop);
  // The navigator rewrites its entries with a state of its own (its id), as
  // after its arrow's step back: the layers' marks on the entry stay.
  const history = window.history;
  const replace = history.replaceState.bind(history);
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const marks = layersOf(history.state);
    const keep = marks.length > 0 && isEntry(data) && !(LAYERS in data);
    replace(
      keep && pageOf(data) === pageOf(history.state) ? { ...data, [LAYERS]: marks } : data,
      unused,
      url,
    );
  };
}

// The entries of layers closed by a tap, from the top of the history down to
// the first layer still open, are left by one move.
function dropClosedEntries(): void {
  const onEntry = layersOf(window.history.state);
  let steps = 0;
  for (let i = onEntry.length - 1; i >= 0; i -= 1) {
    const layer = open.find((l) => l.key === onEntry[i]);
    if (layer !== undefined && !layer.closed) break;
    steps += 1;
  }
  for (const layer of open.filter((l) => l.closed)) open.splice(open.indexOf(layer), 1);
  if (steps === 0) return;
  const move = nextMove;
  nextMove += 1;
  moves.push(move);
  window.history.go(-steps);
  // A move the browser drops (no entry to go to) sends no "popstate": what
  // waits for it goes on after a while all the same.
  setTimeout(() => {
    if (moves.includes(move)) moveArrived(move);
  }, MOVE_TIMEOUT_MS);
}

export const openBackLayer = ((onBack) => {
  listen();
  const state: unknown = window.history.state;
  const layer: Layer = { key: nextKey, page: pageOf(state), onBack, closed: false };
  nextKey += 1;
  const entry: Entry = {
    ...(isEntry(state) ? state : {}),
    [LAYERS]: [...layersOf(state), layer.key],
  };
  window.history.pushState(entry, '', window.location.href);
  open.push(layer);
  return () => {
    if (layer.closed || !open.includes(layer)) return;
    layer.closed = true;
    dropClosedEntries();
  };
}) satisfies OpenBackLayer;

export const useBackLayer = ((isOpen, onBack) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!isOpen) return undefined;
    return openBackLayer(() => latest.current());
  }, [isOpen]);
}) satisfies UseBackLayer;

export const afterLayerMoves = ((task) => {
  if (moves.length === 0) task();
  else waiting.push(task);
}) satisfies AfterLayerMoves;
