// The four detail lists of a fixture, as the fixture-by-id answer carries them.

import { eventsJson, lineupsJson, playersJson, statisticsJson } from './details';
import type { MatchState } from '../world/match';
import type { FixtureSeed } from '../world/schedule';

export function details(seed: FixtureSeed, state: MatchState, now: number, origin: string) {
  return {
    events: eventsJson(seed, state, now, origin),
    lineups: lineupsJson(seed, state, now, origin),
    statistics: statisticsJson(seed, state, now, origin),
    players: playersJson(seed, state, now, origin),
  };
}
