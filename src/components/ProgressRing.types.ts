import type { JSX } from 'react';

export interface ProgressRingProps {
  readonly color: string;
  /** What a screen reader says. */
  readonly label: string;
}

/** A turning ring for a wait of unknown length, 24 across. */
export type ProgressRingComponent = (props: ProgressRingProps) => JSX.Element;
