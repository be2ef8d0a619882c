import { colors } from './colors';
import type { ScrollRegion } from './scrollRegion.types';

// The browser scrolls a focused overflowing element with the arrow, page and
// Home/End keys by itself; a scroll view with nothing focusable inside (a
// timeline, a table, a document) is only reached by keyboard when it is a tab
// stop, and a tab stop needs a role and a name to be announced. The ring is
// drawn inside the edge, since the views around a list clip what lies outside.
const CSS = `[role='region'][tabindex='0']:focus-visible { outline: 2px solid ${colors.text}; outline-offset: -2px; }`;

if (typeof document !== 'undefined' && !document.getElementById('sv-scroll-region')) {
  const sheet = document.createElement('style');
  sheet.id = 'sv-scroll-region';
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

export const scrollRegion = ((label) => ({
  tabIndex: 0,
  role: 'region',
  'aria-label': label,
})) satisfies ScrollRegion;
