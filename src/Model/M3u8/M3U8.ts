import { intOrNone, listFromJson, object, textOrNone } from '@/core/data/decode';

/** One live TV channel of live_tv.json; every member may be absent. */
export interface M3U8 {
  readonly id: number | null;
  readonly title: string | null;
  readonly imagea: string | null;
  readonly imageb: string | null;
  readonly teama: string | null;
  readonly teamb: string | null;
  /** The stream's HLS playlist address. */
  readonly m3u8: string | null;
}

const readM3U8 = object<M3U8>({
  id: intOrNone,
  title: textOrNone,
  imagea: textOrNone,
  imageb: textOrNone,
  teama: textOrNone,
  teamb: textOrNone,
  m3u8: textOrNone,
});

export const m3U8FromJson = listFromJson(readM3U8);
