import {
  type JsonValue,
  anyValue,
  intOrNone,
  listFromJson,
  listOf,
  object,
  textOrNone,
} from '@/core/data/decode';

// One event of a match (goal, card, substitution, video review).

export interface Time {
  readonly elapsed: number | null;
  /** Added minutes as they come (an integer or none in practice). */
  readonly extra: JsonValue;
}

export interface Team {
  readonly id: number | null;
  readonly name: string | null;
  readonly logo: string | null;
}

export interface Assist {
  readonly id: number | null;
  readonly name: string | null;
}

export interface Matchevent {
  readonly time: Time;
  readonly team: Team;
  readonly player: Assist;
  readonly assist: Assist;
  readonly type: string | null;
  readonly detail: string | null;
  readonly comments: JsonValue;
}

export const readTime = object<Time>({ elapsed: intOrNone, extra: anyValue });

/** The team of an event, a lineup or a statistics answer. */
export const readTeam = object<Team>({ id: intOrNone, name: textOrNone, logo: textOrNone });

export const readAssist = object<Assist>({ id: intOrNone, name: textOrNone });

export const readMatchevent = object<Matchevent>({
  time: readTime,
  team: readTeam,
  player: readAssist,
  assist: readAssist,
  type: textOrNone,
  detail: textOrNone,
  comments: anyValue,
});

export const readMatcheventList = listOf(readMatchevent);

export const matcheventFromJson = listFromJson(readMatchevent);
