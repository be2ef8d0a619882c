/**
 * Types the step that makes an export installable, before its precompression.
 */
export function addWebApp(
  distDir: string,
): Promise<{ version: string; files: number; shell: string[] }>;
export const WORKER: string;
export const MANIFEST: string;
export const MAIN_DRAWN: string;
