/*
 * Shows a list of channels fetched over HTTP and opens the player for the one pressed. The page
 * makes a new object each time it renders and hands it to the list component, whose effect depends
 * on it and so sends a request. The outcome lands in that component's state, which selects the
 * failure view, the progress indicator or the list. A pull or the retry button goes through the
 * same effect by raising a counter.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { RetryButton } from '@/components/RetryButton';
import { AppBar } from '@/core/ui/AppBar';
import { colors } from '@/core/ui/colors';
import { PullRefresh } from '@/core/ui/PullRefresh';
import { useScaler } from '@/core/ui/scaler';
import { scrollRegion } from '@/core/ui/scrollRegion';
import { HttpM3u8 } from '@/Httpservice/HttpM3u8';
import type { M3U8 } from '@/Model/M3u8/M3U8';

/**
 * A null or empty image leaves a blank box of the same size, so the name below keeps its place and
 * the row its height.
 */
function TeamColumn({ image, name }: { image: string | null; name: string | null }) {
  const { w, h } = useScaler();
  const box = { width: w(50), height: h(50) };
  return (
    <View style={styles.team}>
      {image ? (
        <Image
          source={{ uri: image }}
          style={box}
          contentFit="contain"
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={box} />
      )}
      <Text style={styles.text}>{name ?? ''}</Text>
    </View>
  );
}

function ChannelEntry({ channel }: { channel: M3U8 }) {
  const navigation = useNavigation();
  const url = channel.m3u8;
  return (
    <View>
      <Text style={styles.title}>{channel.title ?? ''}</Text>
      <TouchableRipple
        style={styles.card}
        disabled={url === null}
        onPress={() => {
          // The check repeats `disabled` and also narrows the type, since the route takes a string
          // and not null.
          if (url !== null) navigation.navigate('StreamPlayerPage', { url });
        }}
        accessibilityRole="button"
        accessibilityLabel={`Watch ${channel.title ?? ''}`}
      >
        <View style={styles.row}>
          <TeamColumn image={channel.imagea} name={channel.teama} />
          <View style={styles.watch}>
            <Text style={styles.watchText}>Watch</Text>
            <View style={styles.badge}>
              <Text style={styles.text}>Live</Text>
            </View>
          </View>
          <TeamColumn image={channel.imageb} name={channel.teamb} />
        </View>
      </TouchableRipple>
    </View>
  );
}

// The outcome of the request started by the latest build of the page or the
// latest pull; an older request that ends later is ignored. A failed list is
// said so, and a pull (or "Try again") asks again.
function ChannelList({ build }: { build: object }) {
  // Undefined means there is no list to show, either because no answer has come or because the
  // last request failed; an empty array is a real answer and renders a list without rows.
  const [list, setList] = useState<M3U8[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Only a change of this number matters: it reruns the effect while `build` stays the same.
  const [pulls, setPulls] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup runs before the next run and on
    // unmount, so with requests 1 and 2 both open, request 1 finds its flag false and leaves the
    // state alone.
    let latest = true;
    const settle = (channels: M3U8[] | undefined) => {
      if (!latest) return;
      setList(channels);
      setFailed(channels === undefined);
      setRefreshing(false);
    };
    // A rejection becomes settle(undefined), which drops the old list, sets `failed` and ends the
    // refreshing state in one step.
    new HttpM3u8().getm3u8().then(settle, () => settle(undefined));
    return () => {
      latest = false;
    };
  }, [build, pulls]);
  const onRefresh = () => {
    // A second pull during a running one is dropped. `refreshing` goes back to false only when the
    // latest request settles, so a rebuild in between leaves it on until the newer answer.
    if (refreshing) return;
    setRefreshing(true);
    setPulls((n) => n + 1);
  };

  // Must come before the check for an undefined list: a failure leaves the list undefined too, and
  // the progress indicator would otherwise stay up for good. During a retry `failed` is still
  // true, so this view remains, with its button disabled, until the answer arrives.
  if (failed) {
    return (
      <ScrollView
        contentContainerStyle={styles.center}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        testID="m3u8-failed"
        {...scrollRegion('Channels')}
      >
        <Text style={styles.text}>The channels could not be loaded.</Text>
        <Text style={styles.hint}>Pull down to try again.</Text>
        <RetryButton onPress={onRefresh} disabled={refreshing} />
      </ScrollView>
    );
  }
  if (list === undefined) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.progress} size="large" testID="m3u8-progress" />
      </View>
    );
  }
  // Keys are positions, because two records may carry the same id.
  return (
    <FlatList
      data={list}
      keyExtractor={(_item, index) => String(index)}
      refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      testID="m3u8-list"
      {...scrollRegion('Channels')}
      renderItem={({ item }) => <ChannelEntry channel={item} />}
    />
  );
}

/** The live TV channels; every build of the page, and every pull, asks the configuration server afresh. */
export function M3u8Page() {
  // A new object on every build starts a new request.
  const build = {};
  // The request state lives in ChannelList and not here. Its updates do not render this component,
  // so `build` keeps its identity; state held here would make a new object on each answer and so
  // request without end.
  return (
    <View style={styles.page}>
      <AppBar title="Live Stream" />
      <ChannelList build={build} />
    </View>
  );
}

/**
 * `center` uses flexGrow so that the scroll view's content fills the screen and centres, yet can
 * grow past it. The card's hidden overflow clips the ripple to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  hint: { color: colors.inactiveTab, marginTop: 8 },
  title: { color: colors.text, fontWeight: 'bold', marginLeft: 10 },
  card: { backgroundColor: colors.card, margin: 4, borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  team: { alignItems: 'center' },
  watch: { flexDirection: 'row', alignItems: 'center' },
  watchText: { color: colors.text, fontWeight: 'bold', marginRight: 10 },
  badge: {
    backgroundColor: colors.live,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: { color: colors.text },
});
