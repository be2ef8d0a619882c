import type { ReactElement } from 'react';

export interface HomeListProps<T> {
  readonly data: readonly T[];
  /** Above the rows, scrolled with them; one element for the page's life. */
  readonly header: ReactElement;
  readonly renderRow: (item: T) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
  readonly testID: string;
  /** The scrolling region's name for the keyboard and screen readers. */
  readonly label: string;
}
