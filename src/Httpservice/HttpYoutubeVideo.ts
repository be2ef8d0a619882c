import { settings } from '../constvalue';
import { decodeBody, httpGet, reasonOf } from '../core/data/http';
import { log } from '../core/log';
import { preloadedOr } from '../core/pagePreload';
import { youtubeapidataFromJson, type Youtubeapidata } from '../Model/Youtube/Youtubeapidata';
import { youtubelistFromJson } from '../Model/Youtube/Youtubelist';

// The highlight catalogue: the id list from the configuration server, then
// one YouTube Data API call for all of those videos.
export class HttpYoutubeVideo {
  async getyoutubelist(): Promise<Youtubeapidata | undefined> {
    const url = `${settings().configServerBase}/Live_score/ytb.json`;
    const answer = await preloadedOr(url, () => httpGet(url));
    if (answer.status !== 200) {
      log(reasonOf(answer));
      return undefined;
    }
    const entries = youtubelistFromJson(decodeBody(answer.body, answer.contentType));
    return this.getorginalyoutubedata(entries.map((e) => e.youtubeid).join(','));
  }

  /** ids: the comma-joined video ids. */
  async getorginalyoutubedata(ids: string): Promise<Youtubeapidata | undefined> {
    const { youtubeApiHost, youtubeApiKey } = settings();
    // Each id is encoded on its own, so an id can never add a parameter.
    const idParam = ids
      .split(',')
      .map((id) => encodeURIComponent(id))
      .join(',');
    const url =
      `${youtubeApiHost}/youtube/v3/videos?part=snippet%2CcontentDetails%2Cstatistics` +
      `&id=${idParam}&key=${encodeURIComponent(youtubeApiKey)}`;
    const answer = await preloadedOr(url, () => httpGet(url));
    if (answer.status !== 200) {
      log(reasonOf(answer));
      return undefined;
    }
    return youtubeapidataFromJson(decodeBody(answer.body, answer.contentType));
  }
}
