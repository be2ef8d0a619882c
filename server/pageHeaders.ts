// The headers of the app's page: a content security policy that allows what
// the app loads and nothing it does not, no type sniffing, and no framing by
// other sites.

import { createHash } from 'node:crypto';
import { readFileSync, type Stats } from 'node:fs';

/** The hosts of YouTube's embedded player, which a build may name for highlights. */
const YOUTUBE_EMBED = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

// Pictures, streams and the services are named by the build's settings and by
// the data (crests and thumbnails of any host, channel lists of the
// configuration server), so those take any web address; scripts, workers and
// frames take only the page's own origin and what it names here.
const DIRECTIVES: readonly (readonly [string, readonly string[]])[] = [
  ['default-src', ["'self'"]],
  ['img-src', ["'self'", 'data:', 'blob:', 'https:', 'http:']],
  ['media-src', ["'self'", 'blob:', 'https:', 'http:']],
  ['connect-src', ["'self'", 'https:', 'http:']],
  // react-native-web writes its styles at run time, and inline on elements.
  ['style-src', ["'self'", "'unsafe-inline'"]],
  ['font-src', ["'self'", 'data:']],
  // The service worker, and hls.js's worker made from a blob.
  ['worker-src', ["'self'", 'blob:']],
  ['frame-src', ["'self'", ...YOUTUBE_EMBED]],
  ['manifest-src', ["'self'"]],
  ['object-src', ["'none'"]],
  ['base-uri', ["'self'"]],
  ['form-action', ["'self'"]],
  ['frame-ancestors', ["'self'"]],
];

/** The hashes of the page's inline scripts, which the policy allows by name. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(match[1]) || match[2] === '') continue;
    hashes.add(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

export function contentSecurityPolicy(html: string): string {
  const scripts = ["'self'", ...inlineScriptHashes(html)];
  return [['script-src', scripts] as const, ...DIRECTIVES]
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

let kept: { readonly key: string; readonly headers: Readonly<Record<string, string>> } | undefined;

/** The headers for the page in `file`, worked out once per version of it. */
export function pageHeaders(file: string, info: Stats): Readonly<Record<string, string>> {
  const key = `${file} ${info.size} ${info.mtimeMs}`;
  if (kept?.key !== key) {
    const policy = contentSecurityPolicy(readFileSync(file, 'utf8'));
    kept = {
      key,
      headers: {
        'content-security-policy': policy,
        'x-content-type-options': 'nosniff',
        // For browsers that predate frame-ancestors.
        'x-frame-options': 'SAMEORIGIN',
        'referrer-policy': 'strict-origin-when-cross-origin',
      },
    };
  }
  return kept.headers;
}
