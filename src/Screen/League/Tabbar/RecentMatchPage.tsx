import { LeagueFixtureList } from './LeagueFixtureList';

/** The season's finished fixtures, the last one first. */
export function RecentMatchPage() {
  return <LeagueFixtureList tab="recent" />;
}
