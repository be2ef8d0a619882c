/*
 * Checks that preloadedOr takes a held page answer once and otherwise falls back to the caller's
 * own request. Each test puts a table of pending responses on globalThis, calls the function with
 * a mocked get, and tells the source of the answer by its body text and by how often get ran. The
 * table is removed after each test, so no entry reaches the next one.
 */
import type { HttpAnswer } from './data/http';
import { preloadedOr } from './pagePreload';

type Preloads = Record<string, Promise<Response> | undefined>;
const held = globalThis as { __startPreload?: Preloads };

const URL_ADS = 'https://config.example/Live_score/ads.json';

/**
 * Carries just the members preloadedOr reads, hence the cast through unknown.
 */
function response(status: number, text: string, contentType = 'application/json'): Response {
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Not Found',
    headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
    arrayBuffer: () => Promise.resolve(new TextEncoder().encode(text).buffer),
  } as unknown as Response;
}

const fromNetwork: HttpAnswer = {
  status: 200,
  statusText: 'OK',
  contentType: 'application/json',
  body: new TextEncoder().encode('"network"'),
};

const text = (answer: HttpAnswer) => new TextDecoder().decode(answer.body);

describe('preloadedOr', () => {
  afterEach(() => delete held.__startPreload);

  it("answers with the page's own answer once; the next ask goes to the network", async () => {
    held.__startPreload = { [URL_ADS]: Promise.resolve(response(200, '"page"')) };
    const get = jest.fn(() => Promise.resolve(fromNetwork));
    const first = await preloadedOr(URL_ADS, get);
    expect([first.status, first.contentType, text(first)]).toEqual([
      200,
      'application/json',
      '"page"',
    ]);
    expect(get).not.toHaveBeenCalled();
    // The first call deleted the entry before awaiting it, so this one finds nothing under the
    // address.
    expect(text(await preloadedOr(URL_ADS, get))).toBe('"network"');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('keeps an error status of the page as the answer, for the caller to judge', async () => {
    // A 404 is still a resolved response: nothing throws, so the catch that would call get is not
    // reached.
    held.__startPreload = { [URL_ADS]: Promise.resolve(response(404, 'missing', 'text/html')) };
    const get = jest.fn(() => Promise.resolve(fromNetwork));
    const answer = await preloadedOr(URL_ADS, get);
    expect([answer.status, answer.statusText, text(answer)]).toEqual([404, 'Not Found', 'missing']);
    expect(get).not.toHaveBeenCalled();
  });

  // Each row builds its table in a function, so a rejected promise comes into being inside its own
  // test, just before preloadedOr awaits it, and not while the rows are listed.
  it.each([
    ['no preload at all (a phone, or the page without it)', () => undefined],
    ['a preload of another address', () => ({ 'https://config.example/other.json': undefined })],
    [
      'a preload that failed on the way',
      () => ({ [URL_ADS]: Promise.reject(new TypeError('offline')) }),
    ],
    [
      'a preload whose body broke off',
      () => ({
        [URL_ADS]: Promise.resolve({
          ...response(200, ''),
          // The response itself arrives and the failure comes while its body is read, which the
          // same try covers.
          arrayBuffer: () => Promise.reject(new TypeError('network error')),
        } as unknown as Response),
      }),
    ],
  ])('asks the network as usual with %s', async (_case, preloads: () => Preloads | undefined) => {
    held.__startPreload = preloads();
    const get = jest.fn(() => Promise.resolve(fromNetwork));
    expect(text(await preloadedOr(URL_ADS, get))).toBe('"network"');
    expect(get).toHaveBeenCalledTimes(1);
  });
});
