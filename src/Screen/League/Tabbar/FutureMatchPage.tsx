import { useEffect, useReducer } from 'react';

import { LeagueFixtureList } from './LeagueFixtureList';

const REBUILD_AFTER_MS = 1000;

/** The season's fixtures not played: to come, postponed, cancelled or abandoned, the earliest kick-off first. */
export function FutureMatchPage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Built once more a second after creation, and never again by itself.
  useEffect(() => {
    const timer = setTimeout(rebuild, REBUILD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  return <LeagueFixtureList tab="future" />;
}
