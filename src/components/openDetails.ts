import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { JsonValue } from '../core/data/decode';
import { memberInt } from '../core/data/jsonMember';
import type { RootStackParamList } from '../core/routes';

export type DetailsParams = RootStackParamList['DetailsPage'];

/** The details screen's arguments of a fixture, or null when one of its ids is missing. */
export function detailsParams(
  fixtureId: number | null,
  teams: { readonly away: JsonValue; readonly home: JsonValue },
): DetailsParams | null {
  const awayTeamId = memberInt(teams.away, 'id');
  const homeTeamId = memberInt(teams.home, 'id');
  if (fixtureId === null || awayTeamId === null || homeTeamId === null) return null;
  return { fixtureId, awayTeamId, homeTeamId };
}

/** Opens the details screen above the current one (no interstitial on this tap). */
export function useOpenDetails(): (params: DetailsParams) => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(
    (params: DetailsParams) => navigation.navigate('DetailsPage', params),
    [navigation],
  );
}
