import fixture from '../Model/Ads/__fixtures__/ads.json';
import type { Ads } from '../Model/Ads/Ads';
import { adsFromJson } from '../Model/Ads/Ads';

/** A full configuration (every unit id is "unit-" and its key) with some members replaced. */
export function testAds(patch: Partial<Record<keyof Ads, unknown>> = {}): Ads {
  return adsFromJson(JSON.stringify({ ...fixture, ...patch }));
}
