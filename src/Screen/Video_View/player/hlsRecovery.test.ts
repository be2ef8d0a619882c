/*
 * Puts to each retry config the questions hls.js asks at a failure, with no player or network, and
 * compares the answers. Time is a plain number that a test moves itself, so both sides of the 40 s
 * limit are checked to the millisecond. The policies of one setup share one StreamRecovery, so the
 * first failure asked about starts the window for the other loads too.
 */
import type { LoadPolicy, RetryConfig } from 'hls.js';

import { hlsRecoveryPolicies } from './hlsRecovery';
import { StreamRecovery } from './streamRecovery';

function setUp() {
  let now = 0;
  const recovery = new StreamRecovery(() => now);
  const policies = hlsRecoveryPolicies(recovery);
  return {
    recovery,
    policies,
    // The recovery's clock reads this same `now`, so a recovery already built sees the new time at
    // its next question.
    wait: (ms: number) => (now += ms),
  };
}

const retries = (policy: LoadPolicy): [string, RetryConfig][] => [
  ['timeout', policy.default.timeoutRetry as RetryConfig],
  ['error', policy.default.errorRetry as RetryConfig],
];

/** What hls.js asks at a failure: the count it stops at, and `shouldRetry` with its own verdict. */
const ask = (retry: RetryConfig, count: number, ownVerdict: boolean, status?: number) => ({
  max: retry.maxNumRetry,
  retry: retry.shouldRetry?.(retry, count, false, { url: 'x', code: status }, ownVerdict),
});

describe('hlsRecoveryPolicies', () => {
  it('overrides the verdicts of hls.js for every load, a 404 of a stream being opened too', () => {
    const { policies } = setUp();
    const seen = [
      ...retries(policies.manifestLoadPolicy).map(([kind, r]) => [`manifest ${kind}`, r] as const),
      ...retries(policies.playlistLoadPolicy).map(([kind, r]) => [`playlist ${kind}`, r] as const),
      ...retries(policies.fragLoadPolicy).map(([kind, r]) => [`segment ${kind}`, r] as const),
    ].map(([name, r]) => [name, ask(r, 0, false, 404)]);
    const tried = { max: 1_000, retry: true };
    expect(Object.fromEntries(seen)).toEqual({
      'manifest timeout': tried,
      'manifest error': tried,
      'playlist timeout': tried,
      'playlist error': tried,
      'segment timeout': tried,
      'segment error': tried,
    });
  });

  it.each([404, 429, 0, undefined])(
    'retries a load that failed with %p for 40 s from the first failure, then gives up',
    (status) => {
      const { policies, wait } = setUp();
      const { manifestLoadPolicy, playlistLoadPolicy, fragLoadPolicy } = policies;
      // The first question, at 0, starts the window; the later ones do not move it. A count of 50
      // shows that no small retry limit applies.
      for (const policy of [manifestLoadPolicy, playlistLoadPolicy, fragLoadPolicy]) {
        for (const [, retry] of retries(policy)) {
          expect(ask(retry, 50, false, status)).toEqual({ max: 1_000, retry: true });
        }
      }
      wait(39_999);
      const [, playlistError] = retries(policies.playlistLoadPolicy)[1];
      expect(ask(playlistError, 60, false, status)).toEqual({ max: 1_000, retry: true });
      wait(1);
      // hls.js retries a playlist on the count alone: it must drop to nothing.
      expect(ask(playlistError, 60, true, status)).toEqual({ max: 0, retry: false });
    },
  );

  it('gives a new window once media came in between', () => {
    const { recovery, policies, wait } = setUp();
    const [, segmentError] = retries(policies.fragLoadPolicy)[1];
    ask(segmentError, 0, false, 404);
    wait(30_000);
    recovery.recovered();
    wait(30_000);
    // At 60,000 the old window would be over. This question starts the new one, not the recovery
    // at 30,000, so it runs to 100,000 and 99,999 still passes.
    expect(ask(segmentError, 0, false, 404)).toEqual({ max: 1_000, retry: true });
    wait(39_999);
    expect(ask(segmentError, 0, false, 404).retry).toBe(true);
    wait(1);
    expect(ask(segmentError, 0, false, 404).retry).toBe(false);
  });
});
