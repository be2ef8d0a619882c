import { settings } from '../constvalue';
import { decodeBody, httpGet, type HttpAnswer } from '../core/data/http';
import { log } from '../core/log';
import { preloadedOr } from '../core/pagePreload';
import { adsFromJson, type Ads } from '../Model/Ads/Ads';

// The ad configuration file on the configuration server, read once per start.
export class HttpAds {
  async getads(): Promise<Ads | undefined> {
    const url = `${settings().configServerBase}/Live_score/ads.json`;
    const answer = await preloadedOr(url, () => httpGet(url));
    if (answer.status !== 200) {
      log(bodyForLog(answer));
      return undefined;
    }
    return adsFromJson(decodeBody(answer.body, answer.contentType));
  }
}

// An error page may be in any encoding; the log gets its text without failing.
function bodyForLog(answer: HttpAnswer): string {
  try {
    return decodeBody(answer.body, answer.contentType);
  } catch {
    return new TextDecoder('utf-8').decode(answer.body);
  }
}
