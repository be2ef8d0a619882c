import type { PageSplash } from './pageSplash.types';

// The web export's page carries the splash picture itself (scripts/pageSplash.cjs
// adds it), so that it shows before the script has loaded, as a phone's launch
// screen does. The app's splash shows the file the page chose for the screen's
// density, already loaded, and the page's cover goes once that has painted
// beneath it, so nothing flashes.
const ELEMENT_ID = 'page-splash';

export const pageSplash = {
  picture(bundled) {
    const img = document.getElementById(`${ELEMENT_ID}-picture`);
    return img instanceof HTMLImageElement && img.currentSrc ? { uri: img.currentSrc } : bundled;
  },
  handOver() {
    const cover = document.getElementById(ELEMENT_ID);
    if (!cover) return;
    // The picture below is laid out in the next frame and painted by the one after.
    requestAnimationFrame(() => requestAnimationFrame(() => cover.remove()));
  },
} satisfies PageSplash;
