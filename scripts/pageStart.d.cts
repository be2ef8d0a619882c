/**
 * Declares the page-start step, the two readers of its script lists and its settings for
 * TypeScript callers.
 */
export function addPageStart(
  distDir: string,
  extra: Record<string, unknown> | undefined,
): Promise<void>;
export function startScriptsOf(html: string): string[];
export function sharedChunksOf(html: string): string[];
export function preloadSettings(extra: Record<string, unknown> | undefined): {
  configServerBase: string;
  youtubeApiHost: string;
  youtubeApiKey: string;
};
