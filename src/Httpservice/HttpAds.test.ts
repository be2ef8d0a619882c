/*
 * Runs HttpAds.getads against a replaced global fetch and checks the request, the decoding and the
 * failure paths. Each test installs its answer before calling getads, since the client picks up
 * whatever fetch is global at that moment. The real fetch and console.log come back after each
 * test, so neither an answer nor a logged line leaks into the next one.
 */
import { overrideSettings } from '../constvalue';
import { HttpAds } from './HttpAds';
import { DecodeError } from '../core/data/decode';

interface Answer {
  status?: number;
  contentType?: string;
  body: Uint8Array | string;
}

function answerWith({ status = 200, contentType = 'application/json', body }: Answer) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({
    status,
    statusText: status === 200 ? 'OK' : 'Not Found',
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    // The slice copies the bytes into a buffer of exactly their length, so a view into a larger
    // buffer would not bring its neighbours along.
    arrayBuffer: async () => bytes.slice().buffer,
  }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * Taken at load time, before a test replaces fetch; read any later it could be a mock.
 */
const original = globalThis.fetch;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  overrideSettings({ configServerBase: 'https://config.test/base' });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  globalThis.fetch = original;
  logSpy.mockRestore();
});

// "Strivana ⚽ é" in UTF-8, as a text member the record keeps.
const utf8Body = new TextEncoder().encode('{"ads_active":1,"onesignalappid":"Strivana ⚽ é"}');

describe('HttpAds.getads', () => {
  it('asks the configuration server for ads.json, following redirects', async () => {
    const fetchMock = answerWith({ body: '{"ads_active":2}' });
    const ads = await new HttpAds().getads();
    expect(ads?.ads_active).toBe(2);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('https://config.test/base/Live_score/ads.json');
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', redirect: 'follow' });
  });

  it.each([
    ['no charset', 'application/json', 'Strivana ⚽ é'],
    ['charset utf-8', 'application/json; charset=UTF-8', 'Strivana ⚽ é'],
    // Each byte one character, as Latin-1 says.
    [
      'charset iso-8859-1',
      'application/json; charset=ISO-8859-1',
      'Strivana \u00e2\u009a\u00bd \u00c3\u00a9',
    ],
  ])('decodes a body with %s', async (_what, contentType, expected) => {
    answerWith({ contentType, body: utf8Body });
    expect((await new HttpAds().getads())?.onesignalappid).toBe(expected);
  });

  it('prints the body of an answer other than 200 and yields nothing', async () => {
    answerWith({ status: 404, contentType: 'text/plain', body: 'no such file' });
    await expect(new HttpAds().getads()).resolves.toBeUndefined();
    expect(logSpy.mock.calls).toEqual([['no such file']]);
  });

  it('still prints an error body that is not valid in its charset', async () => {
    // The first two bytes are "ok"; 0xff cannot occur in UTF-8. Strict decoding fails on it, and
    // the fallback in bodyForLog puts U+FFFD in its place.
    answerWith({ status: 500, contentType: 'text/html', body: new Uint8Array([0x6f, 0x6b, 0xff]) });
    await expect(new HttpAds().getads()).resolves.toBeUndefined();
    expect(logSpy.mock.calls).toEqual([['ok\ufffd']]);
  });

  it('fails on a broken connection and on an answer that is not the configuration', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(new HttpAds().getads()).rejects.toThrow('Network request failed');
    // The number arrives as text here. The record reader rejects it with DecodeError instead of
    // converting it, whereas a status other than 200 yields undefined.
    answerWith({ body: '{"ads_active":"1"}' });
    await expect(new HttpAds().getads()).rejects.toThrow(DecodeError);
  });
});
