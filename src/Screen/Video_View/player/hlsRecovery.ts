import type { HlsConfig, LoaderConfig, LoadPolicy, RetryConfig } from 'hls.js';

import type { StreamRecovery } from './streamRecovery';

// hls.js gives up on a 4xx, a reset connection or a broken segment at once,
// and on a playlist after two tries. Once the stream has played, every load
// is tried again with a backoff for as long as `recovery` allows; while
// opening, hls.js keeps its own verdict and counts, so a stream that is not
// there fails as fast as before.

/** Retries once the stream has played: the window ends them, not a count. */
const UNBOUNDED = 1_000;

type LoadPolicies = Pick<HlsConfig, 'playlistLoadPolicy' | 'fragLoadPolicy'>;

export function hlsRecoveryPolicies(
  recovery: StreamRecovery,
  hasPlayed: () => boolean,
): LoadPolicies {
  const retryConfig = (openingTries: number, retryDelayMs: number): RetryConfig => ({
    // Read at each failure: hls.js retries some loads (a playlist with no
    // alternative) on this count alone, whatever `shouldRetry` says.
    get maxNumRetry() {
      if (!hasPlayed()) return openingTries;
      return recovery.givenUp ? 0 : UNBOUNDED;
    },
    retryDelayMs,
    // Exponential backoff, capped: 1 s, 2 s, then every 4 s.
    maxRetryDelayMs: retryDelayMs && 4_000,
    shouldRetry: (_config, _count, _timeout, _response, retry) =>
      hasPlayed() ? recovery.mayRetry() : retry,
  });
  const policy = (
    loader: Omit<LoaderConfig, 'timeoutRetry' | 'errorRetry'>,
    openingTries: { timeout: number; error: number },
  ): LoadPolicy => ({
    default: {
      ...loader,
      timeoutRetry: retryConfig(openingTries.timeout, 0),
      errorRetry: retryConfig(openingTries.error, 1_000),
    },
  });
  // hls.js's own time limits and opening counts.
  return {
    playlistLoadPolicy: policy(
      { maxTimeToFirstByteMs: 10_000, maxLoadTimeMs: 20_000 },
      { timeout: 2, error: 2 },
    ),
    fragLoadPolicy: policy(
      { maxTimeToFirstByteMs: 10_000, maxLoadTimeMs: 120_000 },
      { timeout: 4, error: 6 },
    ),
  };
}
