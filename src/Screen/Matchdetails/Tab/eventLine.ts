import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { Matchevent, Time } from '@/Model/MatchEvent/Matchevent';

import type { TeamIds } from '../detailsMatch';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** How an event is drawn in the middle of its line. */
export type EventMark =
  | {
      readonly kind: 'icon';
      readonly icon: IconName;
      readonly badge: string | null;
      readonly label: string;
    }
  | { readonly kind: 'card'; readonly colour: 'yellow' | 'red'; readonly label: string }
  | { readonly kind: 'text'; readonly text: string };

const mark = (icon: IconName, label: string, badge: string | null = null): EventMark => ({
  kind: 'icon',
  icon,
  badge,
  label,
});

// Details as the service writes them, compared without regard to case.
const GOALS: Readonly<Record<string, EventMark>> = {
  'normal goal': mark('sports-soccer', 'Goal'),
  'own goal': mark('sports-soccer', 'Own goal', 'OG'),
  penalty: mark('sports-soccer', 'Penalty', 'P'),
  'missed penalty': mark('block', 'Missed penalty', 'P'),
};

const CARDS: Readonly<Record<string, EventMark>> = {
  'yellow card': { kind: 'card', colour: 'yellow', label: 'Yellow card' },
  'red card': { kind: 'card', colour: 'red', label: 'Red card' },
  // A second yellow sends the player off: it is drawn as the red card it is.
  'second yellow card': { kind: 'card', colour: 'red', label: 'Second yellow card' },
};

const lookup = (table: Readonly<Record<string, EventMark>>, detail: string | null) => {
  const key = (detail ?? '').toLowerCase();
  return Object.hasOwn(table, key) ? table[key] : undefined;
};

/** The event's kind and detail as an icon, a card, or (for a kind not known here) its words. */
export function eventMark(type: string | null, detail: string | null): EventMark {
  const known =
    type === 'Goal'
      ? (lookup(GOALS, detail) ?? mark('sports-soccer', 'Goal'))
      : type === 'Card'
        ? lookup(CARDS, detail)
        : type === 'subst'
          ? mark('swap-horiz', 'Substitution')
          : type === 'Var'
            ? mark('tv', 'Video review')
            : undefined;
  return known ?? { kind: 'text', text: [type, detail].filter((t) => t !== null).join(' ') };
}

/** The side an event stands on: its team's, away on the left as on the score card. */
export function eventSide(event: Matchevent, teams: TeamIds | null): 'away' | 'home' {
  return teams !== null && event.team.id === teams.away ? 'away' : 'home';
}

/** The minute of an event, "45+2'" with added time; '' when the service gives none. */
export function eventMinute(time: Time): string {
  if (time.elapsed === null) return '';
  const extra = typeof time.extra === 'number' && time.extra > 0 ? `+${time.extra}` : '';
  return `${time.elapsed}${extra}'`;
}
