/*
 * Turns a match change into the title and body of its alert, choosing the words by the change's
 * moment.
 */
import type { MatchChange } from './matchMoments';

export interface AlertText {
  readonly title: string;
  readonly body: string;
}

/**
 * The words of an alert. Spoiler-free, nothing in it tells the score: the
 * goal and the results say only which match.
 */
export function alertText(change: MatchChange, spoilerFree: boolean): AlertText {
  const { home, away } = change.snapshot;
  const match = `${home.name} v ${away.name}`;
  // The score is the change's own, not the snapshot's: when one answer brings several goals, each
  // change carries its running score while the snapshot holds the last.
  const scored = `${home.name} ${change.score.home}–${change.score.away} ${away.name}`;
  const withScore = spoilerFree ? match : scored;
  switch (change.moment) {
    case 'kickOff':
      return { title: 'Kick-off', body: match };
    case 'goal':
      return spoilerFree
        ? { title: 'Goal', body: `Goal in ${match}` }
        : { title: 'Goal!', body: scored };
    case 'redCard': {
      const side = [home, away].find((s) => s.id === change.teamId)?.name;
      // Without a player name or a matching side, both entries drop out and "A player" is used.
      const who = [change.player, side && `(${side})`].filter(Boolean).join(' ') || 'A player';
      return { title: 'Red card', body: `${who} in ${match}` };
    }
    case 'halfTime':
      return { title: 'Half time', body: withScore };
    case 'fullTime':
      return { title: 'Full time', body: withScore };
  }
}
