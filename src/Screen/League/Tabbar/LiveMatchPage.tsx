import { LeagueFixtureList } from './LeagueFixtureList';

/** The season's fixtures neither finished nor to come, latest kick-off first. */
export function LiveMatchPage() {
  return <LeagueFixtureList tab="live" />;
}
