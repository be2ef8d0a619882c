// The highlight catalogue: the configuration server's ytb.json and the
// YouTube Data API's videos list for the ids it names.

import type { ServerResponse } from 'node:http';

import { originOf, sendJson, type Request } from './router';
import { hash, Rng } from './world/rng';

/**
 * The null fields matter downstream: a null likes or comments leaves that count out of the API
 * answer, and a null language leaves out both language fields. A false maxres drops the two
 * largest thumbnails.
 */
export interface Video {
  readonly id: string;
  readonly title: string;
  /** A few words for the thumbnail. */
  readonly short: string;
  readonly description: string;
  readonly channel: string;
  readonly channelId: string;
  readonly publishedAt: string;
  readonly duration: string;
  readonly views: number;
  readonly likes: number | null;
  readonly comments: number | null;
  readonly language: string | null;
  readonly maxres: boolean;
  readonly licensed: boolean;
}

/**
 * Exactly 64 characters, so the indices 0 to 63 that token draws cover it. VIDEO_ID in
 * youtubeEmbed.ts accepts this same set, and a character added here must be added there too.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Takes one draw from the caller's generator per character, so the length asked for also shifts
 * whatever that caller draws next.
 */
function token(r: Rng, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += ALPHABET[r.int(0, 63)];
  return out;
}

/**
 * Columns are home, score, away, competition and language. A row's position seeds its random
 * values and picks its channel, so inserting or reordering rows gives the moved ones new ids;
 * append instead.
 */
const MATCHES: readonly (readonly [string, string, string, string, string | null])[] = [
  ['Bayern München', '3-2', 'Atlético Madrid', 'Continental Champions Cup', 'en'],
  ['Beşiktaş', '1-1', 'Fenerbahçe', 'Süper Lig', 'tr'],
  ['Borussia Mönchengladbach', '2-0', '1. FC Köln', 'Bundesliga', 'de'],
  ['Atlético Málaga', '0-1', 'Real Córdoba', 'La Liga', 'es'],
  ['Vitória Guimarães', '4-1', 'Sporting Braga', 'Primeira Liga', null],
  ['AS Saint-Étienne', '2-2', 'Olympique Nîmes', 'Ligue 1', 'fr'],
  ['Malmö FF', '3-0', 'IFK Göteborg', 'Allsvenskan', null],
  ['Plymouth Wanderers', '1-0', 'Reading Town', 'Premier League', 'en'],
  ['Lech Łódź', '2-1', 'Wisła Kraków', 'Ekstraklasa', null],
  ['Grêmio São Paulo', '1-3', 'Atlético Goiânia', 'Serie A', 'pt'],
  ['Dinamo Osijek', '0-0', 'Hajduk Split', 'HNL', null],
];

const CHANNELS = ['Strivana Highlights', 'Goals & Glory', 'Fútbol Resúmenes', 'Matchday Replay'];

function buildCatalogue(): Video[] {
  return MATCHES.map(([home, score, away, competition, language], k) => {
    // One generator per row, seeded by its position, keeps a row's values the same on each start
    // and independent of how many rows there are.
    const r = new Rng(0x7b, k);
    // Months count from zero, so the base is 4 March 2021, 16:00:12 UTC. Each row moves on 37 days
    // plus less than a day of random seconds, which keeps the dates ascending: row 1 falls within
    // the day that starts on 10 April at 16:00:12.
    const published = Date.UTC(2021, 2, 4, 16, 0, 12) + k * 86400000 * 37 + r.int(0, 86399) * 1000;
    // Channels repeat every four rows, so rows 1, 5 and 9 share one. The channel's id is seeded by
    // its index in CHANNELS, not by the row, so those rows also share a channelId.
    const channel = CHANNELS[k % CHANNELS.length];
    // Properties are evaluated in source order and draw from the same generator, so moving a line
    // that uses r changes the values after it. The modulo tests spread the optional cases over the
    // rows: 3 and 7 have no likes, 2, 5 and 8 no comments, 1, 4, 7 and 10 no large thumbnails, and
    // 4 and 9 are unlicensed.
    return {
      id: token(r, 11),
      title: `${home} ${score} ${away} | ${competition} Highlights`,
      short: `${home} ${score} ${away}`.slice(0, 34),
      description: `All the goals and best moments from ${home} vs ${away} in the ${competition}.\nSubscribe for more highlights every matchday!`,
      channel,
      channelId: `UC${token(new Rng(0xc4, CHANNELS.indexOf(channel)), 22)}`,
      publishedAt: new Date(published).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      duration: `PT${r.int(3, 14)}M${r.int(0, 59)}S`,
      views: r.int(1200, 4_800_000),
      likes: k % 4 === 3 ? null : r.int(40, 90_000),
      comments: k % 3 === 2 ? null : r.int(5, 6000),
      language,
      maxres: k % 3 !== 1,
      licensed: k % 5 !== 4,
    };
  });
}

let catalogue: Video[] | undefined;

/**
 * Builds the catalogue on the first call and hands the same array to later callers, so they must
 * not change it.
 */
export function videos(): Video[] {
  catalogue ??= buildCatalogue();
  return catalogue;
}

/**
 * Exact, case-sensitive match by linear scan. Undefined is the normal answer for an unknown id,
 * and both the API list and the embedded player rely on it.
 */
export function videoById(id: string): Video | undefined {
  return videos().find((v) => v.id === id);
}

/** An id ytb.json still lists though its video is gone: the API leaves it out. */
export const REMOVED_VIDEO_ID = 'Xq9vD3leted';

/** ytb.json: the catalogue's ids, and one whose video has since been removed. */
export function ytbJson(): string {
  // Numbering starts at 1, so the eleven catalogue rows get 1 to 11.
  const entries = videos().map((v, i) => ({ id: i + 1, youtubeid: v.id }));
  // The arguments are evaluated before the insertion, so the length is still 11 and the removed
  // video gets the unused number 12. It lands at index 5, making the order 1 to 5, 12, then 6 to
  // 11.
  entries.splice(5, 0, { id: entries.length + 1, youtubeid: REMOVED_VIDEO_ID });
  return JSON.stringify(entries);
}

function thumbnails(origin: string, v: Video) {
  const at = (name: string, width: number, height: number) => ({
    url: `${origin}/images/vi/${v.id}/${name}.png`,
    width,
    height,
  });
  // The first three sizes are present for each video; standard and maxres come and go together, so
  // a client has to fall back to high.
  return {
    default: at('default', 120, 90),
    medium: at('mqdefault', 320, 180),
    high: at('hqdefault', 480, 360),
    ...(v.maxres
      ? { standard: at('sddefault', 640, 480), maxres: at('maxresdefault', 1280, 720) }
      : {}),
  };
}

/**
 * Derived from the numbers alone: equal parts give the same tag on each request, and a change in
 * other data does not alter it.
 */
function etag(...parts: number[]): string {
  return token(new Rng(0xe7a9, ...parts), 27);
}

function itemJson(v: Video, origin: string, withPlayer: boolean) {
  // Taken from the id, so a video keeps the same optional fields from one request to the next: an
  // odd h adds tags, and an h not divisible by 3 adds the audio language where a language is
  // known.
  const h = hash(v.id.charCodeAt(0), v.id.charCodeAt(1));
  return {
    kind: 'youtube#video',
    etag: etag(h),
    id: v.id,
    snippet: {
      publishedAt: v.publishedAt,
      channelId: v.channelId,
      title: v.title,
      description: v.description,
      thumbnails: thumbnails(origin, v),
      channelTitle: v.channel,
      ...(h % 2 ? { tags: ['football', 'highlights', 'goals'] } : {}),
      categoryId: '17',
      liveBroadcastContent: 'none',
      ...(v.language ? { defaultLanguage: v.language } : {}),
      localized: { title: v.title, description: v.description },
      ...(v.language && h % 3 ? { defaultAudioLanguage: v.language } : {}),
    },
    contentDetails: {
      duration: v.duration,
      dimension: '2d',
      definition: 'hd',
      caption: 'false',
      licensedContent: v.licensed,
      contentRating: {},
      projection: 'rectangular',
    },
    statistics: {
      viewCount: String(v.views),
      ...(v.likes === null ? {} : { likeCount: String(v.likes) }),
      favoriteCount: '0',
      ...(v.comments === null ? {} : { commentCount: String(v.comments) }),
    },
    ...(withPlayer
      ? {
          player: {
            embedHtml: `<iframe width="480" height="270" src="${origin}/embed/${v.id}" frameborder="0" allowfullscreen></iframe>`,
          },
        }
      : {}),
  };
}

/**
 * A finished reply with its body already serialised, so the answer can be worked out without a
 * response object.
 */
export interface YoutubeAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

const YT_TYPE = 'application/json; charset=UTF-8';

function youtubeError(
  status: number,
  message: string,
  reason: string,
  statusText: string,
): YoutubeAnswer {
  // The message stands both at the top and in the errors list, and code repeats the HTTP status,
  // so clients may read either place.
  const body = {
    error: {
      code: status,
      message,
      errors: [{ message, domain: 'global', reason }],
      status: statusText,
    },
  };
  return { status, contentType: YT_TYPE, body: JSON.stringify(body, null, 2) };
}

/** GET /youtube/v3/videos: the items the catalogue knows, in the order asked, each once. */
export function youtubeAnswer(
  query: URLSearchParams,
  origin: string,
  requiredKey: string | undefined,
): YoutubeAnswer {
  const key = query.get('key') ?? '';
  // A missing and an empty key are both refused. With no required key configured, or an empty one,
  // any non-empty key passes; otherwise it must match exactly.
  if (!key || (requiredKey !== undefined && requiredKey !== '' && key !== requiredKey)) {
    return youtubeError(
      400,
      'API key not valid. Please pass a valid API key.',
      'badRequest',
      'INVALID_ARGUMENT',
    );
  }
  // Checked after the key, so a request lacking both gets the key error.
  const part = query.get('part');
  if (!part)
    return youtubeError(
      400,
      'No filter selected. Expected one of: myRated, chart, id',
      'missingRequiredParameter',
      'INVALID_ARGUMENT',
    );
  // Empty pieces are dropped, so "a,,b" asks for two ids. Without an id parameter the list is
  // empty and the answer is a 200 with no items.
  const ids = (query.get('id') ?? '').split(',').filter((id) => id.length > 0);
  const seen = new Set<string>();
  const items = [];
  for (const id of ids) {
    const v = videoById(id);
    // Unknown ids are skipped without an error, which is how the removed video disappears. For
    // "a,x,a" with x unknown, one item results while ids.length stays 3.
    if (!v || seen.has(id)) continue;
    seen.add(id);
    // The API sometimes adds parts that were not asked for.
    items.push(itemJson(v, origin, part.includes('player') || v.views % 4 === 0));
  }
  const pageInfo = { totalResults: items.length, resultsPerPage: items.length };
  const head = { kind: 'youtube#videoListResponse', etag: etag(ids.length, items.length) };
  // The place of pageInfo depends on how many ids were asked for, repeats and unknown ones
  // included: before items for an even count, after them for an odd one. A client must not depend
  // on field order.
  const body = ids.length % 2 === 0 ? { ...head, pageInfo, items } : { ...head, items, pageInfo };
  return { status: 200, contentType: YT_TYPE, body: JSON.stringify(body, null, 2) };
}

/** The configuration file naming the highlight playlist. */
export function serveYoutubeConfig(_req: Request, res: ServerResponse): void {
  sendJson(res, 200, ytbJson());
}

/** The YouTube Data API's videos list. */
export function serveYoutubeVideos(req: Request, res: ServerResponse): void {
  // The environment variable is read on each request, so a change to it within the process applies
  // from the next one.
  const answer = youtubeAnswer(
    req.url.searchParams,
    originOf(req),
    process.env.STRIVANA_DEMO_YOUTUBE_KEY,
  );
  sendJson(res, answer.status, answer.body, answer.contentType);
}
