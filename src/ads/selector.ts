import { Platform } from 'react-native';

import type { Ads } from '../Model/Ads/Ads';

// Selector 2's network (Audience Network) needs a native module of our own
// that the phones' build does not link yet, so on a phone it means "no ads":
// no banner, no interstitial, and no tap counted towards one. The web keeps
// its stand-in network.
export const AUDIENCE_NETWORK_ON_PHONES = false;

/** The ad selector this platform acts on for the configuration. */
export function adsSelector(config: Ads, os: typeof Platform.OS = Platform.OS): number | null {
  if (config.ads_active === 2 && os !== 'web' && !AUDIENCE_NETWORK_ON_PHONES) return 0;
  return config.ads_active;
}
