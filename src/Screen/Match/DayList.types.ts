import type { JSX } from 'react';

import type { DetailsParams } from '@/components/openDetails';
import type { FutureMatch } from '@/Model/FutureMatch/FutureMatch';

import type { RowForm } from './fixtureRowTexts';

export interface DayListProps {
  readonly data: readonly FutureMatch[];
  readonly form: RowForm;
  readonly onOpen: (params: DetailsParams) => void;
  /** A pulled load is running. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly testID?: string;
  /** The list's name where it is a keyboard's stop (the web). */
  readonly label: string;
}

/** A day's fixture rows, one per fixture in the answer's order, virtualized, pulled to refresh. */
export type DayListComponent = (props: DayListProps) => JSX.Element;
