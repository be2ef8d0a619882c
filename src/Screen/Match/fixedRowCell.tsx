import { View } from 'react-native';

import type { CellProps, FixedRowCellComponent } from './fixedRowCell.types';

// FlashList gives every cell an onLayout, to catch a row whose size changes
// after it was measured. On the web each onLayout is a resize observation and
// a measurement in a timer of its own, which hold back the first frame of a
// busy day and come again for every recycled row. Rows of a fixed height never
// change size, so their cell leaves it out.
function FixedRowCellWeb({ ref, style, children }: CellProps) {
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

export const FixedRowCell = FixedRowCellWeb satisfies FixedRowCellComponent;
