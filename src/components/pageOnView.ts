import { createContext, useContext } from 'react';

/**
 * Whether the page a screen stands in is the one on view: false for the
 * main screen's pages beside the selected one, and for tabs of a tab view
 * other than the selected tab, which stay built. A screen outside any such
 * view is on view.
 */
export const PageOnView = createContext(true);

export function usePageOnView(): boolean {
  return useContext(PageOnView);
}
