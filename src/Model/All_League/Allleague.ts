/*
 * Gives the shape of a league entry and builds its readers by nesting small decoders, from single
 * fields up to the whole list. One malformed entry fails the complete list, with the path to the
 * bad value in the error.
 */
import {
  type JsonValue,
  anyValue,
  boolOrNone,
  dateTime,
  intOrNone,
  listFromJson,
  listOf,
  object,
  textOrNone,
} from '@/core/data/decode';

// One current league, with its country and seasons.

export interface League {
  readonly id: number | null;
  readonly name: string | null;
  /** "League" or "Cup". */
  readonly type: string | null;
  readonly logo: string | null;
}

export interface Country {
  readonly name: string | null;
  /** Null for the "World" country. */
  readonly code: JsonValue;
  /**
   * Any JSON value passes unchecked, so code using it must test the type before treating it as
   * text.
   */
  readonly flag: JsonValue;
}

export interface Season {
  readonly year: number | null;
  /** A date alone ("2023-08-18"), read as local midnight. */
  readonly start: Date;
  /**
   * Required like start: a null or missing date fails the read, whereas year and current may be
   * null.
   */
  readonly end: Date;
  readonly current: boolean | null;
}

export interface Allleague {
  readonly league: League;
  readonly country: Country;
  /**
   * May be empty but is never null, so check the length before taking a first season.
   */
  readonly seasons: Season[];
}

export const readAllleague = object<Allleague>({
  league: object<League>({ id: intOrNone, name: textOrNone, type: textOrNone, logo: textOrNone }),
  country: object<Country>({ name: textOrNone, code: anyValue, flag: anyValue }),
  seasons: listOf(
    object<Season>({ year: intOrNone, start: dateTime, end: dateTime, current: boolOrNone }),
  ),
});

/**
 * Reads an already parsed list, whereas allleagueFromJson below starts from JSON text.
 */
export const readAllleagueList = listOf(readAllleague);

export const allleagueFromJson = listFromJson(readAllleague);
