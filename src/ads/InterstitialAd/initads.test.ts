/*
 * Checks which SDK calls initAdSdks makes, and in what order, for a given configuration and
 * platform. The table and the two cases after it go through setUp, where the fake SDKs and the
 * stubbed interstitial store write to one shared list, so a single toEqual compares content and
 * order together. The last case builds its own fakes, because it needs SDK calls that hang or
 * reject.
 */
import { Platform } from 'react-native';

import type { Ads } from '@/Model/Ads/Ads';
import { InterstitialadPage } from '@/Provider/Ads/interstitialad';
import { fakeAdMob, fakeAudienceNetwork, fakePush } from '@/testing/fakeSdks';
import { testAds } from '@/testing/testAds';

import { initAdSdks } from './initads';

async function setUp(config: Ads | null, os: typeof Platform.OS = 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  const calls: string[] = [];
  const admob = fakeAdMob();
  const fb = fakeAudienceNetwork();
  const push = fakePush(calls);
  // Must return a promise, since initAdSdks calls catch on the result.
  admob.sdk.initialize.mockImplementation(async () => void calls.push('admob init'));
  fb.sdk.init.mockImplementation(async (options) => {
    calls.push(`audience init ${JSON.stringify(options)}`);
    return true;
  });
  const interstitials = new InterstitialadPage(admob.sdk, fb.sdk);
  // With both load methods stubbed, the list shows which unit was chosen and no load reaches the
  // fake SDKs.
  jest
    .spyOn(interstitials, 'initState')
    .mockImplementation((unit) => void calls.push(`admob load ${unit}`));
  jest
    .spyOn(interstitials, 'loadfbInterstitialAd')
    .mockImplementation((placement) => void calls.push(`audience load ${placement}`));
  await initAdSdks(config, interstitials, { push, adMob: admob.sdk, audienceNetwork: fb.sdk });
  return calls;
}

// Also puts back the Platform.OS value that setUp replaced.
afterEach(() => jest.restoreAllMocks());

const PUSH = [
  'push log verbose',
  'push alert none',
  'push app 11111111-2222-4333-8444-555555555555',
  'push permission fallback=false',
];

describe('initAdSdks', () => {
  // The web row expects the iOS placement because platformKey picks the Android key on Android
  // alone.
  it.each([
    [1, 'ios', ['admob init', 'admob load unit-GIosInterstitial']],
    [1, 'android', ['admob init', 'admob load unit-GInterstitial']],
    [3, 'ios', ['admob init', 'admob load unit-IosBiddingInterstitial']],
    [3, 'android', ['admob init', 'admob load unit-BiddingInterstitial']],
    [
      2,
      'web',
      [
        'audience init {"iOSAdvertiserTrackingEnabled":true}',
        'audience load unit-FBIosInterstitial',
      ],
    ],
    // The phones' build has no Audience Network: selector 2 sets up no ads there.
    [2, 'ios', []],
    [2, 'android', []],
    [0, 'ios', []],
    [4, 'android', []],
    [null, 'ios', []],
  ] as const)('selector %p on %s: push first, then its network', async (selector, os, adCalls) => {
    expect(await setUp(testAds({ ads_active: selector }), os)).toEqual([...PUSH, ...adCalls]);
  });

  it('skips the push step without an app id and still sets up the ads', async () => {
    expect(await setUp(testAds({ ads_active: 1, onesignalappid: null }))).toEqual([
      'admob init',
      'admob load unit-GIosInterstitial',
    ]);
  });

  it('starts the SDK but loads nothing when the interstitial unit is absent', async () => {
    expect(await setUp(testAds({ ads_active: 3, IosBiddingInterstitial: null }))).toEqual([
      ...PUSH,
      'admob init',
    ]);
  });

  it('does nothing at all without a configuration', async () => {
    expect(await setUp(null)).toEqual([]);
  });

  it('does not wait for the SDKs, nor fail when they do', async () => {
    const admob = fakeAdMob();
    const fb = fakeAudienceNetwork();
    const push = fakePush([]);
    // A promise that never settles: if initAdSdks awaited the permission answer, this test would
    // time out.
    push.requestPermission.mockReturnValue(new Promise(() => {}));
    admob.sdk.initialize.mockRejectedValue(new Error('no play services'));
    const interstitials = new InterstitialadPage(admob.sdk, fb.sdk);
    await initAdSdks(testAds({ ads_active: 1 }), interstitials, {
      push,
      adMob: admob.sdk,
      audienceNetwork: fb.sdk,
    });
    // The store is not stubbed here, so the load reaches the fake SDK even though initialize
    // rejected.
    expect(admob.loads).toHaveLength(1);
  });
});
