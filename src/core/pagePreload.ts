import type { HttpAnswer } from './data/http';

// The web page asks for the splash's configuration files while the scripts
// download (scripts/pageStart.cjs), keyed by their address. Each is taken once,
// when the splash comes to it in its own order; an answer that failed or never
// came is asked for again as usual.

type Preloads = Record<string, Promise<Response> | undefined>;

function preloads(): Preloads | undefined {
  return (globalThis as { __startPreload?: Preloads }).__startPreload;
}

/** The page's answer for `url` (once), or `get()`'s when there is none or it failed. */
export async function preloadedOr(
  url: string,
  get: () => Promise<HttpAnswer>,
): Promise<HttpAnswer> {
  const held = preloads();
  const pending = held?.[url];
  if (!held || !pending) return get();
  delete held[url];
  try {
    const response = await pending;
    return {
      status: response.status,
      statusText: response.statusText,
      contentType: response.headers.get('content-type') ?? '',
      body: new Uint8Array(await response.arrayBuffer()),
    };
  } catch {
    return get();
  }
}
