import { LeagueFixtureList } from './LeagueFixtureList';

/** The season's matches in play, latest kick-off first. */
export function LiveMatchPage() {
  return <LeagueFixtureList tab="live" />;
}
