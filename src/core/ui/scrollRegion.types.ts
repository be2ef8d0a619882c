import type { Role } from 'react-native';

/** What a scroll view takes to be a keyboard's stop: spread onto the view. */
export interface ScrollRegionProps {
  readonly tabIndex?: 0;
  readonly role?: Role;
  readonly 'aria-label'?: string;
}

/** The props that make a scroll view that can overflow reachable and scrollable by keyboard. */
export type ScrollRegion = (label: string) => ScrollRegionProps;
