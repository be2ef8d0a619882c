import type { HlsConfig, LoaderConfig, LoadPolicy, RetryConfig } from 'hls.js';

import type { StreamRecovery } from './streamRecovery';

// hls.js gives up on a 4xx, a reset connection or a broken segment at once,
// and on a playlist after two tries. Every load, while the stream opens as
// while it plays, is tried again with a backoff for as long as `recovery`
// allows: a channel that is briefly away when it is opened comes up once it
// is back. The player page tells the user sooner than that when nothing has
// played (streamPhase.ts), and stops the tries.

/** The window ends the retries, not a count. */
const UNBOUNDED = 1_000;

type LoadPolicies = Pick<HlsConfig, 'manifestLoadPolicy' | 'playlistLoadPolicy' | 'fragLoadPolicy'>;

export function hlsRecoveryPolicies(recovery: StreamRecovery): LoadPolicies {
  const retryConfig = (retryDelayMs: number): RetryConfig => ({
    // Read at each failure: hls.js retries some loads (a playlist with no
    // alternative) on this count alone, whatever `shouldRetry` says.
    get maxNumRetry() {
      return recovery.givenUp ? 0 : UNBOUNDED;
    },
    retryDelayMs,
    // Exponential backoff, capped: 1 s, 2 s, then every 4 s.
    maxRetryDelayMs: retryDelayMs && 4_000,
    shouldRetry: () => recovery.mayRetry(),
  });
  const policy = (loader: Omit<LoaderConfig, 'timeoutRetry' | 'errorRetry'>): LoadPolicy => ({
    default: { ...loader, timeoutRetry: retryConfig(0), errorRetry: retryConfig(1_000) },
  });
  // hls.js's own time limits. The first playlist is the manifest.
  return {
    manifestLoadPolicy: policy({ maxTimeToFirstByteMs: Infinity, maxLoadTimeMs: 20_000 }),
    playlistLoadPolicy: policy({ maxTimeToFirstByteMs: 10_000, maxLoadTimeMs: 20_000 }),
    fragLoadPolicy: policy({ maxTimeToFirstByteMs: 10_000, maxLoadTimeMs: 120_000 }),
  };
}
