import {
  type Decoder,
  type JsonValue,
  anyValue,
  dateTime,
  intOrNone,
  object,
  textOrNone,
} from '@/core/data/decode';

// The fixture object that the day, live, league-season and head-to-head
// answers (and the answer for one fixture) all share. The records differ only
// in how strictly some members are typed, so each part takes its member kinds
// as parameters and each record names its own instance.

export interface PeriodsOf<P> {
  readonly first: P;
  readonly second: P;
}

export interface VenueOf<I, T> {
  readonly id: I;
  readonly name: T;
  readonly city: T;
}

export interface StatusOf<E> {
  readonly long: string | null;
  readonly short: string | null;
  readonly elapsed: E;
  /** Minutes added to the half that `elapsed` has reached, where the answer gives them. */
  readonly extra: E;
}

export interface FixtureOf<R, Z, P, V, S> {
  readonly id: number | null;
  readonly referee: R;
  readonly timezone: Z;
  readonly date: Date;
  readonly timestamp: number | null;
  readonly periods: P;
  readonly venue: V;
  readonly status: S;
}

export interface League {
  readonly id: number | null;
  readonly name: string | null;
  readonly country: string | null;
  readonly logo: string | null;
  readonly flag: string | null;
  readonly season: number | null;
  readonly round: string | null;
}

/** Goal counts, integers or none. */
export interface Goals {
  readonly home: number | null;
  readonly away: number | null;
}

/** Home and away kept as the raw JSON (team objects, or goal counts read as any). */
export interface Teams {
  readonly home: JsonValue;
  readonly away: JsonValue;
}

export interface ScoreOf<G> {
  readonly halftime: G;
  readonly fulltime: G;
  readonly extratime: G;
  readonly penalty: G;
}

export interface MatchOf<F, G> {
  readonly fixture: F;
  readonly league: League;
  readonly teams: Teams;
  readonly goals: G;
  readonly score: ScoreOf<G>;
}

/** The strictly typed forms, as the league-season, head-to-head and single-fixture answers read them. */
export type Periods = PeriodsOf<number | null>;
export type Venue = VenueOf<number | null, string | null>;
export type Status = StatusOf<number | null>;
export type Fixture = FixtureOf<string | null, string | null, Periods, Venue, Status>;

export const periodsReader = <P>(part: Decoder<P>): Decoder<PeriodsOf<P>> =>
  object<PeriodsOf<P>>({ first: part, second: part });

export const venueReader = <I, T>(id: Decoder<I>, name: Decoder<T>): Decoder<VenueOf<I, T>> =>
  object<VenueOf<I, T>>({ id, name, city: name });

export const statusReader = <E>(minute: Decoder<E>): Decoder<StatusOf<E>> =>
  object<StatusOf<E>>({ long: textOrNone, short: textOrNone, elapsed: minute, extra: minute });

export function fixtureReader<R, Z, P, V, S>(kinds: {
  referee: Decoder<R>;
  timezone: Decoder<Z>;
  periods: Decoder<P>;
  venue: Decoder<V>;
  status: Decoder<S>;
}): Decoder<FixtureOf<R, Z, P, V, S>> {
  return object<FixtureOf<R, Z, P, V, S>>({
    id: intOrNone,
    referee: kinds.referee,
    timezone: kinds.timezone,
    date: dateTime,
    timestamp: intOrNone,
    periods: kinds.periods,
    venue: kinds.venue,
    status: kinds.status,
  });
}

export const readLeague = object<League>({
  id: intOrNone,
  name: textOrNone,
  country: textOrNone,
  logo: textOrNone,
  flag: textOrNone,
  season: intOrNone,
  round: textOrNone,
});

export const readGoals = object<Goals>({ home: intOrNone, away: intOrNone });

export const readTeams = object<Teams>({ home: anyValue, away: anyValue });

export const scoreReader = <G>(part: Decoder<G>): Decoder<ScoreOf<G>> =>
  object<ScoreOf<G>>({ halftime: part, fulltime: part, extratime: part, penalty: part });

/** The decoders of the five members every fixture record has; records with more add theirs. */
export function matchFields<F, G>(fixture: Decoder<F>, goals: Decoder<G>) {
  return {
    fixture,
    league: readLeague,
    teams: readTeams,
    goals,
    score: scoreReader(goals),
  };
}

export const matchReader = <F, G>(fixture: Decoder<F>, goals: Decoder<G>): Decoder<MatchOf<F, G>> =>
  object<MatchOf<F, G>>(matchFields(fixture, goals));

export const readPeriods = periodsReader(intOrNone);
export const readVenue = venueReader(intOrNone, textOrNone);
export const readStatus = statusReader(intOrNone);
export const readFixture = fixtureReader({
  referee: textOrNone,
  timezone: textOrNone,
  periods: readPeriods,
  venue: readVenue,
  status: readStatus,
});
