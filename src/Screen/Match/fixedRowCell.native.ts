import type { FixedRowCellComponent } from './fixedRowCell.types';

// On phones a layout event costs little: FlashList keeps its own cell.
export const FixedRowCell: FixedRowCellComponent = undefined;
