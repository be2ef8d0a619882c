/*
 * Plays Audience Network's interstitial and banner calls, reporting outcomes as named events to a
 * listener. The interstitial methods share `current`: a load replaces it, the delayed answer marks
 * it loaded, and a show needs that mark. Promises tell only whether a call was accepted, so a load
 * resolves to true even when an error event follows.
 */
import { useEffect } from 'react';

import type { AudienceBannerProps, AudienceListener, AudienceNetworkSdk } from '@/core/sdkTypes';

import { presentInterstitial } from './interstitialOverlay';
import { SandboxBanner } from './SandboxBanner';
import type { SandboxNetwork } from './sandboxNetwork';

// Audience Network as the sandbox network plays it, with the SDK's events, on
// the web where the SDK does not exist.

export function makeSandboxAudienceNetwork(
  network: SandboxNetwork,
  doc: () => Document = () => document,
) {
  // Like the SDK, one interstitial at a time.
  let current: { placementId: string; listener: AudienceListener; loaded: boolean } | undefined;

  function SandboxAudienceBanner({ placementId, width, height, listener }: AudienceBannerProps) {
    useEffect(() => {
      let live = true;
      network.later(() => {
        // Drops the answer if the banner was unmounted during the delay.
        if (!live) return;
        if (network.switches().failBanner) {
          listener('error', {
            placement_id: placementId,
            error_code: 1001,
            error_message: 'No fill',
          });
        } else {
          listener('loaded', { placement_id: placementId });
        }
      });
      return () => {
        live = false;
      };
      // One load per mounted banner.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <SandboxBanner network="Audience Network" width={width} height={height} />;
  }

  return {
    async init() {
      network.record('audience init');
      return true;
    },
    async loadInterstitialAd(placementId, listener) {
      const ad = { placementId, listener, loaded: false };
      current = ad;
      network.record(`audience load ${placementId}`);
      network.later(() => {
        // Compared by object, not by placement: if the same placement is loaded twice, the first
        // load's answer is dropped and only the second listener hears of it.
        if (current !== ad) return;
        if (network.switches().failLoad) {
          network.record(`audience load failed ${placementId}`);
          listener('error', {
            placement_id: placementId,
            error_code: 1001,
            error_message: 'No fill',
          });
        } else {
          ad.loaded = true;
          network.record(`audience loaded ${placementId}`);
          listener('loaded', { placement_id: placementId, invalidated: false });
        }
      });
      return true;
    },
    // The sandbox shows at once, whatever the delay.
    async showInterstitialAd(_delayMs) {
      const ad = current;
      // Without a loaded ad the caller gets false and no event.
      if (!ad?.loaded) return false;
      const value = { placement_id: ad.placementId };
      if (network.switches().failShow) {
        network.record(`audience show failed ${ad.placementId}`);
        // `loaded` stays true on this path, so the same ad can be shown again once the switch is
        // off.
        network.later(() =>
          ad.listener('error', {
            ...value,
            error_code: 2001,
            error_message: 'sandbox: the show failed',
          }),
        );
        return false;
      }
      // Cleared before the overlay opens, so a second show returns false until another load has
      // finished. The close handler uses the captured `ad`, so a load started meanwhile does not
      // redirect the dismissal to its own listener.
      ad.loaded = false;
      network.record(`audience shown ${ad.placementId}`);
      presentInterstitial(doc(), {
        network: 'Audience Network',
        unitId: ad.placementId,
        onClose: () => {
          network.record(`audience dismissed ${ad.placementId}`);
          ad.listener('dismissed', { ...value, invalidated: true });
        },
      });
      ad.listener('displayed', value);
      return true;
    },
    BannerView: SandboxAudienceBanner,
  } satisfies AudienceNetworkSdk;
}
