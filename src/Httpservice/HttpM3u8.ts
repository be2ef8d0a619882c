import { settings } from '../constvalue';
import { decodeBody, httpGet, reasonOf } from '../core/data/http';
import { log } from '../core/log';
import { m3U8FromJson, type M3U8 } from '../Model/M3u8/M3U8';

// The live TV channels from the configuration server.
export class HttpM3u8 {
  async getm3u8(): Promise<M3U8[] | undefined> {
    const answer = await httpGet(`${settings().configServerBase}/Live_score/live_tv.json`);
    if (answer.status !== 200) {
      log(reasonOf(answer));
      return undefined;
    }
    return m3U8FromJson(decodeBody(answer.body, answer.contentType));
  }
}
