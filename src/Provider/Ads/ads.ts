import { initAdSdks } from '../../ads/InterstitialAd/initads';
import { Store } from '../../core/Store';
import type { StoreRegistry } from '../../core/storeRegistry';
import { HttpAds } from '../../Httpservice/HttpAds';
import type { Ads } from '../../Model/Ads/Ads';
import { InterstitialadPage } from './interstitialad';

// The remote ad configuration, read once per start by the splash screen.
export class AdsProvider extends Store {
  adConfig: Ads | null = null;

  /** Reads ads.json, then starts the ad set-up without waiting for it. */
  async getads(registry: StoreRegistry): Promise<void> {
    this.adConfig = (await new HttpAds().getads()) ?? null;
    void this.adinit(registry);
    this.notifyListeners();
  }

  // The same set-up as Showads.initads, reached without importing the pacing
  // module (which looks this store up).
  async adinit(registry: StoreRegistry): Promise<void> {
    await initAdSdks(this.adConfig, registry.get(InterstitialadPage));
  }
}
