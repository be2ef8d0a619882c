/**
 * Types the step that precompresses an export folder and totals bytes.
 */
export interface PrecompressTotals {
  readonly files: number;
  readonly raw: number;
  readonly br: number;
  readonly gzip: number;
}
export function precompress(dir: string): Promise<PrecompressTotals>;
export const TEXT_LIKE: ReadonlySet<string>;
