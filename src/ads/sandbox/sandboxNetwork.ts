// The sandbox ad network that stands in for the ad SDKs on the web. It serves
// clearly labelled test ads only, and can be told to fail: the switches are
// read from localStorage "adsandbox" (JSON) at every request, so a browser test
// sets them and reloads, e.g. {"failLoad":true}.

export interface SandboxSwitches {
  /** Interstitial loads fail with no fill. */
  readonly failLoad: boolean;
  /** Interstitial shows fail. */
  readonly failShow: boolean;
  /** Banners fail to load. */
  readonly failBanner: boolean;
  /** The anchored adaptive size query gives none. */
  readonly noBannerSize: boolean;
}

export const SANDBOX_STORAGE_KEY = 'adsandbox';
/** How long a sandbox request takes, as a real one would not answer at once. */
export const SANDBOX_LATENCY_MS = 50;

const NO_FAILURES: SandboxSwitches = {
  failLoad: false,
  failShow: false,
  failBanner: false,
  noBannerSize: false,
};

export function readSwitches(storage: Pick<Storage, 'getItem'> | undefined): SandboxSwitches {
  const raw = storage?.getItem(SANDBOX_STORAGE_KEY);
  if (!raw) return NO_FAILURES;
  try {
    const value: unknown = JSON.parse(raw);
    if (!value || typeof value !== 'object') return NO_FAILURES;
    const flags = value as Record<string, unknown>;
    return {
      failLoad: flags.failLoad === true,
      failShow: flags.failShow === true,
      failBanner: flags.failBanner === true,
      noBannerSize: flags.noBannerSize === true,
    };
  } catch {
    return NO_FAILURES;
  }
}

export interface SandboxNetwork {
  switches(): SandboxSwitches;
  /** Runs an answer later, as the network would. */
  later(answer: () => void): void;
  /** Notes what the network did ("admob loaded <unit>"), for browser tests to read. */
  record(event: string): void;
}

/** Where the browser keeps the sandbox's record: globalThis[SANDBOX_ACTIVITY]. */
export const SANDBOX_ACTIVITY = 'adSandboxActivity';

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export const sandboxNetwork: SandboxNetwork = {
  switches: () => readSwitches(browserStorage()),
  later: (answer) => {
    setTimeout(answer, SANDBOX_LATENCY_MS);
  },
  record: (event) => {
    const holder = globalThis as { [SANDBOX_ACTIVITY]?: string[] };
    (holder[SANDBOX_ACTIVITY] ??= []).push(event);
  },
};

/**
 * The sandbox's anchored adaptive height, after the published rule: about a
 * 6.4th of the width, never above 90 or 15% of the screen height, never below 50.
 */
export function sandboxBannerHeight(width: number, screenHeight: number): number {
  return Math.round(Math.max(50, Math.min(width / 6.4, 90, screenHeight * 0.15)));
}
