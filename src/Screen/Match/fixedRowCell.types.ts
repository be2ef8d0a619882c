import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** What FlashList hands a cell component. */
export interface CellProps {
  readonly ref?: Ref<View>;
  readonly style?: StyleProp<ViewStyle>;
  readonly index?: number;
  readonly onLayout?: unknown;
  readonly children?: ReactNode;
}

/** The cell around each row of a list of fixed-height rows; undefined keeps FlashList's own. */
export type FixedRowCellComponent = ComponentType<CellProps> | undefined;
