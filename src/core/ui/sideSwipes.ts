import type { KeepSideSwipes } from './sideSwipes.types';

// The web: the page view decides on its swipes from the touch moves that
// bubble up to the document, where the browser's own scrolling of the inner
// view cannot stop it. Moves that start inside the view end at it; the
// browser still scrolls the scroller and the list around it.
const stop = (event: TouchEvent) => event.stopPropagation();

export const keepSideSwipes = ((view) => {
  // A view is its element on the web.
  const node = view as unknown as HTMLElement | null;
  if (!node?.addEventListener) return undefined;
  node.addEventListener('touchmove', stop, { passive: true });
  return () => node.removeEventListener('touchmove', stop);
}) satisfies KeepSideSwipes;
