// How the web build fetches a chunk of code: a script element, as the
// bundler's own loader does, but one that counts an answer that is not
// JavaScript as a failure. A host with a single-page fallback answers a
// missing chunk with its HTML page and a 200: run as a script that throws an
// uncaught SyntaxError and still "loads", and an empty body loads as well;
// either left the chunk's modules undefined for good, since the bundler's
// loader keeps every load that did not fire `error`.

/** A chunk that did not come as JavaScript: missing, an empty body or another kind of page. */
export class ChunkScriptError extends Error {
  constructor(
    readonly url: string,
    readonly reason: 'missing' | 'empty' | 'not JavaScript',
  ) {
    super(`Loading chunk ${url} failed (${reason})`);
    this.name = 'ChunkScriptError';
  }
}

// Loads that run or ran well, by address; a failed one is forgotten at once.
const loads = new Map<string, Promise<void>>();

function addressOf(bundlePath: string): string {
  if (/^https?:\/\//.test(bundlePath)) return bundlePath;
  return new URL(bundlePath, location.origin + location.pathname).toString();
}

/** Whether the browser timed this address's last answer as empty (sizes are told for our own origin only). */
function cameEmpty(url: string): boolean {
  if (new URL(url).origin !== location.origin) return false;
  const entries = performance.getEntriesByName(url, 'resource');
  const last = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
  return last !== undefined && last.decodedBodySize === 0;
}

function loadScript(url: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    let notScript = false;
    // The parse error of the script itself: handled here, not left uncaught.
    const onError = (event: ErrorEvent) => {
      if (event.filename !== script.src) return;
      event.preventDefault();
      notScript = true;
    };
    window.addEventListener('error', onError);
    const end = () => {
      window.removeEventListener('error', onError);
      script.remove();
    };
    script.onload = () => {
      end();
      if (notScript) reject(new ChunkScriptError(url, 'not JavaScript'));
      else if (cameEmpty(script.src)) reject(new ChunkScriptError(url, 'empty'));
      else resolve();
    };
    script.onerror = () => {
      end();
      reject(new ChunkScriptError(url, 'missing'));
    };
    document.head.appendChild(script);
  });
}

// The page does not run the bundler's chunk of modules that only split-off
// chunks share (scripts/pageStart.cjs): it comes before the first of them.
function sharedChunks(): readonly string[] {
  const named = (globalThis as { __sharedChunks?: unknown }).__sharedChunks;
  return Array.isArray(named) ? named.filter((p): p is string => typeof p === 'string') : [];
}

function loadBundle(bundlePath: string): Promise<void> {
  const url = addressOf(bundlePath);
  const known = loads.get(url);
  if (known) return known;
  const shared = sharedChunks().map(addressOf);
  const before = shared.includes(url) ? [] : shared.map((p) => loadBundle(p));
  const load = Promise.all(before)
    .then(() => loadScript(url))
    .catch((error: unknown) => {
      loads.delete(url);
      throw error;
    });
  loads.set(url, load);
  return load;
}

/**
 * Forgets every chunk that loaded, so that the next import fetches it again:
 * after a chunk's modules came up missing (a script that ran but defined
 * nothing), its load must not stand.
 */
export function forgetLoadedChunks(): void {
  loads.clear();
}

type MetroGlobal = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string };

/** Puts this loader in the bundler's place, for every import() of the build. */
export function installChunkScripts(): void {
  if (typeof document === 'undefined' || process.env.NODE_ENV !== 'production') return;
  const key = `${(globalThis as MetroGlobal).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  (globalThis as unknown as Record<string, unknown>)[key] = loadBundle;
}
