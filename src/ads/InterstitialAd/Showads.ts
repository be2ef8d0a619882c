import type { StoreRegistry } from '../../core/storeRegistry';

// Interstitial pacing on navigation taps; nothing is shown until ads are configured.
export const Showads = {
  async showads(registry: StoreRegistry): Promise<void> {
    void registry;
  },
};
