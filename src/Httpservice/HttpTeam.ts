/*
 * Gathers what a club's page needs: the team, its fixtures, its squad and a league table. Each
 * method is one independent getFootball call with its own list reader, so they can run in any
 * order. Only the fixtures query carries the device's time zone.
 */
import { getFootball, type QueryParams } from '../core/data/footballApi';
import { deviceTimeZone } from '../core/deviceTimeZone';
import { readFutureMatchList, type FutureMatch } from '../Model/FutureMatch/FutureMatch';
import { readStandingsList, type Standings } from '../Model/Standings/Standings';
import { readSquadList, readTeamInfoList, type Squad, type TeamInfo } from '../Model/Team/Team';

// Kick-off dates are drawn in local time, as the day lists draw them.
function withZone(params: QueryParams): QueryParams {
  // With no known zone the parameters go out unchanged. Otherwise the zone is added to a copy,
  // leaving the caller's array as it was: team=33&next=5 gains a third pair, timezone.
  const zone = deviceTimeZone();
  return zone === undefined ? params : [...params, ['timezone', zone]];
}

export class HttpTeam {
  getTeam(team: number): Promise<TeamInfo[] | undefined> {
    return getFootball('/teams', [['id', team]], readTeamInfoList);
  }

  /** The club's next matches not started yet, or its last results. */
  getFixtures(
    team: number,
    which: 'next' | 'last',
    count: number,
  ): Promise<FutureMatch[] | undefined> {
    return getFootball(
      '/fixtures',
      withZone([
        ['team', team],
        [which, count],
      ]),
      readFutureMatchList,
    );
  }

  getSquad(team: number): Promise<Squad[] | undefined> {
    return getFootball('/players/squads', [['team', team]], readSquadList);
  }

  getStandings(league: number, season: number): Promise<Standings[] | undefined> {
    return getFootball(
      '/standings',
      [
        ['league', league],
        ['season', season],
      ],
      readStandingsList,
    );
  }
}
