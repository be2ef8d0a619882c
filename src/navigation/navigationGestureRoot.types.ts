import type { ReactNode } from 'react';

/** The root view that the drawer's and pages' gestures need on phones. */
export type GestureRoot = (props: { children: ReactNode }) => ReactNode;
