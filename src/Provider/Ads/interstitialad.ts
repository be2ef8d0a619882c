import { settings } from '@/constvalue';
import { log } from '@/core/log';
import type { AdMobInterstitial, AdMobSdk, AdRequest, AudienceNetworkSdk } from '@/core/sdkTypes';
import { Store } from '@/core/state/Store';

/** Failed AdMob loads in a row after which no more are made. */
export const MAX_FAILED_LOADS = 3;

function interstitialRequest(): AdRequest {
  return {
    keywords: ['foo', 'bar'],
    contentUrl: settings().adContentUrl,
    nonPersonalizedAds: true,
  };
}

// Keeps at most one interstitial ready: AdMob's loaded ad, or the flag of the
// Audience Network one. No screen listens; the pacing only calls it. The
// registry hands it the SDKs (src/ads/adStores.ts), so it imports none.
export class InterstitialadPage extends Store {
  interstitialAd: AdMobInterstitial | null = null;
  failedLoadCount = 0;
  fbInterstitialLoaded = false;

  constructor(
    private readonly admob: AdMobSdk,
    private readonly fb: AudienceNetworkSdk,
  ) {
    super();
  }

  /** Starts loading an AdMob interstitial for the unit. */
  initState(unit: string): void {
    this.loadInterstitial(unit);
  }

  private loadInterstitial(unit: string): void {
    this.admob.loadInterstitial(unit, interstitialRequest(), {
      onLoaded: (ad) => {
        this.interstitialAd = ad;
        this.failedLoadCount = 0;
        ad.setImmersiveMode(true);
      },
      onFailedToLoad: () => {
        this.failedLoadCount += 1;
        this.interstitialAd = null;
        if (this.failedLoadCount < MAX_FAILED_LOADS) this.loadInterstitial(unit);
      },
    });
    this.notifyListeners();
  }

  /** Shows the loaded AdMob interstitial, if any; `unit` is loaded next. */
  showInterstitialAd(unit: string): void {
    const ad = this.interstitialAd;
    if (!ad) return;
    // Cleared before showing, so a callback that loads the next ad at once keeps it.
    this.interstitialAd = null;
    ad.show({
      onShowed: () => {},
      onDismissed: () => {
        ad.dispose();
        this.loadInterstitial(unit);
      },
      onFailedToShow: (error) => {
        log(`${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`);
        ad.dispose();
        this.loadInterstitial(unit);
      },
    });
    this.notifyListeners();
  }

  /** Starts loading the Audience Network interstitial; it reloads itself once dismissed. */
  loadfbInterstitialAd(placement: string): void {
    void this.fb
      .loadInterstitialAd(placement, (event, value) => {
        if (event === 'loaded') {
          this.fbInterstitialLoaded = true;
        } else if (event === 'dismissed' && value.invalidated === true) {
          this.fbInterstitialLoaded = false;
          this.loadfbInterstitialAd(placement);
        }
      })
      .catch(() => {
        // A load that cannot start is like one that fails: not retried.
      });
  }

  showfbInterstitialAd(): void {
    if (!this.fbInterstitialLoaded) return;
    void this.fb.showInterstitialAd(0).catch(() => {});
  }
}
