import { overrideSettings } from '../../constvalue';
import { StoreRegistry } from '../../core/storeRegistry';
import fixture from '../../Model/Ads/__fixtures__/ads.json';
import { AdsProvider } from './ads';
import { InterstitialadPage } from './interstitialad';

// The SDK mocks of the jest set-up.
const { InterstitialAd } = jest.requireMock<{
  InterstitialAd: { createForAdRequest: jest.Mock };
}>('react-native-google-mobile-ads');
const { OneSignal } = jest.requireMock<{
  OneSignal: { initialize: jest.Mock; Notifications: { requestPermission: jest.Mock } };
}>('react-native-onesignal');

const original = globalThis.fetch;

function serve(status: number, body: string) {
  const bytes = new TextEncoder().encode(body);
  globalThis.fetch = jest.fn(async () => ({
    status,
    statusText: '',
    headers: { get: () => 'application/json' },
    arrayBuffer: async () => bytes.slice().buffer,
  })) as unknown as typeof fetch;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

let logSpy: jest.SpyInstance;
beforeEach(() => {
  overrideSettings({ configServerBase: 'https://config.test' });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.clearAllMocks();
});
afterEach(() => {
  globalThis.fetch = original;
  logSpy.mockRestore();
});

function setUp() {
  const registry = new StoreRegistry([AdsProvider, InterstitialadPage]);
  const ads = registry.get(AdsProvider);
  const notified = jest.fn();
  ads.subscribe(notified);
  return { registry, ads, notified };
}

describe('AdsProvider.getads', () => {
  it('holds the configuration, notifies once and starts the push and ad set-up', async () => {
    serve(200, JSON.stringify(fixture));
    const { registry, ads, notified } = setUp();
    await ads.getads(registry);
    expect(ads.adConfig?.ads_active).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
    await flush();
    expect(OneSignal.initialize).toHaveBeenCalledWith('11111111-2222-4333-8444-555555555555');
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit-GIosInterstitial', {
      keywords: ['foo', 'bar'],
      contentUrl: expect.any(String),
      requestNonPersonalizedAdsOnly: true,
    });
  });

  it('holds none after an answer other than 200 and sets nothing up', async () => {
    serve(200, JSON.stringify(fixture));
    const { registry, ads } = setUp();
    await ads.getads(registry);
    jest.clearAllMocks();

    serve(503, 'down for maintenance');
    await ads.getads(registry);
    await flush();
    expect(ads.adConfig).toBeNull();
    expect(logSpy).toHaveBeenCalledWith('down for maintenance');
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });

  it('ends in an error on an unreadable answer, keeping what it held and its listeners quiet', async () => {
    serve(200, '{"ads_active":"1"}');
    const { registry, ads, notified } = setUp();
    await expect(ads.getads(registry)).rejects.toThrow('ads_active');
    expect(ads.adConfig).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});
