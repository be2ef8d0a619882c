import { Store } from '../../core/Store';
import type { StoreRegistry } from '../../core/storeRegistry';

// Holds the remote ad configuration. Until the ad configuration is built this
// store holds none and getads completes at once.
export class AdsProvider extends Store {
  async getads(registry: StoreRegistry): Promise<void> {
    void registry;
  }
}
