import type { ServerResponse } from 'node:http';

import { sendJson, type Request } from './router';

// The ad configuration: /Live_score/ads.json, with every key the app reads and
// the ad networks' public test units (no real ad is ever requested).
//
// By default AdMob (ads_active 1) paces an interstitial on every third tap, as
// a new user of the app meets them; DEMO_ADS_ACTIVE and DEMO_ADS_CLICK change
// the default (the browser test runner sets DEMO_ADS_ACTIVE=0, so tests that
// are not about ads see no interstitial over their pages). A browser switches
// its own configuration with
//   GET /__demo/ads?selector=1&click=3      (active= is the same as selector=)
//   GET /__demo/ads?status=500              (ads.json answers that status)
//   GET /__demo/ads?reset=1                 (back to the default)
// The switch is a cookie, so each browser (each test's context) has its own
// and tests running side by side do not disturb each other.

export const ADS_PATH = '/Live_score/ads.json';
export const SWITCH_PATH = '/__demo/ads';
export const SWITCH_COOKIE = 'demo_ads';

const envInt = (name: string, fallback: number): number => {
  const value = Number(process.env[name]);
  return Number.isSafeInteger(value) && process.env[name] !== '' ? value : fallback;
};

/** The configuration with ads_active and ads_click as given. */
export function demoAds(
  adsActive: number | null,
  adsClick: number | null,
): Record<string, unknown> {
  return {
    ads_active: adsActive,
    ads_click: adsClick,
    show_nativeads: 0,
    onesignalappid: '00000000-0000-4000-8000-000000000000',
    // Google's published sample units for AdMob.
    GBanner: 'ca-app-pub-3940256099942544/9214589741',
    GInterstitial: 'ca-app-pub-3940256099942544/1033173712',
    GInterstitial_Video: 'ca-app-pub-3940256099942544/8691691433',
    GRewarded: 'ca-app-pub-3940256099942544/5224354917',
    GRewarded_Interstitial: 'ca-app-pub-3940256099942544/5354046379',
    Gnative: 'ca-app-pub-3940256099942544/2247696110',
    GIosBanner: 'ca-app-pub-3940256099942544/2435281174',
    GIosInterstitial: 'ca-app-pub-3940256099942544/4411468910',
    GIosInterstitial_Video: 'ca-app-pub-3940256099942544/5135589807',
    GIosRewarded: 'ca-app-pub-3940256099942544/1712485313',
    GIosRewarded_Interstitial: 'ca-app-pub-3940256099942544/6978759866',
    GIosnative: 'ca-app-pub-3940256099942544/3986624511',
    BiddingBanner: 'ca-app-pub-3940256099942544/9214589741',
    BiddingInterstitial: 'ca-app-pub-3940256099942544/1033173712',
    BiddingInterstitial_Video: 'ca-app-pub-3940256099942544/8691691433',
    BiddingRewarded: 'ca-app-pub-3940256099942544/5224354917',
    BiddingRewarded_Interstitial: 'ca-app-pub-3940256099942544/5354046379',
    BiddingNative: 'ca-app-pub-3940256099942544/2247696110',
    IosBiddingBanner: 'ca-app-pub-3940256099942544/2435281174',
    IosBiddingInterstitial: 'ca-app-pub-3940256099942544/4411468910',
    IosBiddingInterstitial_Video: 'ca-app-pub-3940256099942544/5135589807',
    IosBiddingRewarded: 'ca-app-pub-3940256099942544/1712485313',
    IosBiddingRewarded_Interstitial: 'ca-app-pub-3940256099942544/6978759866',
    IosBiddingNative: 'ca-app-pub-3940256099942544/3986624511',
    // Audience Network test placements: a test ad type, then the placement.
    FBBanner: 'IMG_16_9_APP_INSTALL#demo_banner_android',
    FBInterstitial: 'IMG_16_9_APP_INSTALL#demo_interstitial_android',
    FBInterstitial_Video: 'VID_HD_16_9_15S_APP_INSTALL#demo_interstitial_video_android',
    FBRewarded: 'VID_HD_16_9_15S_APP_INSTALL#demo_rewarded_android',
    FBRewarded_Interstitial: 'VID_HD_16_9_15S_APP_INSTALL#demo_rewarded_interstitial_android',
    FbNative: 'IMG_16_9_APP_INSTALL#demo_native_android',
    FBIosBanner: 'IMG_16_9_APP_INSTALL#demo_banner_ios',
    FBIosInterstitial: 'IMG_16_9_APP_INSTALL#demo_interstitial_ios',
    FBIosInterstitial_Video: 'VID_HD_16_9_15S_APP_INSTALL#demo_interstitial_video_ios',
    FBIosRewarded: 'VID_HD_16_9_15S_APP_INSTALL#demo_rewarded_ios',
    FBIosRewarded_Interstitial: 'VID_HD_16_9_15S_APP_INSTALL#demo_rewarded_interstitial_ios',
    FbIosNative: 'IMG_16_9_APP_INSTALL#demo_native_ios',
  };
}

interface Switch {
  readonly selector?: number | null;
  readonly click?: number | null;
  readonly status?: number;
}

/** An integer, or null for "none"; undefined when the text is neither. */
function intOrNull(text: string | null): number | null | undefined {
  if (text === null) return undefined;
  if (text === '' || text === 'none' || text === 'null') return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function parseSwitch(params: URLSearchParams): Switch {
  const selector = intOrNull(params.get('selector') ?? params.get('active'));
  const click = intOrNull(params.get('click'));
  const status = intOrNull(params.get('status'));
  return {
    ...(selector !== undefined ? { selector } : {}),
    ...(click !== undefined ? { click } : {}),
    ...(typeof status === 'number' && status >= 200 && status <= 599 ? { status } : {}),
  };
}

function switchOf(req: Request): Switch {
  const cookies = req.headers.cookie ?? '';
  for (const part of cookies.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === SWITCH_COOKIE)
      return parseSwitch(new URLSearchParams(decodeURIComponent(rest.join('='))));
  }
  return {};
}

/** The ad configuration, as the switch cookie or the environment chooses it. */
export function serveAds(req: Request, res: ServerResponse): void {
  const chosen = switchOf(req);
  if (chosen.status !== undefined && chosen.status !== 200) {
    res.writeHead(chosen.status, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
    res.end(`ads.json is switched off (status ${chosen.status})`);
    return;
  }
  const selector = chosen.selector !== undefined ? chosen.selector : envInt('DEMO_ADS_ACTIVE', 1);
  const click = chosen.click !== undefined ? chosen.click : envInt('DEMO_ADS_CLICK', 3);
  // No charset on purpose: the app must read such an answer as UTF-8.
  sendJson(res, 200, demoAds(selector, click));
}

/** Sets the switch cookie that chooses the ad configuration of this browser. */
export function serveSwitch(req: Request, res: ServerResponse): void {
  const params = req.url.searchParams;
  const reset = params.has('reset');
  const previous = reset ? {} : switchOf(req);
  const next = { ...previous, ...parseSwitch(params) };
  const value = new URLSearchParams();
  if (next.selector !== undefined) value.set('selector', String(next.selector ?? 'none'));
  if (next.click !== undefined) value.set('click', String(next.click ?? 'none'));
  if (next.status !== undefined) value.set('status', String(next.status));
  const cookie = value.size
    ? `${SWITCH_COOKIE}=${encodeURIComponent(value.toString())}; Path=/; SameSite=Lax`
    : `${SWITCH_COOKIE}=; Path=/; Max-Age=0`;
  res.writeHead(200, {
    'content-type': 'application/json',
    'cache-control': 'no-store',
    'set-cookie': cookie,
  });
  res.end(JSON.stringify(next));
}
