/*
 * Drives the ad configuration routes through the server's own route table without opening a
 * socket. Requests go through get, which records what the handler writes; cookieOf turns a switch
 * answer into the cookie for the next request, so a chain of calls acts as one browser.
 */
import type { ServerResponse } from 'node:http';

import { ADS_PATH, SWITCH_COOKIE, SWITCH_PATH } from './adsConfig';
import { Faults } from './faults';
import { MovableClock, routeTable, routerOf } from './main';
import fixture from '../src/Model/Ads/__fixtures__/ads.json';
import { adsFromJson } from '../src/Model/Ads/Ads';

interface Sent {
  status: number;
  headers: Record<string, string>;
  body: string;
}

async function get(pathAndQuery: string, cookie?: string): Promise<Sent> {
  // A new router, clock and fault set per request, so a switch carries over by cookie alone.
  const router = routerOf(routeTable(new MovableClock(() => new Date(0)), new Faults()));
  const url = new URL(pathAndQuery, 'http://demo.test');
  const handler = router.find('GET', url.pathname);
  if (!handler) throw new Error(`no route for ${url.pathname}`);
  const sent: Sent = { status: 0, headers: {}, body: '' };
  const res = {
    writeHead(status: number, headers: Record<string, string>) {
      sent.status = status;
      sent.headers = headers;
      return res;
    },
    end(body: string) {
      sent.body = body;
    },
  };
  await handler(
    { method: 'GET', url, headers: cookie ? { cookie } : {} },
    res as unknown as ServerResponse,
  );
  return sent;
}

/** The cookie a switch answer sets, as the browser sends it back. */
function cookieOf(sent: Sent): string {
  // Drops the attributes: "demo_ads=selector%3D2%26click%3D1; Path=/; SameSite=Lax" gives
  // "demo_ads=selector%3D2%26click%3D1".
  return sent.headers['set-cookie'].split(';')[0];
}

describe('the demo ad configuration', () => {
  it('serves every key the app reads, with no charset and AdMob every third tap by default', async () => {
    const sent = await get(ADS_PATH);
    expect(sent.status).toBe(200);
    expect(sent.headers['content-type']).toBe('application/json');
    const served = JSON.parse(sent.body);
    expect(Object.keys(served).sort()).toEqual(Object.keys(fixture).sort());
    const ads = adsFromJson(sent.body);
    // DEMO_ADS_ACTIVE or DEMO_ADS_CLICK in the run's environment would change these two values.
    expect(ads).toMatchObject({ ads_active: 1, ads_click: 3 });
    for (const value of Object.values(served)) expect(value).not.toBeNull();
  });

  it('lets a browser switch its own selector, period and status, and reset them', async () => {
    const first = await get(`${SWITCH_PATH}?selector=2&click=1`);
    const cookie = cookieOf(first);
    expect(cookie.startsWith(`${SWITCH_COOKIE}=`)).toBe(true);
    expect(adsFromJson((await get(ADS_PATH, cookie)).body)).toMatchObject({
      ads_active: 2,
      ads_click: 1,
    });
    // Others keep the default.
    expect(adsFromJson((await get(ADS_PATH)).body).ads_active).toBe(1);

    // "none" is kept as a chosen null, unlike a parameter left out, which keeps the earlier
    // cookie's value: click stays 1.
    const second = cookieOf(await get(`${SWITCH_PATH}?active=none`, cookie));
    expect(adsFromJson((await get(ADS_PATH, second)).body)).toMatchObject({
      ads_active: null,
      ads_click: 1,
    });

    const failing = cookieOf(await get(`${SWITCH_PATH}?status=500`, second));
    expect((await get(ADS_PATH, failing)).status).toBe(500);

    // A reset ignores the cookie sent with it; with nothing else chosen, the answer expires the
    // cookie at once.
    const reset = await get(`${SWITCH_PATH}?reset=1`, failing);
    expect(reset.headers['set-cookie']).toContain('Max-Age=0');
  });
});
