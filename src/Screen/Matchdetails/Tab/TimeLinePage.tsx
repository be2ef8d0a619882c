/*
 * Draws a match's events as a scrolling list, each line split into a left half, the minute with
 * its mark, and a right half. The events come from the store through matchList, pass the spoiler
 * delay, and lose their goals while the score is hidden. For each line the helpers of eventLine
 * settle side, mark and minute, and only the half of the event's team is filled. When there is
 * nothing to show, a message takes the list's place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { MessageText, NotThereView } from '@/components/LoadState';
import { LONG_LIST } from '@/components/longList';
import { ShowScore } from '@/components/ShowScore';
import { useHeldBack, useSpoiler } from '@/components/spoiler';
import { useCallState } from '@/components/useCallState';
import { useStore } from '@/core/state/useStore';
import { colors } from '@/core/ui/colors';
import { scrollRegion } from '@/core/ui/scrollRegion';
import type { Matchevent } from '@/Model/MatchEvent/Matchevent';
import { MatchProvider } from '@/Provider/match';

import { type DetailsTabProps, type TeamIds, matchList } from '../detailsMatch';
import { type EventMark, eventMark, eventMinute, eventSide } from './eventLine';

/**
 * Indexed by the colour of a card mark, so a new colour in EventMark needs an entry here before
 * this type-checks.
 */
const CARD_COLOURS = { yellow: '#FFEB3B', red: '#F44336' } as const;

/**
 * Draws a card as a plain coloured box and other known events as a glyph with an optional badge
 * below it.
 */
function Mark({ mark }: { mark: EventMark }) {
  if (mark.kind === 'card')
    return (
      <View
        style={[styles.card, { backgroundColor: CARD_COLOURS[mark.colour] }]}
        testID={`icon-${mark.colour}-card`}
        accessibilityLabel={mark.label}
        role="img"
      />
    );
  // A text mark has no picture: its words are written under the player's name by Who, and the
  // fixed width of the icon box keeps the columns in line.
  if (mark.kind === 'text') return null;
  return (
    <View
      style={styles.mark}
      accessibilityLabel={mark.label}
      role="img"
      testID={`icon-${mark.icon}`}
    >
      <MaterialIcons name={mark.icon} size={22} color={colors.text} />
      {mark.badge === null ? null : (
        <Text style={styles.badge} testID="mark-badge">
          {mark.badge}
        </Text>
      )}
    </View>
  );
}

/** The player's name (for a substitution: the one coming on over the one going off). */
function Who({
  event,
  mark,
  align,
}: {
  event: Matchevent;
  mark: EventMark;
  align: 'left' | 'right';
}) {
  // `align` names the half of the line, and the text runs towards the middle: in the left half it
  // is set to the right.
  const textAlign = align === 'left' ? 'right' : 'left';
  // The order of the tests decides the second line: a substitution gives the assist's name, an
  // unknown kind its words, a video review its detail. A 'Card' with detail 'Blue Card' has a text
  // mark and so reads "Card Blue Card". Null or an empty string draws no second line.
  const second =
    event.type === 'subst'
      ? event.assist.name
      : mark.kind === 'text'
        ? mark.text
        : event.type === 'Var'
          ? event.detail
          : null;
  return (
    <View style={[styles.side, align === 'left' ? styles.leftSide : styles.rightSide]}>
      <Text style={[styles.name, { textAlign }]} numberOfLines={1}>
        {event.player.name ?? ''}
      </Text>
      {second ? (
        <Text style={[styles.second, { textAlign }]} numberOfLines={1} testID="second-line">
          {second}
        </Text>
      ) : null}
    </View>
  );
}

function EventLine({
  event,
  position,
  teams,
}: {
  event: Matchevent;
  /**
   * The position goes only into the testID; the side comes from the event's team.
   */
  position: number;
  teams: TeamIds | null;
}) {
  // An event of any other club, or one drawn while the team ids are null, counts as home and
  // stands on the right.
  const left = eventSide(event, teams) === 'away';
  const mark = eventMark(event.type, event.detail);
  return (
    <View style={styles.line} testID={`event-${position}`}>
      <View style={styles.half}>
        {left ? <Who event={event} mark={mark} align="left" /> : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.minute} testID="minute">
          {eventMinute(event.time)}
        </Text>
        <View style={styles.iconBox}>
          <Mark mark={mark} />
        </View>
      </View>
      <View style={styles.half}>
        {left ? null : <Who event={event} mark={mark} align="right" />}
      </View>
    </View>
  );
}

/** The "TimeLine" tab: the match's events in the answer's order, each on its team's side. */
export function TimeLinePage({ fixtureId, teams }: DetailsTabProps) {
  const call = useCallState('getmatchevent', fixtureId);
  const [held, heldList] = useStore(
    MatchProvider,
    (s) => [s.holds('getmatchevent', fixtureId), s.matchEventList] as const,
  );
  const shown = matchList(held, call, heldList);
  const spoiler = useSpoiler(fixtureId, spoilerTeams(teams));
  // New events of a followed match wait for the viewer's stream, as its score does.
  const answered = shown.state === 'shown' ? shown.list : NO_EVENTS;
  const events = useHeldBack(fixtureId, answered, String(answered.length), spoiler.delayMs);
  // The team ids decide the sides, so the callback must change with them for the lines to be drawn
  // anew.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Matchevent>) => (
      <EventLine event={item} position={index} teams={teams} />
    ),
    [teams],
  );
  // Returning only here, after the last hook, keeps the order of hooks the same on every render.
  if (shown.state !== 'shown')
    return <NotThereView failed={shown.state === 'failed'} testID="timeline" />;
  // The filter goes by type alone, so a missed penalty, which has type 'Goal', is left out with
  // the scored ones.
  const matchEventList = spoiler.hidden ? withoutGoals(events) : events;
  // While goals are hidden an empty list must not end here: a match with a single goal and nothing
  // else would lose the header, and with it the button that reveals the goals.
  if (matchEventList.length === 0 && !spoiler.hidden)
    return <MessageText text="No Data Found" testID="timeline" />;
  return (
    <FlatList
      data={matchEventList}
      ListHeaderComponent={
        spoiler.hidden ? (
          <View style={styles.hidden}>
            <Text style={styles.second}>Goals hidden</Text>
            <ShowScore onPress={spoiler.reveal} />
          </View>
        ) : null
      }
      renderItem={renderItem}
      keyExtractor={eventKey}
      contentContainerStyle={styles.list}
      testID="timeline"
      {...scrollRegion('TimeLine')}
      {...LONG_LIST}
    />
  );
}

/**
 * This and the constants below are read only when the component renders, by which time the module
 * has been evaluated, so they may stand after it.
 */
const NO_EVENTS: readonly Matchevent[] = [];

/**
 * The key is the place in the shown list, so it shifts when goals are revealed: an event behind
 * one hidden goal goes from "1" to "2".
 */
const eventKey = (_event: Matchevent, i: number) => String(i);

// The timeline's goal lines tell the score as well as the card does.
const withoutGoals = (events: readonly Matchevent[]) => events.filter((e) => e.type !== 'Goal');

/**
 * Wraps the bare ids in the objects handed to useSpoiler; unknown teams stay null.
 */
const spoilerTeams = (teams: TeamIds | null) =>
  teams === null ? null : { home: { id: teams.home }, away: { id: teams.away } };

/**
 * The middle column's 72 is the minute's 40, its margin of 2 and the icon box's 30; change one and
 * the others must follow for minutes and marks to stay in line.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 10 },
  hidden: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    marginBottom: 20,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  half: { flex: 1 },
  side: { flexDirection: 'column' },
  leftSide: { alignItems: 'flex-end' },
  rightSide: { alignItems: 'flex-start' },
  middle: { width: 72, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  minute: { width: 40, color: colors.status, fontSize: 12, textAlign: 'right', marginRight: 2 },
  iconBox: { width: 30, alignItems: 'center' },
  mark: { alignItems: 'center' },
  badge: { color: colors.text, fontSize: 9, fontWeight: 'bold' },
  card: { width: 12, height: 16, borderRadius: 2 },
  name: { color: colors.text, alignSelf: 'stretch' },
  second: { color: '#BDBDBD', fontSize: 12, alignSelf: 'stretch' },
});
