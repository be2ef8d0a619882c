import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppNavigation } from '@/core/routes';

/** Opens a club's page above the current one; another club's page stays beneath. */
export function useOpenTeam(): (teamId: number) => void {
  const navigation = useNavigation<AppNavigation>();
  return useCallback((id: number) => navigation.push('TeamPage', { id }), [navigation]);
}
