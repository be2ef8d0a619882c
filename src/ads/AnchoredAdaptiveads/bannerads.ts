/*
 * Turns an ads configuration into the banner to show: the selector picks the network, the platform
 * picks the unit id. Selectors 1 and 3 both lead to AdMob with different units, 2 to Audience
 * Network; a missing id or another selector gives null.
 */
import type { Ads } from '@/Model/Ads/Ads';

import { platformKey } from '../platformKey';
import { adsSelector } from '../selector';

export type BannerChoice =
  | { readonly kind: 'admob'; readonly unit: string }
  | { readonly kind: 'audience'; readonly placement: string };

/** The banner for the configuration and platform; none shows an empty slot. */
export function bannerads(config: Ads | null): BannerChoice | null {
  if (!config) return null;
  let id: string | null;
  switch (adsSelector(config)) {
    case 1:
      id = platformKey(config.GBanner, config.GIosBanner);
      return id ? { kind: 'admob', unit: id } : null;
    case 2:
      id = platformKey(config.FBBanner, config.FBIosBanner);
      return id ? { kind: 'audience', placement: id } : null;
    case 3:
      id = platformKey(config.BiddingBanner, config.IosBiddingBanner);
      return id ? { kind: 'admob', unit: id } : null;
    default:
      return null;
  }
}
