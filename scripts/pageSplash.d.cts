/**
 * Declares the splash step and its element id for TypeScript callers.
 */
export function addPageSplash(distDir: string): Promise<void>;
export const ELEMENT_ID: string;
