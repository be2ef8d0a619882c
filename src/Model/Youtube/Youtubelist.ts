import { intOrNone, listFromJson, object, text } from '@/core/data/decode';

/** One entry of the highlight id list. */
export interface Youtubelist {
  readonly id: number | null;
  readonly youtubeid: string;
}

const readYoutubelist = object<Youtubelist>({ id: intOrNone, youtubeid: text });

export const youtubelistFromJson = listFromJson(readYoutubelist);
