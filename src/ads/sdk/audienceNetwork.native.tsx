import { useEffect } from 'react';
import {
  NativeEventEmitter,
  Platform,
  requireNativeComponent,
  TurboModuleRegistry,
  UIManager,
  type NativeSyntheticEvent,
  type TurboModule,
  type ViewProps,
} from 'react-native';

import type {
  AudienceBannerProps,
  AudienceEvent,
  AudienceEventValue,
  AudienceListener,
  AudienceNetworkSdk,
} from '@/core/sdkTypes';

// Our own layer over Meta Audience Network, which has no maintained React
// Native SDK: a native module and a banner view, registered under these names
// by the app's native code. A build without them gets "error" events instead
// of ads, and the app goes on without Audience Network ads.

interface Spec extends TurboModule {
  init(testingId: string | null, iOSAdvertiserTrackingEnabled: boolean): Promise<boolean>;
  loadInterstitialAd(placementId: string): Promise<boolean>;
  showInterstitialAd(delayMs: number): Promise<boolean>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export const MODULE_NAME = 'StrivanaAudienceNetwork';
export const BANNER_VIEW_NAME = 'StrivanaAudienceBannerView';
/** The module's interstitial events: { event, value }. */
export const INTERSTITIAL_EVENT = 'AudienceInterstitialEvent';

interface NativeEvent {
  readonly event: AudienceEvent;
  readonly value: AudienceEventValue;
}

interface NativeBannerProps extends ViewProps {
  placementId: string;
  keepAlive: boolean;
  onAdEvent: (e: NativeSyntheticEvent<NativeEvent>) => void;
}

const notLinked = (placementId: string): AudienceEventValue => ({
  placement_id: placementId,
  error_message: 'Audience Network is not part of this build',
});

export function makeAudienceNetwork(module: Spec | null, hasBannerView: boolean) {
  const emitter = module ? new NativeEventEmitter(module) : null;
  // The SDK holds one interstitial: its events go to the listener of the last load.
  let listener: AudienceListener | undefined;
  emitter?.addListener(INTERSTITIAL_EVENT, (e: NativeEvent) => listener?.(e.event, e.value));

  const NativeBanner = hasBannerView
    ? requireNativeComponent<NativeBannerProps>(BANNER_VIEW_NAME)
    : null;

  function AudienceBanner({
    placementId,
    width,
    height,
    keepAlive,
    listener: onEvent,
  }: AudienceBannerProps) {
    useEffect(() => {
      if (!NativeBanner) onEvent('error', notLinked(placementId));
      // Reported once per banner, as a failed load would be.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (!NativeBanner) return null;
    return (
      <NativeBanner
        style={{ width, height }}
        placementId={placementId}
        keepAlive={keepAlive}
        onAdEvent={(e) => onEvent(e.nativeEvent.event, e.nativeEvent.value)}
      />
    );
  }

  return {
    async init({ testingId, iOSAdvertiserTrackingEnabled }) {
      if (!module) return false;
      return module.init(testingId ?? null, Platform.OS === 'ios' && iOSAdvertiserTrackingEnabled);
    },
    async loadInterstitialAd(placementId, onEvent) {
      listener = onEvent;
      if (!module) {
        onEvent('error', notLinked(placementId));
        return false;
      }
      return module.loadInterstitialAd(placementId);
    },
    async showInterstitialAd(delayMs) {
      return module ? module.showInterstitialAd(delayMs) : false;
    },
    BannerView: AudienceBanner,
  } satisfies AudienceNetworkSdk;
}

export const audienceNetwork = makeAudienceNetwork(
  TurboModuleRegistry.get<Spec>(MODULE_NAME),
  UIManager.hasViewManagerConfig(BANNER_VIEW_NAME),
);
