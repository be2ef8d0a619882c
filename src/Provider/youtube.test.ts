/*
 * Runs YoutubeProvider.getyoutubelist against a fake fetch that answers two paths: the id list on
 * the config host, then the video details asked for with those ids. The hosts and key are
 * overridden once for the whole run, while each test installs its own answers with serve before it
 * calls the provider. The tests check the exact requests sent, the data the store then holds, and
 * that a failed load rejects and leaves the held data alone.
 */
import { overrideSettings } from '../constvalue';
import { YoutubeProvider } from './youtube';
import { videoItem, videoList } from '../Model/Youtube/__fixtures__/videos';
import { installFakeFetch, onPath, type FakeAnswer } from '../testing/testFetch';

const CONFIG = 'https://config.test';
const YT = 'https://yt.test';

beforeAll(() =>
  overrideSettings({ configServerBase: CONFIG, youtubeApiHost: YT, youtubeApiKey: 'y'.repeat(39) }),
);

/**
 * Set by serve, so it is still undefined if a test fails before calling it; hence the optional
 * call in afterEach.
 */
let fake: ReturnType<typeof installFakeFetch>;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  logSpy.mockRestore();
});

/**
 * Overwrites `fake`, and afterEach restores just the latest one, so a test that serves twice must
 * restore the first itself.
 */
function serve(ids: FakeAnswer, videos: FakeAnswer | ((url: URL) => FakeAnswer)) {
  fake = installFakeFetch(
    onPath('/Live_score/ytb.json', ids),
    onPath('/youtube/v3/videos', videos),
  );
}

describe('YoutubeProvider.getyoutubelist', () => {
  it('asks for every listed id in one call, keeps the answer order and notifies', async () => {
    // The id aaa is listed twice and goes out twice, as aaa,bbb,aaa. The videos come back as bbb,
    // aaa, and the store must follow that order, not the list's.
    serve(
      { body: [{ id: 1, youtubeid: 'aaa' }, { youtubeid: 'bbb' }, { id: 3, youtubeid: 'aaa' }] },
      {
        body: videoList([videoItem('bbb'), videoItem('aaa', { likeCount: '7' })]),
      },
    );
    const store = new YoutubeProvider();
    const listener = jest.fn();
    store.subscribe(listener);
    await store.getyoutubelist();
    // Compared as whole strings: the commas between ids stay raw, while those in `part` are
    // encoded as %2C.
    expect(fake.sent.map((r) => r.url)).toEqual([
      `${CONFIG}/Live_score/ytb.json`,
      `${YT}/youtube/v3/videos?part=snippet%2CcontentDetails%2Cstatistics&id=aaa,bbb,aaa&key=${'y'.repeat(39)}`,
    ]);
    expect(
      store.highlightData?.items.map((i) => [
        i.id,
        i.snippet.title,
        i.snippet.thumbnails.default.url,
      ]),
    ).toEqual([
      ['bbb', 'Highlights bbb', 'https://img.test/bbb/default.jpg'],
      ['aaa', 'Highlights aaa', 'https://img.test/aaa/default.jpg'],
    ]);
    expect(store.highlightData?.items[0].statistics.likeCount).toBeNull();
    expect(store.highlightData?.items[0].snippet.publishedAt.toISOString()).toBe(
      '2021-03-04T16:00:12.000Z',
    );
    // Two requests, but one notification, sent once the data is in place.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sends an empty id list as it is and takes an empty answer as an empty strip', async () => {
    serve({ body: [] }, { body: videoList([]) });
    const store = new YoutubeProvider();
    await store.getyoutubelist();
    // sent[1] is the videos call, so an empty list does not cut the load short.
    expect(new URL(fake.sent[1].url).searchParams.get('id')).toBe('');
    expect(store.highlightData?.items).toEqual([]);
  });

  it('encodes each id, so an id cannot change the request', async () => {
    serve({ body: [{ youtubeid: 'a&key=stolen' }] }, { body: videoList([]) });
    await new YoutubeProvider().getyoutubelist();
    // Left raw, the & would split the id and add a second key; getAll would then return two
    // values.
    expect(new URL(fake.sent[1].url).searchParams.getAll('key')).toEqual(['y'.repeat(39)]);
    expect(new URL(fake.sent[1].url).searchParams.get('id')).toBe('a&key=stolen');
  });

  it.each<[string, FakeAnswer, FakeAnswer]>([
    ['a non-200 id list', { status: 404, statusText: 'Not Found' }, { body: videoList([]) }],
    [
      'a non-200 videos answer',
      { body: [{ youtubeid: 'a' }] },
      { status: 403, statusText: 'Forbidden' },
    ],
    ['an entry without youtubeid', { body: [{ id: 1 }] }, { body: videoList([]) }],
    [
      'an answer without pageInfo',
      { body: [{ youtubeid: 'a' }] },
      { body: { kind: 'youtube#videoListResponse', items: [] } },
    ],
    [
      'a count that is a number',
      { body: [{ youtubeid: 'a' }] },
      { body: videoList([{ ...videoItem('a'), statistics: { viewCount: 5 } }]) },
    ],
    ['no connection', { error: new TypeError('Network request failed') }, { body: videoList([]) }],
  ])('ends in an error on %s and keeps what it held', async (_what, ids, videos) => {
    // A good load comes first so that there is something to keep; toBe then demands the very same
    // object after the failure.
    serve({ body: [{ youtubeid: 'a' }] }, { body: videoList([videoItem('a')]) });
    const store = new YoutubeProvider();
    await store.getyoutubelist();
    const before = store.highlightData;
    fake.restore();
    serve(ids, videos);
    await expect(store.getyoutubelist()).rejects.toThrow();
    expect(store.highlightData).toBe(before);
  });

  it('logs the reason phrase of a failed request once', async () => {
    serve({ status: 500, statusText: 'Internal Server Error' }, { body: videoList([]) });
    await expect(new YoutubeProvider().getyoutubelist()).rejects.toThrow();
    expect(logSpy.mock.calls).toEqual([['500 Internal Server Error']]);
  });
});
