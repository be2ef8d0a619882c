import { openBackLayer } from '@/core/ui/backLayer';

import type { ShowWithBack } from './adLayerBack.types';

// In a browser an interstitial is a modal layer the ad code puts on the
// document. It gets a history entry of its own, so that the browser's Back
// closes the ad and nothing beneath it (not the open drawer); the Back presses
// the ad's own close button, so the ad code hears of it as of a tap.

/** How long an ad may take to come up after the show was asked for. */
const SHOW_WINDOW_MS = 10_000;

const isAdLayer = (node: Node): node is HTMLElement =>
  node instanceof HTMLElement && node.getAttribute('aria-modal') === 'true';

function holdLayer(layer: HTMLElement): void {
  const close = openBackLayer(() => layer.querySelector('button')?.click());
  const gone = new MutationObserver(() => {
    if (layer.isConnected) return;
    gone.disconnect();
    close();
  });
  gone.observe(document.body, { childList: true });
}

export const showWithBack = ((show) => {
  const arrival = new MutationObserver((records) => {
    for (const record of records) {
      const layer = Array.from(record.addedNodes).find(isAdLayer);
      if (layer === undefined) continue;
      stop();
      holdLayer(layer);
      return;
    }
  });
  const timer = setTimeout(() => stop(), SHOW_WINDOW_MS);
  function stop(): void {
    clearTimeout(timer);
    arrival.disconnect();
  }
  arrival.observe(document.body, { childList: true });
  show();
}) satisfies ShowWithBack;
