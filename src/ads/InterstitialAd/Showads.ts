import { theAdsBox } from '@/core/data/box';
import type { StoreRegistry } from '@/core/state/storeRegistry';
import type { Ads } from '@/Model/Ads/Ads';
import { AdsProvider } from '@/Provider/Ads/ads';
import { InterstitialadPage } from '@/Provider/Ads/interstitialad';

import { platformKey } from '../platformKey';
import { showWithBack } from './adLayerBack';
import { adsSelector } from '../selector';
import { initAdSdks } from './initads';

/** The key of the tap counter in the box "ads". */
export const CLICK_KEY = 'click';

/** A fresh uniform draw from 0 to 9. */
export const randomDigit = (): number => Math.floor(Math.random() * 10);

function nonNegativeRemainder(n: number, p: number): number {
  const m = Math.abs(p);
  return ((n % m) + m) % m;
}

/** The taps counted so far; no entry, or one that is not a count, is 0. */
function storedCount(): number {
  const stored = theAdsBox().get(CLICK_KEY);
  return typeof stored === 'number' && Number.isSafeInteger(stored) ? stored : 0;
}

/** Whether the next counted tap is due, without counting it; none without a period. */
function nextTapDue(registry: StoreRegistry): boolean | null {
  const period = registry.get(AdsProvider).adConfig?.ads_click;
  if (!period) return null;
  return nonNegativeRemainder(storedCount(), period) === 0;
}

/**
 * The unit loaded after a due interstitial closes: plain for an even draw,
 * video for an odd one. None for a selector without AdMob units.
 */
export function interstitialUnit(config: Ads, draw: number): string | null {
  const video = draw % 2 === 1;
  switch (config.ads_active) {
    case 1:
      return video
        ? platformKey(config.GInterstitial_Video, config.GIosInterstitial_Video)
        : platformKey(config.GInterstitial, config.GIosInterstitial);
    case 3:
      return video
        ? platformKey(config.BiddingInterstitial_Video, config.IosBiddingInterstitial_Video)
        : platformKey(config.BiddingInterstitial, config.IosBiddingInterstitial);
    default:
      return null;
  }
}

// Interstitial pacing on bottom-bar taps, and the ad set-up at start.
export const Showads = {
  /** The ad set-up: starts the push and ad SDKs for the configuration held (the splash calls it). */
  async initads(registry: StoreRegistry): Promise<void> {
    await initAdSdks(registry.get(AdsProvider).adConfig, registry.get(InterstitialadPage));
  },

  /**
   * Counts one tap in the box "ads" and says whether an interstitial is due
   * (every ads_click-th tap, the first one ever included). The new count is
   * written before this returns. Without a period nothing is counted.
   */
  async clickads(registry: StoreRegistry): Promise<boolean> {
    const due = nextTapDue(registry);
    if (due === null) return false;
    await theAdsBox().put(CLICK_KEY, storedCount() + 1);
    return due;
  },

  /**
   * Called after each bottom-bar navigation: counts the tap for the configured
   * network and shows its interstitial when one is due. Never fails.
   */
  async showads(registry: StoreRegistry, draw: () => number = randomDigit): Promise<void> {
    const config = registry.get(AdsProvider).adConfig;
    if (!config) return;
    const interstitials = registry.get(InterstitialadPage);
    try {
      switch (adsSelector(config)) {
        case 1:
        case 3: {
          if (!nextTapDue(registry)) {
            await Showads.clickads(registry);
            return;
          }
          // The unit is drawn before the due tap is counted: a due tap whose
          // unit is absent does nothing at all, as a tap without a period.
          const unit = interstitialUnit(config, draw());
          if (!unit) return;
          await Showads.clickads(registry);
          showWithBack(() => interstitials.showInterstitialAd(unit));
          return;
        }
        case 2:
          if (await Showads.clickads(registry)) {
            showWithBack(() => interstitials.showfbInterstitialAd());
          }
          return;
        default:
          return;
      }
    } catch {
      // Only the box write can fail here; the count is already held in memory
      // and the next write stores it.
    }
  },
};
