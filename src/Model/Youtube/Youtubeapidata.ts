/*
 * Decodes a videos answer into one typed object with its items and paging figures. Small readers
 * for the thumbnail, snippet, content details and statistics are joined into the item reader,
 * which the top reader applies to each item. The exported function parses the text first and then
 * hands the result to that reader. Plain members may be null, but the nested objects and
 * `publishedAt` are required, so one item without them fails the whole answer.
 */
import {
  boolOrNone,
  dateTime,
  intOrNone,
  listOf,
  object,
  parseJson,
  textOrNone,
} from '@/core/data/decode';

// The YouTube Data API videos answer. Optional members are none when absent.

export interface Default {
  readonly url: string | null;
  readonly width: number | null;
  readonly height: number | null;
}

export interface Thumbnails {
  /**
   * Only this size has a member; an answer that also carries `medium` and `high` does not expose
   * them through this type.
   */
  readonly default: Default;
}

export interface Localized {
  readonly title: string | null;
  readonly description: string | null;
}

export interface Snippet {
  readonly publishedAt: Date;
  readonly channelId: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly thumbnails: Thumbnails;
  readonly channelTitle: string | null;
  readonly categoryId: string | null;
  readonly liveBroadcastContent: string | null;
  readonly localized: Localized;
  readonly defaultAudioLanguage: string | null;
  readonly defaultLanguage: string | null;
}

/**
 * With `never` as its value type, no entry of this object can be used: it says that the object is
 * there, not what it holds.
 */
export type ContentRating = Readonly<Record<string, never>>;

export interface ContentDetails {
  /**
   * An ISO 8601 duration kept as text: "PT10M3S" means 10 × 60 + 3 = 603 seconds.
   */
  readonly duration: string | null;
  readonly dimension: string | null;
  readonly definition: string | null;
  /**
   * A text, not a boolean: "false" counts as true in a condition, so compare with the word itself.
   */
  readonly caption: string | null;
  readonly licensedContent: boolean | null;
  readonly contentRating: ContentRating;
  readonly projection: string | null;
}

export interface Statistics {
  /**
   * The counts are texts such as "12345" and need converting before any sum or numeric sort.
   */
  readonly viewCount: string | null;
  readonly likeCount: string | null;
  readonly favoriteCount: string | null;
  readonly commentCount: string | null;
}

export interface Item {
  readonly kind: string | null;
  readonly etag: string | null;
  readonly id: string | null;
  readonly snippet: Snippet;
  readonly contentDetails: ContentDetails;
  readonly statistics: Statistics;
}

export interface PageInfo {
  readonly totalResults: number | null;
  readonly resultsPerPage: number | null;
}

export interface Youtubeapidata {
  readonly kind: string | null;
  readonly etag: string | null;
  readonly items: readonly Item[];
  readonly pageInfo: PageInfo;
}

const readDefault = object<Default>({ url: textOrNone, width: intOrNone, height: intOrNone });

const readSnippet = object<Snippet>({
  publishedAt: dateTime,
  channelId: textOrNone,
  title: textOrNone,
  description: textOrNone,
  thumbnails: object<Thumbnails>({ default: readDefault }),
  channelTitle: textOrNone,
  categoryId: textOrNone,
  liveBroadcastContent: textOrNone,
  localized: object<Localized>({ title: textOrNone, description: textOrNone }),
  defaultAudioLanguage: textOrNone,
  defaultLanguage: textOrNone,
});

/**
 * `object<ContentRating>({})` names no members, so it asks for an object and reads nothing out of
 * it.
 */
const readContentDetails = object<ContentDetails>({
  duration: textOrNone,
  dimension: textOrNone,
  definition: textOrNone,
  caption: textOrNone,
  licensedContent: boolOrNone,
  contentRating: object<ContentRating>({}),
  projection: textOrNone,
});

const readStatistics = object<Statistics>({
  viewCount: textOrNone,
  likeCount: textOrNone,
  favoriteCount: textOrNone,
  commentCount: textOrNone,
});

const readItem = object<Item>({
  kind: textOrNone,
  etag: textOrNone,
  id: textOrNone,
  snippet: readSnippet,
  contentDetails: readContentDetails,
  statistics: readStatistics,
});

export const readYoutubeapidata = object<Youtubeapidata>({
  kind: textOrNone,
  etag: textOrNone,
  items: listOf(readItem),
  pageInfo: object<PageInfo>({ totalResults: intOrNone, resultsPerPage: intOrNone }),
});

/**
 * The answer is a single object with its list under `items`, so it is parsed and read directly
 * instead of through `listFromJson`.
 */
export function youtubeapidataFromJson(jsonText: string): Youtubeapidata {
  return readYoutubeapidata(parseJson(jsonText));
}
