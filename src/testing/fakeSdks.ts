/*
 * Replaces the two ad SDKs and the push SDK in tests. The ad fakes keep the callbacks they are
 * given instead of calling them: the tested code starts a load, then the test takes the stored
 * callbacks from the returned list and fires them itself. Both ad factories make a new list on
 * each call, while the push fake writes to an array that its caller owns.
 */
import type { ComponentType } from 'react';

import type {
  AdMobBannerProps,
  AdMobInterstitial,
  AdMobSdk,
  AdRequest,
  AudienceBannerProps,
  AudienceListener,
  AudienceNetworkSdk,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  PushSdk,
} from '../core/sdkTypes';

// Hand-driven SDK fakes for tests: each records what it was asked and lets the
// test answer when it likes.

export class FakeInterstitial implements AdMobInterstitial {
  immersive = false;
  disposed = false;
  /**
   * One entry per show call; a test plays the ad's course by calling the callbacks kept here.
   */
  shows: FullScreenCallbacks[] = [];
  constructor(readonly unitId: string) {}
  setImmersiveMode(enabled: boolean) {
    this.immersive = enabled;
  }
  show(callbacks: FullScreenCallbacks) {
    this.shows.push(callbacks);
  }
  dispose() {
    this.disposed = true;
  }
  toString() {
    return `InterstitialAd(${this.unitId})`;
  }
}

export interface FakeLoad {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
}

const Nothing = () => null;

export function fakeAdMob(BannerView: ComponentType<AdMobBannerProps> = Nothing) {
  const loads: FakeLoad[] = [];
  const sdk = {
    initialize: jest.fn(async () => {}),
    loadInterstitial: jest.fn(
      (unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) => {
        loads.push({ unitId, request, callbacks });
      },
    ),
    anchoredAdaptiveBannerSize: jest.fn(),
    BannerView,
  } satisfies AdMobSdk;
  /** Answers the latest load with a ready ad. */
  const succeed = () => {
    // The entry stays in the list after the answer, so a second call answers the same load again.
    // With no load made yet, reading unitId throws.
    const load = loads[loads.length - 1];
    const ad = new FakeInterstitial(load.unitId);
    load.callbacks.onLoaded(ad);
    return ad;
  };
  // Needs a load to have been made, just as succeed does, and answers the latest one.
  const fail = () => loads[loads.length - 1].callbacks.onFailedToLoad(new Error('no fill'));
  return { sdk, loads, succeed, fail };
}

export function fakeAudienceNetwork(BannerView: ComponentType<AudienceBannerProps> = Nothing) {
  const loads: { placementId: string; listener: AudienceListener }[] = [];
  const sdk = {
    init: jest.fn(async (_options: Parameters<AudienceNetworkSdk['init']>[0]) => true),
    loadInterstitialAd: jest.fn(async (placementId: string, listener: AudienceListener) => {
      // The call resolves true by itself, while the listener hears nothing until the test calls
      // it.
      loads.push({ placementId, listener });
      return true;
    }),
    showInterstitialAd: jest.fn(async (_delayMs: number) => true),
    BannerView,
  } satisfies AudienceNetworkSdk;
  return { sdk, loads };
}

export function fakePush(calls: string[]) {
  // The void drops the new length that push returns, so the setters give undefined. Other fakes
  // can write to the same array, which then shows the order between them.
  return {
    setLogLevel: jest.fn((level) => void calls.push(`push log ${level}`)),
    setAlertLevel: jest.fn((level) => void calls.push(`push alert ${level}`)),
    setAppId: jest.fn((id) => void calls.push(`push app ${id}`)),
    requestPermission: jest.fn(async (fallback) => {
      calls.push(`push permission fallback=${fallback}`);
      // Resolves false whichever fallback was passed.
      return false;
    }),
  } satisfies PushSdk;
}
