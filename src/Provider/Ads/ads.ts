import { Store } from '@/core/state/Store';
import { HttpAds } from '@/Httpservice/HttpAds';
import type { Ads } from '@/Model/Ads/Ads';

// The remote ad configuration, read once per start by the splash screen.
export class AdsProvider extends Store {
  adConfig: Ads | null = null;

  /** Reads ads.json; the splash then starts the ad set-up (`Showads.initads`). */
  async getads(): Promise<void> {
    this.adConfig = (await new HttpAds().getads()) ?? null;
    this.notifyListeners();
  }
}
