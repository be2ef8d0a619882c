/** A count as a table cell writes it: plain decimal, an absent number left empty. */
export function numberCell(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
