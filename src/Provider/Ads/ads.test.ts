/*
 * Runs the ad configuration store against a replaced `fetch`, from the HTTP answer up to the held
 * value and the notification. It covers a good answer, a status other than 200 and a body of the
 * wrong shape.
 */
import { overrideSettings } from '@/constvalue';
import { StoreRegistry } from '@/core/state/storeRegistry';
import fixture from '@/Model/Ads/__fixtures__/ads.json';

import { AdsProvider } from './ads';

const original = globalThis.fetch;

function serve(status: number, body: string) {
  const bytes = new TextEncoder().encode(body);
  globalThis.fetch = jest.fn(async () => ({
    status,
    statusText: '',
    headers: { get: () => 'application/json' },
    // `slice` copies the bytes into a buffer of exactly their length, so nothing beyond the body
    // is handed over and each read gets its own copy.
    arrayBuffer: async () => bytes.slice().buffer,
  })) as unknown as typeof fetch;
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  overrideSettings({ configServerBase: 'https://config.test' });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clears recorded calls only; the silent `console.log` set just before stays in place.
  jest.clearAllMocks();
});
afterEach(() => {
  globalThis.fetch = original;
  logSpy.mockRestore();
});

function setUp() {
  const ads = new StoreRegistry([AdsProvider]).get(AdsProvider);
  const notified = jest.fn();
  ads.subscribe(notified);
  return { ads, notified };
}

describe('AdsProvider.getads', () => {
  it('holds the configuration and notifies once', async () => {
    serve(200, JSON.stringify(fixture));
    const { ads, notified } = setUp();
    await ads.getads();
    expect(ads.adConfig?.ads_active).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('holds none after an answer other than 200', async () => {
    serve(200, JSON.stringify(fixture));
    const { ads } = setUp();
    await ads.getads();

    // The same store is asked again, so the null below replaces a configuration that was held, not
    // the initial null.
    serve(503, 'down for maintenance');
    await ads.getads();
    expect(ads.adConfig).toBeNull();
    expect(logSpy).toHaveBeenCalledWith('down for maintenance');
  });

  it('ends in an error on an unreadable answer, keeping what it held and its listeners quiet', async () => {
    serve(200, '{"ads_active":"1"}');
    const { ads, notified } = setUp();
    // The text "1" is refused where the fixture yields the number 1. The error leaves `getads`
    // before the assignment and the notification, so neither happens.
    await expect(ads.getads()).rejects.toThrow('ads_active');
    expect(ads.adConfig).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});
