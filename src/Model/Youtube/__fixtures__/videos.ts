// A videos answer in the YouTube Data API's shape.

export function videoItem(id: string, extra: { likeCount?: string } = {}) {
  // `id` also goes into the etag, title and image addresses, so items with different ids can be
  // told apart by those members too. `extra` is spread last into the statistics: without it there
  // is no `likeCount` key at all, which gives tests the absent case, and { likeCount: '7' } adds
  // it.
  return {
    kind: 'youtube#video',
    etag: `etag-${id}`,
    id,
    snippet: {
      publishedAt: '2021-03-04T16:00:12Z',
      channelId: 'UCchannel',
      title: `Highlights ${id}`,
      description: 'All the goals',
      thumbnails: {
        default: { url: `https://img.test/${id}/default.jpg`, width: 120, height: 90 },
        medium: { url: `https://img.test/${id}/mqdefault.jpg`, width: 320, height: 180 },
        high: { url: `https://img.test/${id}/hqdefault.jpg`, width: 480, height: 360 },
      },
      channelTitle: 'Football Channel',
      categoryId: '17',
      liveBroadcastContent: 'none',
      localized: { title: `Highlights ${id}`, description: 'All the goals' },
    },
    contentDetails: {
      duration: 'PT10M3S',
      dimension: '2d',
      definition: 'hd',
      caption: 'false',
      licensedContent: true,
      contentRating: {},
      projection: 'rectangular',
    },
    statistics: { viewCount: '12345', favoriteCount: '0', commentCount: '12', ...extra },
  };
}

export function videoList(items: unknown[]) {
  // Both paging figures follow the number of items given, so two items report 2 and 2. The items
  // are `unknown`, which lets a test pass in malformed ones.
  return {
    kind: 'youtube#videoListResponse',
    etag: 'list-etag',
    pageInfo: { totalResults: items.length, resultsPerPage: items.length },
    items,
  };
}
