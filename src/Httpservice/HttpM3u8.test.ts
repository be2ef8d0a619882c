/*
 * Exercises HttpM3u8.getm3u8 through a fake fetch: the request it sends, the list it returns and
 * the ways it can fail. Three outcomes are kept apart. A good answer gives a list in file order, a
 * status other than 200 gives undefined and one log line, and a broken connection or malformed
 * content rejects without a value.
 */
import { overrideSettings } from '../constvalue';
import { HttpM3u8 } from './HttpM3u8';
import { DecodeError } from '../core/data/decode';
import { installFakeFetch, onPath } from '../testing/testFetch';

const BASE = 'https://config.test';
/**
 * A complete record; the other cases spread it and change one member, so a failure can only come
 * from that member. The stream address holds a raw space to show that the text is kept as it
 * stands.
 */
const channel = {
  id: 7,
  title: 'Sports 1',
  imagea: 'https://img.test/a.png',
  imageb: 'https://img.test/b.png',
  teama: 'Harbour City',
  teamb: 'Northbridge',
  m3u8: 'https://tv.test/live/index.m3u8?token=a b&x=1',
};

let fake: ReturnType<typeof installFakeFetch>;
let logSpy: jest.SpyInstance;
beforeAll(() => overrideSettings({ configServerBase: BASE }));
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Not optional: each test here must install a fake, or this line throws.
  fake.restore();
  logSpy.mockRestore();
});

describe('HttpM3u8.getm3u8', () => {
  it('asks the configuration server with no headers of its own and keeps file order', async () => {
    // The repeated id shows that entries are not merged by id, and the unknown member "extra" that
    // it does no harm. The empty object after it becomes a record of nulls.
    const second = { ...channel, id: 7, title: 'Sports 2', extra: true };
    fake = installFakeFetch(onPath('/Live_score/live_tv.json', { body: [channel, second, {}] }));
    const list = await new HttpM3u8().getm3u8();
    expect(fake.sent).toEqual([{ url: `${BASE}/Live_score/live_tv.json`, headers: {} }]);
    expect(list?.map((c) => c.title)).toEqual(['Sports 1', 'Sports 2', null]);
    expect(list?.[0]).toEqual(channel);
    expect(list?.[2]).toEqual({
      id: null,
      title: null,
      imagea: null,
      imageb: null,
      teama: null,
      teamb: null,
      m3u8: null,
    });
  });

  it('reads an empty array as an empty list', async () => {
    fake = installFakeFetch(() => ({ body: [] }));
    await expect(new HttpM3u8().getm3u8()).resolves.toEqual([]);
  });

  // Builds a body from text and raw byte values. Text goes in as one byte per character, so it
  // must stay within Latin-1; bytes('A', 0xe9) gives 0x41, 0xe9.
  const bytes = (...parts: (string | number)[]) =>
    Uint8Array.from(
      parts.flatMap((p) => (typeof p === 'number' ? [p] : [...p].map((c) => c.charCodeAt(0)))),
    );
  it.each([
    [
      'UTF-8 when no charset is named',
      bytes('[{"teama":"Atl', 0xc3, 0xa9, 'tico"}]'),
      'application/json',
    ],
    [
      'Latin-1 when it is named',
      bytes('[{"teama":"Atl', 0xe9, 'tico"}]'),
      'application/json; charset=ISO-8859-1',
    ],
  ])('decodes %s', async (_what, body, contentType) => {
    fake = installFakeFetch(() => ({ body, contentType }));
    expect((await new HttpM3u8().getm3u8())?.[0].teama).toBe('Atlético');
  });

  it('yields nothing and logs the status line once for an answer other than 200', async () => {
    fake = installFakeFetch(() => ({ status: 404, statusText: 'Not Found', body: 'gone' }));
    await expect(new HttpM3u8().getm3u8()).resolves.toBeUndefined();
    expect(logSpy.mock.calls).toEqual([['404 Not Found']]);
  });

  // Each body comes with status 200, so the failure is the decoder's. One bad element fails the
  // whole list.
  it.each([
    ['text that is not JSON', '<html>'],
    ['a top value that is not an array', { channels: [] }],
    ['an element that is not an object', ['x']],
    ['"id" as text', [{ ...channel, id: '7' }]],
    ['"m3u8" as a number', [{ ...channel, m3u8: 3 }]],
  ])('fails without logging on %s', async (_what, body) => {
    fake = installFakeFetch(() => ({ body }));
    await expect(new HttpM3u8().getm3u8()).rejects.toThrow(DecodeError);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('fails on a broken connection', async () => {
    fake = installFakeFetch(() => ({ error: new TypeError('Network request failed') }));
    await expect(new HttpM3u8().getm3u8()).rejects.toThrow('Network request failed');
  });
});
