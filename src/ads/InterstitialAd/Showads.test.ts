/*
 * Tests when a tap is due an interstitial, which unit is then shown, and what starts the ads. The
 * tap count lives in the ads box, which writes to AsyncStorage, so a test can compare the count in
 * memory with the stored one and can reopen the box to act as a new run. Most cases go through
 * app, which holds a configuration in a registry and replaces the two show methods with spies.
 * Draws are passed in as functions, so the choice between plain and video is fixed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { Box, closeAdsBoxForTest, openAdsBox, theAdsBox } from '@/core/data/box';
import { StoreRegistry } from '@/core/state/storeRegistry';
import fixture from '@/Model/Ads/__fixtures__/ads.json';
import { adsFromJson, type Ads } from '@/Model/Ads/Ads';
import { AdsProvider } from '@/Provider/Ads/ads';
import { InterstitialadPage } from '@/Provider/Ads/interstitialad';
import { testAds } from '@/testing/testAds';

import { interstitialStore } from '../adStores';
import { interstitialUnit, Showads } from './Showads';

// The app with a configuration held, on a fresh (or reopened) box.
function app(config: Ads | null) {
  // The spies sit on the instance this registry hands out, so they see the calls Showads makes
  // when it is given the same registry.
  const registry = new StoreRegistry([AdsProvider, interstitialStore]);
  registry.get(AdsProvider).adConfig = config;
  const interstitials = registry.get(InterstitialadPage);
  const showAdMob = jest.spyOn(interstitials, 'showInterstitialAd').mockImplementation(() => {});
  const showFb = jest.spyOn(interstitials, 'showfbInterstitialAd').mockImplementation(() => {});
  return { registry, showAdMob, showFb };
}

/**
 * Closing drops the open box without clearing AsyncStorage, so the reopened one starts from what
 * was stored.
 */
async function restart(): Promise<void> {
  closeAdsBoxForTest();
  await openAdsBox();
}

async function taps(registry: StoreRegistry, count: number): Promise<boolean[]> {
  const due: boolean[] = [];
  // Waits for each tap before the next; overlapping taps have a test of their own below.
  for (let i = 0; i < count; i++) due.push(await Showads.clickads(registry));
  return due;
}

/**
 * Reads the storage behind the box, so it shows what was written and not what is held in memory.
 * With nothing stored the result is undefined.
 */
const storedCount = async () =>
  JSON.parse((await AsyncStorage.getItem(Box.storageKey('ads'))) ?? '{}').click;

beforeEach(async () => {
  // Storage is cleared before the box is reopened; the other way round the new box could still
  // hold the last test's count.
  await AsyncStorage.clear();
  await restart();
});

describe('Showads.clickads', () => {
  // A tap is due when the count before it is a multiple of the period: with 3 the counts 0, 3 and
  // 6 are, which makes taps 1, 4 and 7 due.
  it.each([
    ['3: the first tap ever, then every third', 3, [true, false, false, true, false, false, true]],
    ['1: every tap', 1, [true, true, true, true]],
    ['-3: as 3, the remainder is never negative', -3, [true, false, false, true, false]],
  ])('with ads_click %s', async (_what, period, expected) => {
    const { registry } = app(testAds({ ads_click: period }));
    expect(await taps(registry, expected.length)).toEqual(expected);
    expect(await storedCount()).toBe(expected.length);
  });

  // The storage is read right after the answer, with no further wait, so a write still under way
  // would fail this.
  it('writes the new count before it answers', async () => {
    const { registry } = app(testAds({ ads_click: 3 }));
    await Showads.clickads(registry);
    expect(await storedCount()).toBe(1);
  });

  it('carries the count over a restart: after 5 taps the next run is due on its second', async () => {
    expect(await taps(app(testAds({ ads_click: 3 })).registry, 5)).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
    await restart();
    // Five taps are stored. The sixth sees 5, which leaves 2 over 3 and is not due; the seventh
    // sees 6 and is.
    expect(await taps(app(testAds({ ads_click: 3 })).registry, 2)).toEqual([false, true]);
    expect(theAdsBox().get('click')).toBe(7);
  });

  it.each([
    ['no configuration', null],
    ['ads_click absent', testAds({ ads_click: null })],
    ['ads_click 0', testAds({ ads_click: 0 })],
  ])('counts nothing with %s', async (_what, config) => {
    const { registry } = app(config);
    expect(await taps(registry, 2)).toEqual([false, false]);
    expect(theAdsBox().get('click')).toBeUndefined();
  });

  it('takes a stored value that is not a count as none', async () => {
    // A string in place of the count is read as 0, so the tap is due and the count restarts at 1.
    await theAdsBox().put('click', 'seven');
    const { registry } = app(testAds({ ads_click: 3 }));
    expect(await Showads.clickads(registry)).toBe(true);
    expect(theAdsBox().get('click')).toBe(1);
  });
});

describe('interstitialUnit', () => {
  afterEach(() => jest.restoreAllMocks());

  // An even draw gives the plain unit and an odd one the video unit. The web takes the iOS keys,
  // and selector 2 has no AdMob unit at all.
  it.each([
    [1, 'ios', 0, 'unit-GIosInterstitial'],
    [1, 'ios', 7, 'unit-GIosInterstitial_Video'],
    [1, 'android', 8, 'unit-GInterstitial'],
    [1, 'android', 1, 'unit-GInterstitial_Video'],
    [3, 'ios', 4, 'unit-IosBiddingInterstitial'],
    [3, 'ios', 9, 'unit-IosBiddingInterstitial_Video'],
    [3, 'android', 2, 'unit-BiddingInterstitial'],
    [3, 'android', 5, 'unit-BiddingInterstitial_Video'],
    [3, 'web', 3, 'unit-IosBiddingInterstitial_Video'],
    [2, 'android', 0, null],
  ] as const)('selector %i on %s with draw %i: %s', (selector, os, draw, unit) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(interstitialUnit(testAds({ ads_active: selector }), draw)).toBe(unit);
  });
});

// Each platform's AdMob interstitial keys, plain and video.
const INTERSTITIALS = [
  ['ios', 'GIosInterstitial', 'GIosInterstitial_Video'],
  ['android', 'GInterstitial', 'GInterstitial_Video'],
] as const;

describe('Showads.showads', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(INTERSTITIALS)(
    'on %s shows the AdMob interstitial on due taps only, with the unit of the draw for the next load',
    async (os, plain, video) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { registry, showAdMob } = app(testAds({ ads_active: 1, ads_click: 2 }));
      // With a period of 2 the first and third taps are due. Their draws, 3 and 6, give video and
      // then plain; the draw of 4 on the second tap must leave no call.
      await Showads.showads(registry, () => 3);
      await Showads.showads(registry, () => 4);
      await Showads.showads(registry, () => 6);
      expect(showAdMob.mock.calls).toEqual([[`unit-${video}`], [`unit-${plain}`]]);
    },
  );

  it('on the web shows the Audience Network interstitial on due taps with selector 2', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { registry, showAdMob, showFb } = app(testAds({ ads_active: 2, ads_click: 2 }));
    // Three taps with a period of 2 are due on the first and third, hence two shows.
    for (let i = 0; i < 3; i++) await Showads.showads(registry);
    expect(showFb).toHaveBeenCalledTimes(2);
    expect(showAdMob).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)(
    'on %s takes selector 2 as no ads: no tap counted, nothing shown',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { registry, showAdMob, showFb } = app(testAds({ ads_active: 2, ads_click: 2 }));
      for (let i = 0; i < 3; i++) await Showads.showads(registry);
      // The count stays unset, not 0: without a network to show, the tap does not reach the box.
      expect(theAdsBox().get('click')).toBeUndefined();
      expect(showFb).not.toHaveBeenCalled();
      expect(showAdMob).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['selector 0', testAds({ ads_active: 0 })],
    ['selector 4', testAds({ ads_active: 4 })],
    ['no selector', testAds({ ads_active: null })],
    ['no configuration', null],
  ])('neither counts nor shows with %s', async (_what, config) => {
    const { registry, showAdMob, showFb } = app(config);
    await Showads.showads(registry);
    expect(theAdsBox().get('click')).toBeUndefined();
    expect(showAdMob).not.toHaveBeenCalled();
    expect(showFb).not.toHaveBeenCalled();
  });

  it.each(INTERSTITIALS)(
    'on %s neither counts nor shows on a due tap whose unit is absent, so the next tap is due',
    async (os, plain, video) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Only the video unit is missing, so the draw decides whether a due tap can show something:
      // 1 is odd and finds none, 2 is even and finds the plain one.
      const { registry, showAdMob } = app(testAds({ ads_active: 1, ads_click: 3, [video]: null }));
      await expect(Showads.showads(registry, () => 1)).resolves.toBeUndefined();
      expect(showAdMob).not.toHaveBeenCalled();
      expect(theAdsBox().get('click')).toBeUndefined();

      // The tap before was not counted, so this one still sees a count of 0 and is due.
      await Showads.showads(registry, () => 2);
      expect(showAdMob.mock.calls).toEqual([[`unit-${plain}`]]);
      expect(theAdsBox().get('click')).toBe(1);
      // A tap that is not due draws no unit, so it counts whatever is absent.
      await Showads.showads(registry, () => 1);
      expect(theAdsBox().get('click')).toBe(2);
      expect(showAdMob).toHaveBeenCalledTimes(1);
    },
  );

  it('does not fail when the box cannot be written, and keeps the count for the next write', async () => {
    const { registry } = app(testAds({ ads_active: 1, ads_click: 3 }));
    // Fails one write only. The box keeps the 1 in memory, so the second tap makes it 2 and its
    // write brings the storage up to date.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(Showads.showads(registry)).resolves.toBeUndefined();
    await Showads.showads(registry);
    expect(await storedCount()).toBe(2);
  });

  it('counts taps that overlap while the box is being written', async () => {
    const { registry, showAdMob } = app(testAds({ ads_active: 1, ads_click: 3 }));
    // All four taps start before any write has finished. They must still see the counts 0, 1, 2
    // and 3, of which 0 and 3 are due with a period of 3; a count read before another tap's change
    // would lose taps and show too often.
    await Promise.all([0, 1, 2, 3].map(() => Showads.showads(registry, () => 0)));
    expect(theAdsBox().get('click')).toBe(4);
    expect(showAdMob).toHaveBeenCalledTimes(2);
  });
});

describe('Showads.initads', () => {
  // The SDK mocks of the jest set-up, reached through the app's own adapters.
  const { InterstitialAd } = jest.requireMock<{
    InterstitialAd: { createForAdRequest: jest.Mock };
  }>('react-native-google-mobile-ads');
  const { OneSignal } = jest.requireMock<{
    OneSignal: { initialize: jest.Mock; Notifications: { requestPermission: jest.Mock } };
  }>('react-native-onesignal');

  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'the configuration read, on iOS',
      'ios',
      adsFromJson(JSON.stringify(fixture)),
      'unit-GIosInterstitial',
    ],
    [
      'the configuration read, on Android',
      'android',
      adsFromJson(JSON.stringify(fixture)),
      'unit-GInterstitial',
    ],
    ['no configuration', 'ios', null, null],
  ] as const)(
    'starts the push SDK and the first interstitial through the stores with %s',
    async (_, os, config, unit) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The SDK mocks are shared by the rows of this table, so calls left from an earlier row
      // would spoil the counts below.
      jest.clearAllMocks();
      const registry = new StoreRegistry([AdsProvider, interstitialStore]);
      registry.get(AdsProvider).adConfig = config;
      await Showads.initads(registry);
      // Without a configuration neither SDK may be started; with one, each is started once.
      const times = unit === null ? 0 : 1;
      expect(OneSignal.initialize).toHaveBeenCalledTimes(times);
      expect(InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(times);
      // Nothing was called in this row, so there are no arguments to check.
      if (unit === null) return;
      expect(OneSignal.initialize).toHaveBeenCalledWith('11111111-2222-4333-8444-555555555555');
      expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
      expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith(unit, {
        keywords: ['foo', 'bar'],
        contentUrl: expect.any(String),
        requestNonPersonalizedAdsOnly: true,
      });
    },
  );

  it.each(INTERSTITIALS)(
    'on %s sets up the network of the configuration held',
    async (os, plain) => {
      jest.replaceProperty(Platform, 'OS', os);
      const registry = new StoreRegistry([AdsProvider, interstitialStore]);
      registry.get(AdsProvider).adConfig = testAds({ ads_active: 1 });
      const interstitials = registry.get(InterstitialadPage);
      // Stubbed so that no ad is loaded; what matters here is the unit handed over, which is the
      // plain one and not the video one.
      const initState = jest.spyOn(interstitials, 'initState').mockImplementation(() => {});
      await Showads.initads(registry);
      expect(initState).toHaveBeenCalledWith(`unit-${plain}`);
    },
  );
});
