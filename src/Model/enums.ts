import { EnumValues } from '../core/data/decode';

// Enumeration values are the JSON texts they are read from.

export enum Timezone {
  UTC = 'UTC',
}

export enum Type {
  CARD = 'Card',
  GOAL = 'Goal',
  SUBST = 'subst',
}

export enum Name {
  ALDOSIVI = 'Aldosivi',
  DEFENSA_Y_JUSTICIA = 'Defensa Y Justicia',
}

export enum Pos {
  D = 'D',
  F = 'F',
  G = 'G',
  M = 'M',
}

/** Where a screen's data load stands; never read from JSON. */
export enum LoadingState {
  Initial = 'Initial',
  Loading = 'Loading',
  Loaded = 'Loaded',
  Error = 'Error',
}

export const timezoneValues = new EnumValues<Timezone>(() => ({ UTC: Timezone.UTC }));

export const typeValues = new EnumValues<Type>(() => ({
  Card: Type.CARD,
  Goal: Type.GOAL,
  subst: Type.SUBST,
}));

export const nameValues = new EnumValues<Name>(() => ({
  Aldosivi: Name.ALDOSIVI,
  'Defensa Y Justicia': Name.DEFENSA_Y_JUSTICIA,
}));

export const posValues = new EnumValues<Pos>(() => ({
  D: Pos.D,
  F: Pos.F,
  G: Pos.G,
  M: Pos.M,
}));
