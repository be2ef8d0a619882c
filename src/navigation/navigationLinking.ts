import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../core/routes';

// An id in an address is plain decimal digits; Number alone would also take
// "0x10", "1e3" and a blank (as 0).
const decimalId = (text: string): number => (/^\d{1,16}$/.test(text) ? Number(text) : NaN);

// Web addresses of the full pages. Every page opens over the main screen,
// also when its address is loaded directly.
const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Main',
  screens: {
    Main: '',
    DetailsPage: {
      path: 'match/:fixtureId',
      parse: { fixtureId: decimalId, awayTeamId: decimalId, homeTeamId: decimalId },
    },
    LeaguedetailsPage: {
      path: 'league/:leagueId/:season',
      parse: { leagueId: decimalId, season: decimalId },
    },
    StreamPlayerPage: 'stream',
    YoutubePlayerPage: 'highlight/:videoId',
    AboutFootballPage: 'about',
    PrivacyPolicyPage: 'privacy-policy',
    TearmconditionPagePage: 'terms',
  },
};

type Params = Record<string, unknown> | undefined;

const isId = (v: unknown): boolean => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function isWebUrl(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  try {
    const { protocol } = new URL(v);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// An address is outside input: only well-formed parameters open a page.
const paramsValid: { [Name in keyof RootStackParamList]: (p: Params) => boolean } = {
  Main: () => true,
  DetailsPage: (p) => isId(p?.fixtureId) && isId(p?.awayTeamId) && isId(p?.homeTeamId),
  LeaguedetailsPage: (p) =>
    isId(p?.leagueId) && isId(p?.season) && typeof p?.leagueName === 'string',
  StreamPlayerPage: (p) => isWebUrl(p?.url),
  YoutubePlayerPage: (p) =>
    typeof p?.videoId === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(p.videoId),
  AboutFootballPage: () => true,
  PrivacyPolicyPage: () => true,
  TearmconditionPagePage: () => true,
};

type State = PartialState<NavigationState> | undefined;

/** The stack for an address; an unknown address or bad parameters give the main screen alone. */
export function checkedStateFromPath(
  path: string,
  options?: Parameters<typeof stateFromPath>[1],
): State {
  const state = stateFromPath(path, options) as State;
  if (!state) return state;
  const ok = state.routes.every((route) => {
    const check = paramsValid[route.name as keyof RootStackParamList];
    return check !== undefined && check(route.params as Params);
  });
  return ok ? state : undefined;
}

export const linking: LinkingOptions<RootStackParamList> = {
  // Only the web has addresses; the phone apps register no link scheme.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath: checkedStateFromPath,
};

export const linkingConfig = config;
