import { settings } from '../constvalue';
import { decodeBody, httpGet, reasonOf } from '../core/data/http';
import { log } from '../core/log';
import { m3U8FromJson, type M3U8 } from '../Model/M3u8/M3U8';

/** Origins (scheme, host, port) of the streams in the channel lists read so far. */
const streamOrigins = new Set<string>();

function webOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

// The live TV channels from the configuration server.
export class HttpM3u8 {
  async getm3u8(): Promise<M3U8[] | undefined> {
    const answer = await httpGet(`${settings().configServerBase}/Live_score/live_tv.json`);
    if (answer.status !== 200) {
      log(reasonOf(answer));
      return undefined;
    }
    const list = m3U8FromJson(decodeBody(answer.body, answer.contentType));
    for (const channel of list) {
      const origin = channel.m3u8 === null ? null : webOrigin(channel.m3u8);
      if (origin !== null) streamOrigins.add(origin);
    }
    return list;
  }
}

/** Whether the stream address is on a host of the channel list; `unknown` when the list could not be read. */
export type StreamCheck = 'listed' | 'foreign' | 'unknown';

/**
 * A stream address reaches the player from outside (an address bar, a shared
 * link), so only one on a host that the channel list names is played: the
 * player must not become a way to make the app fetch and show anyone's media
 * under its name. The list is read again when the host is not among those
 * seen, as it is when the player page is opened by its address.
 */
export async function checkStreamAddress(address: string): Promise<StreamCheck> {
  const origin = webOrigin(address);
  if (origin === null) return 'foreign';
  if (streamOrigins.has(origin)) return 'listed';
  let list: M3U8[] | undefined;
  try {
    list = await new HttpM3u8().getm3u8();
  } catch {
    list = undefined;
  }
  if (list === undefined) return 'unknown';
  return streamOrigins.has(origin) ? 'listed' : 'foreign';
}
