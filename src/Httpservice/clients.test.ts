/*
 * Checks the football clients from the call down to the fake fetch, without a network. The first
 * group fixes the exact address and headers each client sends, the second what comes back for
 * good, failed and malformed answers, and the third how the named charset decides the decoding.
 * Settings are overridden once for the file, so a test that changes one must put it back. The fake
 * has to be installed before a client is called, as the request goes out during the call.
 */
import { overrideSettings } from '../constvalue';
import { fixtureObject } from './__fixtures__/fixtures';
import { HttpFixturmatch } from './HttpFixturmatch';
import { Httph2h } from './Httph2h';
import { HttpLeague } from './HttpLeague';
import { Httplineup } from './Httplineup';
import { HttpLivematch } from './HttpLivematch';
import { Httpmatchevent } from './Httpmatchevent';
import { HttpPlayerstatistic } from './HttpPlayerstatistic';
import { HttpSinglefixture } from './HttpSinglefixture';
import { Httpstanding } from './Httpstanding';
import { HttpStatistic } from './HttpStatistic';
import { Httptopscore } from './Httptopscore';
import { envelope, installFakeFetch, onPath } from '../testing/testFetch';

const API = 'https://api.test/v3';
const KEY = 'k'.repeat(50);

beforeAll(() => {
  overrideSettings({ apiBaseUrl: API, apiKey: KEY, leagueSeasonHost: 'https://season.test' });
});

let fake: ReturnType<typeof installFakeFetch>;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Optional because fake is still unset if the first test fails before installing one.
  fake?.restore();
  logSpy.mockRestore();
});

describe('football API calls', () => {
  // The calls are wrapped in functions because this table is built while the tests are being
  // collected; called directly, they would send requests before a fake exists.
  it.each([
    [
      'fixtures of a day',
      () => new HttpFixturmatch().getFutureMatch('2023-05-01'),
      // The tests' zone (see jest.timeZone.js): the service's day is that zone's.
      `${API}/fixtures?date=2023-05-01&timezone=${encodeURIComponent(process.env.TZ ?? '')}`,
    ],
    ['live fixtures', () => new HttpLivematch().getlivematch(), `${API}/fixtures?live=all`],
    [
      'one fixture',
      () => new HttpSinglefixture().getsinglefixture(1035037),
      `${API}/fixtures?id=1035037`,
    ],
    [
      'head to head',
      () => new Httph2h().getheadtohead(33, 34),
      `${API}/fixtures/headtohead?h2h=33-34`,
    ],
    ['lineups', () => new Httplineup().getlineup(77), `${API}/fixtures/lineups?fixture=77`],
    [
      'statistics',
      () => new HttpStatistic().getmatchstatistics(77),
      `${API}/fixtures/statistics?fixture=77`,
    ],
    [
      'player statistics',
      () => new HttpPlayerstatistic().getplayerstatistics(77),
      `${API}/fixtures/players?fixture=77`,
    ],
    ['events', () => new Httpmatchevent().getmatchevent(77), `${API}/fixtures/events?fixture=77`],
    ['current leagues', () => new HttpLeague().getallleague(), `${API}/leagues?current=true`],
    [
      'standings',
      () => new Httpstanding().getstanding(39, 2022),
      `${API}/standings?league=39&season=2022`,
    ],
    [
      'top scorers',
      () => new Httptopscore().gettopscore(39, 2022),
      `${API}/players/topscorers?season=2022&league=39`,
    ],
  ])(
    '%s: one GET with the key header; an empty response is an empty list',
    async (_what, call, url) => {
      fake = installFakeFetch(() => ({ body: envelope([]) }));
      await expect(call()).resolves.toEqual([]);
      // Comparing the whole list proves both that exactly one request went out and that it carried
      // no header besides the key.
      expect(fake.sent).toEqual([{ url, headers: { 'x-rapidapi-key': KEY } }]);
    },
  );

  it('sends no key header at all when the build has no key', async () => {
    fake = installFakeFetch(() => ({ body: envelope([]) }));
    // Only the key is replaced; the base address set earlier still applies, as the expected
    // address below shows. The finally block restores the key even when the expectation fails, or
    // later tests would run without one.
    overrideSettings({ apiKey: '' });
    try {
      await expect(new HttpLivematch().getlivematch()).resolves.toEqual([]);
    } finally {
      overrideSettings({ apiKey: KEY });
    }
    expect(fake.sent).toEqual([{ url: `${API}/fixtures?live=all`, headers: {} }]);
  });

  // This service differs from the football API in three ways seen here: it gets Accept instead of
  // the key header, names the league "leagueid", and answers with the array itself, not an
  // envelope around it.
  it('asks the league-season service with Accept and reads a bare array', async () => {
    fake = installFakeFetch(onPath('/api/season-league-fixture', { body: [fixtureObject(5, 39)] }));
    const list = await new HttpLeague().getleaguefixture(39, 2022);
    expect(list?.map((f) => f.fixture.id)).toEqual([5]);
    expect(fake.sent).toEqual([
      {
        url: 'https://season.test/api/season-league-fixture?leagueid=39&season=2022',
        headers: { Accept: 'application/json' },
      },
    ]);
  });

  // The envelope holds an empty list, yet the call must reject: taking it for "no fixtures" would
  // hide a wrong answer.
  it('fails when the league-season service sends an envelope instead of an array', async () => {
    fake = installFakeFetch(() => ({ body: envelope([]) }));
    await expect(new HttpLeague().getleaguefixture(39, 2022)).rejects.toThrow(
      'expected list, got an object',
    );
  });

  it("asks for the service's UTC day where the engine cannot tell its zone", async () => {
    fake = installFakeFetch(() => ({ body: envelope([]) }));
    // Throwing from the constructor imitates an engine without zone data. The client must then
    // leave the timezone parameter out, not fail. The spy is removed in the finally block because
    // Intl is shared with the other tests.
    const zoneless = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no time zone data');
    });
    try {
      await new HttpFixturmatch().getFutureMatch('2023-05-01');
    } finally {
      zoneless.mockRestore();
    }
    expect(fake.sent[0].url).toBe(`${API}/fixtures?date=2023-05-01`);
  });

  it('encodes query values, so a value cannot add a parameter', async () => {
    fake = installFakeFetch(() => ({ body: envelope([]) }));
    // Left unencoded, the "&" would start a live parameter and the "#" would cut off the rest as a
    // fragment. Parsing the address again shows the whole text back under date.
    await new HttpFixturmatch().getFutureMatch('2023-05-01&live=all#x');
    expect(new URL(fake.sent[0].url).searchParams.get('date')).toBe('2023-05-01&live=all#x');
    expect(new URL(fake.sent[0].url).searchParams.get('live')).toBeNull();
  });
});

describe('answers', () => {
  // A function, so that each test can install its answer first and then send the request.
  const day = () => new HttpFixturmatch().getFutureMatch('2023-05-01');

  // The count of 40 contradicts the two records on purpose: the list comes from the records alone.
  it('reads the records of "response" whatever the rest of the envelope says', async () => {
    fake = installFakeFetch(() => ({
      body: envelope([fixtureObject(1, 78), fixtureObject(2, 78)], { results: 40 }),
    }));
    expect((await day())?.map((f) => f.fixture.id)).toEqual([1, 2]);
  });

  // The 204 row shows that only 200 counts as success, not the whole 2xx range. With an empty
  // status text the log line is the bare number, "401", with no trailing space.
  it.each([
    [204, 'No Content'],
    [500, 'Internal Server Error'],
    [401, ''],
  ])('a %i answer yields nothing after one log line', async (status, statusText) => {
    fake = installFakeFetch(() => ({ status, statusText, body: envelope([]) }));
    await expect(day()).resolves.toBeUndefined();
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logSpy).toHaveBeenCalledWith(statusText ? `${status} ${statusText}` : String(status));
  });

  // Here the log gets the answer's body, where the football API calls above log the status line.
  it('logs the body of a failed league-season answer', async () => {
    fake = installFakeFetch(() => ({
      status: 503,
      statusText: 'Service Unavailable',
      body: 'season service down',
    }));
    await expect(new HttpLeague().getleaguefixture(1, 2)).resolves.toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith('season service down');
  });

  // These answers reject, unlike a failed status, which resolves to undefined, so a caller can
  // tell the two apart. In the last row the first record is valid and the second has a goal count
  // as text; the whole call fails, and the message names the place with a zero-based index, [1].
  it.each([
    [
      'a broken connection',
      { error: new TypeError('Network request failed') },
      'Network request failed',
    ],
    ['text that is not JSON', { body: '{"response": [' }, 'not JSON'],
    [
      'an envelope without "response"',
      { body: { errors: { plan: 'no access' } } },
      'expected an object with "response"',
    ],
    [
      '"response" that is not a list',
      { body: { response: { a: 1 } } },
      'expected list, got an object',
    ],
    [
      'a member of the wrong kind',
      {
        body: envelope([
          fixtureObject(1, 78),
          { ...fixtureObject(2, 78), goals: { home: '1', away: 0 } },
        ]),
      },
      'at [1].goals.home: expected integer or none',
    ],
  ])('fails on %s, with no partial list and no log', async (_what, answer, message) => {
    fake = installFakeFetch(() => answer);
    await expect(day()).rejects.toThrow(message);
    expect(logSpy).not.toHaveBeenCalled();
  });

  // Both rows carry the same text in different bytes. "ü" is two bytes in UTF-8 and the single
  // byte 0xfc in Latin-1, where a character's code is its byte, so mapping charCodeAt over the
  // string encodes it.
  it.each([
    [
      'no charset, as UTF-8',
      'application/json',
      new TextEncoder().encode(JSON.stringify(envelope([fixtureObject(1, 78)]))),
      'Bayern München',
    ],
    [
      'a named Latin-1 charset',
      'application/json; charset=ISO-8859-1',
      Uint8Array.from(JSON.stringify(envelope([fixtureObject(1, 78)])), (c) => c.charCodeAt(0)),
      'Bayern München',
    ],
  ])('decodes a body with %s', async (_what, contentType, bytes, name) => {
    fake = installFakeFetch(() => ({ contentType, body: bytes }));
    const [only] = (await day()) ?? [];
    expect((only.teams.home as { name: string }).name).toBe(name);
  });

  it('fails on bytes that UTF-8 rejects', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify(envelope([])));
    // 0xff never occurs in valid UTF-8. It goes in after the first 20 bytes, and the call must
    // reject instead of reading on with a replacement character.
    const broken = Uint8Array.from([...bytes.slice(0, 20), 0xff, ...bytes.slice(20)]);
    fake = installFakeFetch(() => ({ body: broken }));
    await expect(day()).rejects.toThrow();
  });
});

describe('charsets', () => {
  // Latin-1 bytes shared by the tests of this group. They are not valid UTF-8, because 0xfc for
  // "ü" cannot occur there, so a charset name that went unrecognised could not pass by falling
  // back to UTF-8.
  const bytes = Uint8Array.from(JSON.stringify(envelope([fixtureObject(1, 78)])), (c) =>
    c.charCodeAt(0),
  );

  // Registered aliases of ISO-8859-1, in mixed case and with different punctuation. The header
  // puts the name in quotes, which are legal around a parameter value and must not count as part
  // of the name.
  it.each(['latin1', 'ISO_8859-1', 'iso-ir-100', 'csISOLatin1'])(
    'reads %s as Latin-1',
    async (name) => {
      fake = installFakeFetch(() => ({
        contentType: `application/json; charset="${name}"`,
        body: bytes,
      }));
      const [only] = (await new HttpFixturmatch().getFutureMatch('2023-05-01')) ?? [];
      expect((only.teams.home as { name: string }).name).toBe('Bayern München');
    },
  );

  // US-ASCII ends at 0x7f, so the 0xfc of "ü" is out of range. The call rejects instead of
  // treating ASCII as a subset of Latin-1 and letting the byte through.
  it('fails on a byte that US-ASCII rejects', async () => {
    fake = installFakeFetch(() => ({
      contentType: 'application/json; charset=us-ascii',
      body: bytes,
    }));
    await expect(new HttpFixturmatch().getFutureMatch('2023-05-01')).rejects.toThrow(
      'not US-ASCII',
    );
  });
});
