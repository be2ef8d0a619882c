/*
 * Plays AdMob's interstitial and banner calls on top of a network object that supplies the failure
 * switches, the delay and the event record. A load answers through `network.later` with either an
 * error or a new interstitial object, which then takes the full-screen callbacks when it is shown.
 * Loads and banners read the switches when the answer is due, so a switch changed while a request
 * is pending still decides its outcome.
 */
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import type {
  AdMobBannerProps,
  AdMobInterstitial,
  AdMobSdk,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
} from '@/core/sdkTypes';

import { presentInterstitial } from './interstitialOverlay';
import { SandboxBanner } from './SandboxBanner';
import { sandboxBannerHeight, type SandboxNetwork } from './sandboxNetwork';

// AdMob as the sandbox network plays it, on the web where the SDK does not exist.

class SandboxInterstitial implements AdMobInterstitial {
  private shown = false;
  private disposed = false;
  private removeOverlay: (() => void) | undefined;

  constructor(
    readonly unitId: string,
    private readonly network: SandboxNetwork,
    private readonly doc: () => Document,
  ) {}

  setImmersiveMode(): void {
    // A browser page has no system bars to hide.
  }

  show(callbacks: FullScreenCallbacks): void {
    // One object gives one show: `shown` is set before the failure switch is read, so a failed
    // show uses the ad up too. This refusal reaches the caller before `show` returns, while the
    // switched failure arrives through `later`.
    if (this.shown || this.disposed) {
      callbacks.onFailedToShow(new Error(`interstitial ${this.unitId} was already shown`));
      return;
    }
    this.shown = true;
    if (this.network.switches().failShow) {
      this.network.record(`admob show failed ${this.unitId}`);
      this.network.later(() => callbacks.onFailedToShow(new Error('sandbox: the show failed')));
      return;
    }
    this.network.record(`admob shown ${this.unitId}`);
    this.removeOverlay = presentInterstitial(this.doc(), {
      network: 'AdMob',
      unitId: this.unitId,
      onClose: () => {
        this.network.record(`admob dismissed ${this.unitId}`);
        callbacks.onDismissed();
      },
    });
    callbacks.onShowed();
  }

  dispose(): void {
    this.disposed = true;
    // Still undefined if no overlay was presented; disposing then only blocks later shows.
    this.removeOverlay?.();
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

function loadInterstitial(
  network: SandboxNetwork,
  doc: () => Document,
  unitId: string,
  callbacks: InterstitialLoadCallbacks,
) {
  network.record(`admob load ${unitId}`);
  network.later(() => {
    if (network.switches().failLoad) {
      network.record(`admob load failed ${unitId}`);
      callbacks.onFailedToLoad(new Error('sandbox: no fill'));
    } else {
      network.record(`admob loaded ${unitId}`);
      callbacks.onLoaded(new SandboxInterstitial(unitId, network, doc));
    }
  });
}

function sandboxBannerView(network: SandboxNetwork) {
  return function SandboxAdMobBanner({ unitId, size, onLoaded, onFailedToLoad }: AdMobBannerProps) {
    // For a 360 by 800 window and a 360 wide banner, 360 / 6.4 = 56.25 lies under both 90 and 120,
    // so the height is 56.
    const height = sandboxBannerHeight(size.width, useWindowDimensions().height);
    useEffect(() => {
      let live = true;
      network.later(() => {
        // `later` offers no way to cancel, so the flag drops an answer that comes after
        // unmounting.
        if (!live) return;
        if (network.switches().failBanner) onFailedToLoad(new Error('sandbox: no fill'));
        else onLoaded({ width: size.width, height, responseInfo: { adapter: 'sandbox', unitId } });
      });
      return () => {
        live = false;
      };
      // One load per mounted banner, as the SDK's banner view does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <SandboxBanner network="AdMob" width={size.width} height={height} />;
  };
}

/**
 * `doc` is a function so that `document` is looked up at show time, not when the sandbox is made.
 */
export function makeSandboxAdMob(network: SandboxNetwork, doc: () => Document = () => document) {
  return {
    async initialize() {
      network.record('admob initialize');
    },
    loadInterstitial(unitId, _request, callbacks) {
      loadInterstitial(network, doc, unitId, callbacks);
    },
    async anchoredAdaptiveBannerSize(orientation, width) {
      return width > 0 && !network.switches().noBannerSize ? { width, orientation } : null;
    },
    BannerView: sandboxBannerView(network),
  } satisfies AdMobSdk;
}
