import type { Ads } from './Ads';
import { adsFromJson } from './Ads';
import fixture from './__fixtures__/ads.json';

/** A full configuration (every unit id is "unit-" and its key) with some members replaced. */
export function testAds(patch: Partial<Record<keyof Ads, unknown>> = {}): Ads {
  return adsFromJson(JSON.stringify({ ...fixture, ...patch }));
}
