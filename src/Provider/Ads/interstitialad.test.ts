/*
 * Drives the interstitial store with fake ad SDKs that record each load and let the test decide
 * when it succeeds, fails or sends an event. The AdMob part follows an ad from loading through
 * showing to disposal and the next load, with its limit on retries. The Audience Network part
 * follows a loaded flag that is set and cleared by SDK events. Both parts build a new store for
 * each test, so no count or flag carries over.
 */
import { overrideSettings } from '@/constvalue';
import { fakeAdMob, fakeAudienceNetwork } from '@/testing/fakeSdks';

import { InterstitialadPage } from './interstitialad';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  overrideSettings({ adContentUrl: 'https://content.test/page' });
  // Silences the log and records it, since the tests also check what is logged and that a normal
  // show logs nothing.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

function setUp() {
  const admob = fakeAdMob();
  const fb = fakeAudienceNetwork();
  const store = new InterstitialadPage(admob.sdk, fb.sdk);
  const notified = jest.fn();
  store.subscribe(notified);
  return { admob, fb, store, notified };
}

describe('AdMob interstitials', () => {
  it('loads with the fixed request, notifies at the start and keeps the ad with immersive mode', () => {
    const { admob, store, notified } = setUp();
    store.initState('unit-a');
    expect(admob.loads).toHaveLength(1);
    expect(admob.loads[0]).toMatchObject({
      unitId: 'unit-a',
      request: {
        keywords: ['foo', 'bar'],
        contentUrl: 'https://content.test/page',
        nonPersonalizedAds: true,
      },
    });
    // The notification belongs to the start of the load: it has already come while
    // `interstitialAd` is still null.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.interstitialAd).toBeNull();

    const ad = admob.succeed();
    expect(store.interstitialAd).toBe(ad);
    // Immersive mode is set as soon as the ad arrives, before any show.
    expect(ad.immersive).toBe(true);
    expect(store.failedLoadCount).toBe(0);
  });

  it('makes one attempt and two immediate retries, then no more', () => {
    const { admob, store } = setUp();
    store.initState('unit-a');
    admob.fail();
    admob.fail();
    // Each failure starts the next load within the same call, so two failures after the first
    // attempt give 1 + 2 = 3 loads, all for the same unit.
    expect(admob.loads.map((l) => l.unitId)).toEqual(['unit-a', 'unit-a', 'unit-a']);
    admob.fail();
    // The third failure raises the count to 3 but starts no fourth load, and the store is left
    // without an ad.
    expect(admob.loads).toHaveLength(3);
    expect(store.failedLoadCount).toBe(3);
    expect(store.interstitialAd).toBeNull();
  });

  it('counts failures only in a row: a success in between starts the count again', () => {
    const { admob, store } = setUp();
    store.initState('unit-a');
    admob.fail();
    admob.fail();
    admob.succeed();
    // The count had reached 2; without this reset, a single later failure would use up the
    // remaining retries.
    expect(store.failedLoadCount).toBe(0);
  });

  it('shows nothing while no ad is ready, and loads nothing for the unit', () => {
    const { admob, store, notified } = setUp();
    store.showInterstitialAd('unit-next');
    // The unit passed in matters only after a show. With no ad ready the call does nothing, so an
    // ad has to be loaded through `initState` first.
    expect(admob.loads).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
  });

  it('shows the ready ad once and loads the chosen unit when it is dismissed', () => {
    const { admob, store, notified } = setUp();
    store.initState('unit-a');
    const ad = admob.succeed();
    // Drops the notification from `initState`, so the one counted below comes from the show alone.
    notified.mockClear();

    store.showInterstitialAd('unit-video');
    expect(ad.shows).toHaveLength(1);
    // The store lets go of the ad at the show, not at the dismissal, which is why the second call
    // finds nothing and `shows` stays at 1.
    expect(store.interstitialAd).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
    store.showInterstitialAd('unit-video');
    expect(ad.shows).toHaveLength(1);

    ad.shows[0].onShowed();
    // Appearing on screen starts no load; the next one waits for the dismissal.
    expect(admob.loads).toHaveLength(1);
    ad.shows[0].onDismissed();
    expect(ad.disposed).toBe(true);
    // The next load uses the unit given to the show, 'unit-video', not the 'unit-a' of the ad that
    // was just closed.
    expect(admob.loads.map((l) => l.unitId)).toEqual(['unit-a', 'unit-video']);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('logs a failed show, disposes of the ad and loads again', () => {
    const { admob, store } = setUp();
    store.initState('unit-a');
    const ad = admob.succeed();
    store.showInterstitialAd('unit-b');
    ad.shows[0].onFailedToShow(new Error('app not in foreground'));
    // The message names the unit that the failed ad was loaded for, while the load that follows
    // uses 'unit-b'.
    expect(logSpy.mock.calls).toEqual([
      ['InterstitialAd(unit-a) onAdFailedToShowFullScreenContent: Error: app not in foreground'],
    ]);
    expect(ad.disposed).toBe(true);
    expect(admob.loads.map((l) => l.unitId)).toEqual(['unit-a', 'unit-b']);
  });

  it('keeps an ad that loads at once from inside the show callback', () => {
    const { admob, store } = setUp();
    store.initState('unit-a');
    const first = admob.succeed();
    // The dismissal now runs inside `show`, so the next load is requested before
    // `showInterstitialAd` returns. The rest of that call must not upset the new load, whose ad
    // has to be held afterwards.
    jest.spyOn(first, 'show').mockImplementation((callbacks) => callbacks.onDismissed());
    store.showInterstitialAd('unit-b');
    const second = admob.succeed();
    expect(store.interstitialAd).toBe(second);
  });
});

describe('Audience Network interstitials', () => {
  it('shows only after the loaded event, without changing the flag', () => {
    const { fb, store } = setUp();
    store.loadfbInterstitialAd('place-1');
    // The load has been requested but no event has come, so the show must not reach the SDK.
    store.showfbInterstitialAd();
    expect(fb.sdk.showInterstitialAd).not.toHaveBeenCalled();

    fb.loads[0].listener('loaded', { placement_id: 'place-1' });
    expect(store.fbInterstitialLoaded).toBe(true);
    store.showfbInterstitialAd();
    expect(fb.sdk.showInterstitialAd).toHaveBeenCalledWith(0);
    // The flag stays true after a show; it is the dismissal event that clears it.
    expect(store.fbInterstitialLoaded).toBe(true);
  });

  it('loads again after a dismissal that invalidated the ad, and only then', () => {
    const { fb, store } = setUp();
    store.loadfbInterstitialAd('place-1');
    fb.loads[0].listener('loaded', {});
    // A dismissal without `invalidated` leaves the flag set and the number of loads at 1.
    fb.loads[0].listener('dismissed', { invalidated: false });
    expect(store.fbInterstitialLoaded).toBe(true);
    expect(fb.loads).toHaveLength(1);

    fb.loads[0].listener('dismissed', { invalidated: true });
    expect(store.fbInterstitialLoaded).toBe(false);
    // The second load repeats the placement of the first, which the store has to remember because
    // the event does not carry it.
    expect(fb.loads.map((l) => l.placementId)).toEqual(['place-1', 'place-1']);
  });

  it.each(['error', 'clicked', 'impression', 'displayed'] as const)(
    'changes nothing and retries nothing on %s',
    (event) => {
      const { fb, store } = setUp();
      store.loadfbInterstitialAd('place-1');
      // `invalidated: true` is sent on purpose: with a dismissal it would start a new load, so
      // this shows that the event name decides as well.
      fb.loads[0].listener(event, { invalidated: true });
      expect(store.fbInterstitialLoaded).toBe(false);
      expect(fb.loads).toHaveLength(1);
    },
  );
});
