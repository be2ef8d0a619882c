import type { YoutubePlayerOptions } from './types';

/**
 * Whether a text has the shape of a YouTube video id: 11 characters of
 * letters, digits, "_" and "-". An id comes from outside (the catalogue, an
 * address) and becomes a path in the player frame's address, so anything
 * else ("..", a path, a query) must not reach the frame, where it could load
 * some other page in the player's place.
 */
export function isVideoId(text: string): boolean {
  return /^[A-Za-z0-9_-]{11}$/.test(text);
}

/**
 * The embedded player's address for one video: the embed base (a setting),
 * the id as one path segment, and the player parameters for these options.
 * `origin` is the page's own, to which the player sends its messages.
 */
export function embedUrl(
  base: string,
  videoId: string,
  options: YoutubePlayerOptions,
  origin: string,
): string {
  const url = new URL(`${base.replace(/\/+$/, '')}/${encodeURIComponent(videoId)}`);
  const params: [string, string][] = [
    ['enablejsapi', '1'],
    ['autoplay', options.autoPlay ? '1' : '0'],
    ['mute', options.mute ? '1' : '0'],
    ['controls', '1'],
    ['playsinline', '1'],
    ['rel', '0'],
    ['start', String(Math.max(0, Math.floor(options.startAt)))],
    ['loop', options.loop ? '1' : '0'],
    ['color', options.progressColor],
    ['origin', origin],
  ];
  if (options.captionLanguage !== null) {
    params.push(['cc_load_policy', '1'], ['cc_lang_pref', options.captionLanguage]);
  }
  for (const [key, value] of params) url.searchParams.set(key, value);
  return url.toString();
}
