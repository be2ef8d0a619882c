/**
 * Types the icon scan's results: name-to-code-point maps, and font and map paths.
 */
export function usedGlyphMap(dirs?: readonly string[]): Record<string, number>;
export function fullGlyphMap(): Record<string, number>;
export const FULL_FONT: string;
export const FULL_MAP: string;
export const CUT_FONT: string;
export const CUT_MAP: string;
