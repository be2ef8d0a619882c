import { Store } from '../core/Store';

// The highlight catalogue.
export class YoutubeProvider extends Store {
  async getyoutubelist(): Promise<void> {}
}
