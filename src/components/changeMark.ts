import type { TextStyle } from 'react-native';

import type { JsonValue } from '../core/data/decode';
import { memberText } from '../core/data/jsonMember';

/** A score that has just changed: the primary colour behind it for a few seconds. */
export const changeMark: TextStyle = {
  backgroundColor: 'rgba(83, 109, 254, 0.55)',
  borderRadius: 4,
  paddingHorizontal: 4,
};

/** What a screen reader hears when a score changes: "Away 1 : 2 Home". */
export function goalNews(
  teams: { readonly away: JsonValue; readonly home: JsonValue },
  score: string,
): string {
  return `${memberText(teams.away, 'name')} ${score} ${memberText(teams.home, 'name')}`.trim();
}
