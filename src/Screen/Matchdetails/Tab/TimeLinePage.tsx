import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../core/ui/colors';
import { useStore } from '../../../core/state/useStore';
import type { Matchevent } from '../../../Model/MatchEvent/Matchevent';
import { MatchProvider } from '../../../Provider/match';
import { type DetailsTabProps, listOfMatch } from '../detailsMatch';
import { MessageText } from '../../../components/LoadState';
import { scrollRegion } from '../../../core/ui/scrollRegion';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The event types as the service writes them, compared exactly.
const EVENT_ICONS: Readonly<Record<string, IconName>> = {
  Goal: 'sports-soccer',
  Card: 'card-giftcard',
  subst: 'subtitles',
};

export function eventIcon(type: string | null): IconName | null {
  return type !== null && Object.hasOwn(EVENT_ICONS, type) ? EVENT_ICONS[type] : null;
}

function EventLine({ event, position }: { event: Matchevent; position: number }) {
  const name = event.player.name ?? '';
  const left = position % 2 === 0;
  const icon = eventIcon(event.type);
  return (
    <View style={styles.line} testID={`event-${position}`}>
      <View style={[styles.side, styles.leftSide]}>
        {left ? (
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
      </View>
      <View style={styles.iconBox}>
        {icon ? (
          <MaterialIcons name={icon} size={24} color={colors.text} testID={`icon-${icon}`} />
        ) : null}
      </View>
      <View style={[styles.side, styles.rightSide]}>
        {left ? null : (
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        )}
      </View>
    </View>
  );
}

/** The "TimeLine" tab: the match's events, alternating sides by position. */
export function TimeLinePage({ fixtureId }: DetailsTabProps) {
  const matchEventList = useStore(MatchProvider, (s) =>
    listOfMatch(s.holds('getmatchevent', fixtureId), s.matchEventList),
  );
  if (matchEventList.length === 0) return <MessageText text="No Data Found" testID="timeline" />;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="timeline" {...scrollRegion('TimeLine')}>
      {matchEventList.map((event, i) => (
        <EventLine key={i} event={event} position={i} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  side: { flex: 1, flexDirection: 'row' },
  leftSide: { justifyContent: 'flex-end' },
  rightSide: { justifyContent: 'flex-start' },
  iconBox: { width: 30, alignItems: 'center' },
  name: { color: colors.text, flexShrink: 1 },
});
