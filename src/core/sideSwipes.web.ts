import type { KeepSideSwipes } from './sideSwipes.types';

// The web: the page view decides on its swipes from the touch moves that
// bubble up to the document, where the browser's own scrolling of the inner
// view cannot stop it. Moves that start on the view end there; the browser
// still scrolls it and the list around it.
const stop = (event: TouchEvent) => event.stopPropagation();

export const keepSideSwipes = ((scrollView) => {
  const node = scrollView?.getScrollableNode() as HTMLElement | undefined;
  if (!node) return undefined;
  node.addEventListener('touchmove', stop, { passive: true });
  return () => node.removeEventListener('touchmove', stop);
}) satisfies KeepSideSwipes;
