/*
 * Checks the order of the start-up loads behind the splash, and that a failing one does not stop
 * the app from moving on. The two provider methods are replaced by promises that stay open until
 * the test settles them. After each settling the test flushes the pending work and compares what
 * has been called so far.
 */
import { act, screen } from '@testing-library/react-native';

import { interstitialStore } from './ads/adStores';
import { Showads } from './ads/InterstitialAd/Showads';
import { AdsProvider } from './Provider/Ads/ads';
import { YoutubeProvider } from './Provider/youtube';
import { SplashScreenPage } from './splash';
import { renderWithApp } from './testing/testUtils';

type Step = { resolve: () => void; reject: (e: Error) => void };

// Each load waits until the test settles it, so the order is observable.
function holdLoads() {
  // Both loads write to one list, so it shows their order as well as their number.
  const calls: string[] = [];
  const pending: Record<'ads' | 'highlights', Step[]> = { ads: [], highlights: [] };
  const hold = (name: 'ads' | 'highlights') => () => {
    calls.push(name);
    return new Promise<void>((resolve, reject) => pending[name].push({ resolve, reject }));
  };
  // Put on the prototype, so the instance that the splash gets from the registry is covered
  // without the test holding it.
  const getads = jest.spyOn(AdsProvider.prototype, 'getads').mockImplementation(hold('ads'));
  jest.spyOn(YoutubeProvider.prototype, 'getyoutubelist').mockImplementation(hold('highlights'));
  return { calls, pending, getads };
}

function renderSplash() {
  const onLoaded = jest.fn();
  const view = renderWithApp(<SplashScreenPage onLoaded={onLoaded} />, {
    stores: [AdsProvider, interstitialStore, YoutubeProvider],
  });
  return { onLoaded, ...view };
}

/**
 * An empty async act lets promise callbacks, and the state updates they cause, run before the next
 * check.
 */
const settle = () => act(async () => {});

describe('SplashScreenPage', () => {
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the log out of the test output and records it, as the tests check its lines.
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads the ad configuration, then the highlights, and only then moves on', async () => {
    const { calls, pending, getads } = holdLoads();
    // Has to return a promise, because loadalldata calls catch on the result.
    const initads = jest.spyOn(Showads, 'initads').mockResolvedValue();
    const { onLoaded, registry } = renderSplash();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle();
    expect(calls).toEqual(['ads']);
    expect(getads).toHaveBeenCalledTimes(1);
    expect(initads).not.toHaveBeenCalled();

    pending.ads[0].resolve();
    await settle();
    // The ad set-up starts with the configuration read, and is not waited for.
    expect(initads).toHaveBeenCalledWith(registry);
    expect(calls).toEqual(['ads', 'highlights']);
    expect(onLoaded).not.toHaveBeenCalled();

    pending.highlights[0].resolve();
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['the ad configuration', 'ads', 'Could not load the ad configuration: Network request failed'],
    ['the highlights', 'highlights', 'Could not load the highlights: no highlight list (500)'],
  ] as const)('logs one line and moves on when %s fails', async (_what, failing, line) => {
    const { calls, pending } = holdLoads();
    const { onLoaded } = renderSplash();
    await settle();
    // The highlights message holds a line break: step folds each run of whitespace into one space,
    // so the logged line must read "no highlight list (500)".
    const message = failing === 'ads' ? 'Network request failed' : 'no highlight list\n(500)';
    if (failing === 'ads') pending.ads[0].reject(new Error(message));
    else pending.ads[0].resolve();
    await settle();
    // A failed ad configuration does not keep the highlights from loading.
    expect(calls).toEqual(['ads', 'highlights']);
    if (failing === 'highlights') pending.highlights[0].reject(new Error(message));
    else pending.highlights[0].resolve();
    await settle();

    expect(onLoaded).toHaveBeenCalledTimes(1);
    // The whole call list is compared: one call with one argument, so a second logged line would
    // fail here.
    expect(logSpy.mock.calls).toEqual([[line]]);
  });
});
