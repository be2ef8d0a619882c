import { Store } from '../core/state/Store';
import { HttpYoutubeVideo } from '../Httpservice/HttpYoutubeVideo';
import type { Youtubeapidata } from '../Model/Youtube/Youtubeapidata';

// The highlight catalogue, loaded once per start by the splash screen.
export class YoutubeProvider extends Store {
  highlightData: Youtubeapidata | null = null;

  async getyoutubelist(): Promise<void> {
    const data = await new HttpYoutubeVideo().getyoutubelist();
    if (!data) throw new Error('the highlight catalogue could not be loaded');
    this.highlightData = data;
    this.notifyListeners();
  }
}
