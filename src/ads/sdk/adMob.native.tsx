/*
 * Adapts the Google Mobile Ads SDK to the app's `AdMobSdk` interface. Each interstitial load
 * creates a wrapper that listens to the SDK's events and passes itself to `onLoaded`; the caller
 * then shows and disposes of it. Banners are rendered by the SDK's own view, with the size and
 * response passed on when it loads.
 */
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type {
  AdMobBannerProps,
  AdMobInterstitial,
  AdMobSdk,
  AdRequest,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
} from '@/core/sdkTypes';

function requestOptions(request: AdRequest): RequestOptions {
  return {
    keywords: request.keywords ? [...request.keywords] : undefined,
    contentUrl: request.contentUrl,
    requestNonPersonalizedAdsOnly: request.nonPersonalizedAds,
  };
}

// One SDK interstitial from load to dispose. The SDK reports load and show
// failures through the same error event, so the phase tells them apart.
class NativeInterstitial implements AdMobInterstitial {
  /**
   * Moves from loading to ready to showing to done; a failed load or `dispose` goes straight to
   * done. The event handlers check it, so events that arrive in the wrong phase are ignored.
   */
  private phase: 'loading' | 'ready' | 'showing' | 'done' = 'loading';
  private immersive = false;
  private fullScreen: FullScreenCallbacks | undefined;
  private readonly ad: InterstitialAd;

  constructor(
    readonly unitId: string,
    request: AdRequest,
    private readonly load: InterstitialLoadCallbacks,
  ) {
    this.ad = InterstitialAd.createForAdRequest(unitId, requestOptions(request));
    // The listeners are attached before `load()` is called, so no early event is missed.
    this.ad.addAdEventListener(AdEventType.LOADED, () => {
      if (this.phase !== 'loading') return;
      this.phase = 'ready';
      this.load.onLoaded(this);
    });
    this.ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (this.phase === 'loading') {
        // Set before the callback, so a repeated error event cannot report the failure twice.
        this.phase = 'done';
        this.ad.destroy();
        this.load.onFailedToLoad(error);
      } else if (this.phase === 'showing') {
        this.failShow(error);
      }
    });
    this.ad.addAdEventListener(AdEventType.OPENED, () => {
      if (this.phase === 'showing') this.fullScreen?.onShowed();
    });
    this.ad.addAdEventListener(AdEventType.CLOSED, () => {
      if (this.phase !== 'showing') return;
      this.phase = 'done';
      this.fullScreen?.onDismissed();
    });
    this.ad.load();
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  show(callbacks: FullScreenCallbacks): void {
    if (this.phase !== 'ready') {
      callbacks.onFailedToShow(new Error(`interstitial ${this.unitId} is not ready`));
      return;
    }
    // Must precede the SDK call: `failShow` and the opened and closed handlers act only in this
    // phase.
    this.phase = 'showing';
    this.fullScreen = callbacks;
    try {
      this.ad
        .show({ immersiveModeEnabled: this.immersive })
        .catch((e: unknown) => this.failShow(e));
    } catch (e) {
      this.failShow(e);
    }
  }

  private failShow(error: unknown): void {
    // A throw, a rejected promise and an error event can all report the same failure; the first
    // one gets through.
    if (this.phase !== 'showing') return;
    this.phase = 'done';
    this.fullScreen?.onFailedToShow(error);
  }

  dispose(): void {
    // Ending the phase first silences later events, so an ad disposed of while showing reports no
    // dismissal.
    this.phase = 'done';
    this.ad.destroy();
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

// The SDK sizes an anchored adaptive banner itself, for the current
// orientation, at the width it is given.
function NativeBanner({ unitId, size, request, onLoaded, onFailedToLoad }: AdMobBannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={size.width}
      requestOptions={requestOptions(request)}
      onAdLoaded={({ width, height, responseInfo }) =>
        onLoaded({ width, height, responseInfo: responseInfo ?? null })
      }
      onAdFailedToLoad={onFailedToLoad}
    />
  );
}

export const adMob = {
  async initialize() {
    await mobileAds().initialize();
  },
  loadInterstitial(unitId, request, callbacks) {
    // The wrapper is not returned; the caller receives it through `onLoaded`.
    new NativeInterstitial(unitId, request, callbacks);
  },
  async anchoredAdaptiveBannerSize(orientation, width) {
    // Only the width is settled here; the height becomes known when the banner loads.
    return width > 0 ? { width, orientation } : null;
  },
  BannerView: NativeBanner,
} satisfies AdMobSdk;
