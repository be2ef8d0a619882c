import type { AdMobSdk, AudienceNetworkSdk, PushSdk } from '@/core/sdkTypes';
import type { Ads } from '@/Model/Ads/Ads';
import type { InterstitialadPage } from '@/Provider/Ads/interstitialad';

import { platformKey } from '../platformKey';
import { adMob } from '../sdk/adMob';
import { audienceNetwork } from '../sdk/audienceNetwork';
import { push } from '../sdk/push';
import { adsSelector } from '../selector';

export interface AdSdks {
  readonly push: PushSdk;
  readonly adMob: AdMobSdk;
  readonly audienceNetwork: AudienceNetworkSdk;
}

const defaultSdks: AdSdks = { push, adMob, audienceNetwork };

// SDK start-ups are not awaited; one that fails shows up as failed loads later.
const ignore = () => {};

/**
 * Starts the push SDK, then the ad SDK of the selector and its first
 * interstitial load. Nothing is awaited. Missing values skip their step: no
 * configuration skips everything, no push app id only the push step.
 */
export async function initAdSdks(
  config: Ads | null,
  interstitials: InterstitialadPage,
  sdks: AdSdks = defaultSdks,
): Promise<void> {
  if (!config) return;
  const appId = config.onesignalappid;
  if (appId) {
    sdks.push.setLogLevel('verbose');
    sdks.push.setAlertLevel('none');
    sdks.push.setAppId(appId);
    // The answer is not used.
    sdks.push.requestPermission(false).catch(ignore);
  }
  const selector = adsSelector(config);
  switch (selector) {
    case 1:
    case 3: {
      sdks.adMob.initialize().catch(ignore);
      const unit =
        selector === 1
          ? platformKey(config.GInterstitial, config.GIosInterstitial)
          : platformKey(config.BiddingInterstitial, config.IosBiddingInterstitial);
      if (unit) interstitials.initState(unit);
      break;
    }
    case 2: {
      sdks.audienceNetwork.init({ iOSAdvertiserTrackingEnabled: true }).catch(ignore);
      const placement = platformKey(config.FBInterstitial, config.FBIosInterstitial);
      if (placement) interstitials.loadfbInterstitialAd(placement);
      break;
    }
    default:
      break;
  }
}
