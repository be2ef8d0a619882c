import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProgressRing } from './ProgressRing';
import { colors } from '../core/ui/colors';
import { PullRefresh } from '../core/ui/PullRefresh';

/** The centred indigo ring shown while a screen waits for its load. */
export function LoadingIndicator() {
  return (
    <View style={styles.centre}>
      <ProgressRing color={colors.progress} label="Loading" />
    </View>
  );
}

/** A centred white text in place of a list ("Error", "No data Found"). */
export function MessageText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** A `MessageText` that a pull loads again, for a list that failed or came empty. */
export function RefreshableMessage({
  text,
  refreshing,
  onRefresh,
  testID,
}: {
  text: string;
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <MessageText text={text} testID={testID} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text, fontSize: 14 },
});

/** What a list shows while it is not there: the ring while it loads, "Error" once it failed. */
export function NotThereView({ failed, testID }: { failed: boolean; testID?: string }) {
  return failed ? (
    <MessageText text="Error" testID={testID} />
  ) : (
    <View style={styles.centre} testID={testID}>
      <ProgressRing color={colors.progress} label="Loading" />
    </View>
  );
}
