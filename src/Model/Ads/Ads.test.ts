/*
 * Checks how the ad configuration text becomes an object: exact key spelling, tolerance for
 * missing members and refusal of wrong kinds. A valid fixture covers the first, and small inline
 * JSON texts cover the rest.
 */
import { DecodeError } from '@/core/data/decode';

import fixture from './__fixtures__/ads.json';
import { adsFromJson } from './Ads';

describe('adsFromJson', () => {
  it('reads every key of the file, the oddly capitalised ones too', () => {
    const ads = adsFromJson(JSON.stringify(fixture));
    // Compares only the members listed, chosen to include the irregular spellings; the remaining
    // keys are not checked here.
    expect(ads).toMatchObject({
      ads_active: 1,
      ads_click: 3,
      show_nativeads: 0,
      onesignalappid: '11111111-2222-4333-8444-555555555555',
      GBanner: 'unit-GBanner',
      Gnative: 'unit-Gnative',
      GIosnative: 'unit-GIosnative',
      FbNative: 'unit-FbNative',
      FbIosNative: 'unit-FbIosNative',
      IosBiddingInterstitial_Video: 'unit-IosBiddingInterstitial_Video',
    });
  });

  it('leaves absent and null members empty and ignores unknown ones', () => {
    // GNative differs from the expected Gnative only by case, so it counts as an unknown key and
    // Gnative stays null.
    const ads = adsFromJson('{"ads_active":2,"ads_click":null,"GNative":"wrong case","extra":[1]}');
    expect(ads.ads_active).toBe(2);
    expect(ads.ads_click).toBeNull();
    expect(ads.Gnative).toBeNull();
    expect(ads.FBIosBanner).toBeNull();
  });

  it.each([
    [
      'ads_active written as a string',
      '{"ads_active":"1"}',
      'at ads_active: expected integer or none, got "1"',
    ],
    ['a fractional ads_click', '{"ads_click":2.5}', 'at ads_click: expected integer or none'],
    [
      'a unit id that is a number',
      '{"GInterstitial":123}',
      'at GInterstitial: expected text or none, got 123',
    ],
    ['a list at the top', '[]', 'expected object, got a list'],
    ['null at the top', 'null', 'expected object, got null'],
    ['text that is not JSON', '{"ads_active":1', 'not JSON'],
  ])('fails on %s', (_what, text, message) => {
    expect(() => adsFromJson(text)).toThrow(DecodeError);
    // The text is read twice, once for the error class and once for the message. A string given to
    // toThrow matches as a substring, so a row may leave out the tail of its message.
    expect(() => adsFromJson(text)).toThrow(message);
  });
});
