import type { ComponentType } from 'react';

// What the app asks of the three outside SDKs. Each has a native adapter and a
// web one (the sandbox network), both checked against these shapes.

export type Orientation = 'portrait' | 'landscape';

/** The request of an AdMob load. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly nonPersonalizedAds?: boolean;
}

export interface FullScreenCallbacks {
  onShowed(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded AdMob interstitial, ready to be shown once. */
export interface AdMobInterstitial {
  readonly unitId: string;
  setImmersiveMode(enabled: boolean): void;
  show(callbacks: FullScreenCallbacks): void;
  dispose(): void;
  /** How the ad names itself in the log. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: AdMobInterstitial): void;
  onFailedToLoad(error: unknown): void;
}

/** The size an anchored adaptive banner is asked for. */
export interface AnchoredBannerSize {
  readonly width: number;
  readonly orientation: Orientation;
}

export interface BannerLoadInfo {
  /** The banner's size once loaded, in logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly responseInfo: unknown;
}

export interface AdMobBannerProps {
  readonly unitId: string;
  readonly size: AnchoredBannerSize;
  readonly request: AdRequest;
  readonly onLoaded: (info: BannerLoadInfo) => void;
  readonly onFailedToLoad: (error: unknown) => void;
}

export interface AdMobSdk {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  /** None when the SDK cannot size a banner for that width. */
  anchoredAdaptiveBannerSize(
    orientation: Orientation,
    width: number,
  ): Promise<AnchoredBannerSize | null>;
  /** Mounting loads the banner; unmounting disposes of it. */
  readonly BannerView: ComponentType<AdMobBannerProps>;
}

export type AudienceEvent =
  'loaded' | 'displayed' | 'dismissed' | 'error' | 'clicked' | 'impression';

export type AudienceEventValue = Readonly<Record<string, unknown>>;

export type AudienceListener = (event: AudienceEvent, value: AudienceEventValue) => void;

export interface AudienceBannerProps {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  /** Keep the banner when it scrolls off screen. */
  readonly keepAlive: boolean;
  readonly listener: AudienceListener;
}

export interface AudienceNetworkSdk {
  init(options: { testingId?: string; iOSAdvertiserTrackingEnabled: boolean }): Promise<boolean>;
  loadInterstitialAd(placementId: string, listener: AudienceListener): Promise<boolean>;
  showInterstitialAd(delayMs: number): Promise<boolean>;
  readonly BannerView: ComponentType<AudienceBannerProps>;
}

export type PushLogLevel = 'none' | 'verbose';

export interface PushSdk {
  /** The level of the SDK's own console log. */
  setLogLevel(level: PushLogLevel): void;
  /** The level of the SDK's on-screen alerts. */
  setAlertLevel(level: PushLogLevel): void;
  setAppId(appId: string): void;
  /** Resolves with whether notifications are allowed. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}
