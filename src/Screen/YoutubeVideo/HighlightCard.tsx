/*
 * Draws one highlight as a pressable card, with the thumbnail at the back, a play circle in the
 * middle and a one-line title at the bottom left. A press hands the item's id to onOpen; an item
 * with a null id looks the same but is disabled. The component is memoised, so a parent's render
 * skips it while item and onOpen keep their identity.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/ui/colors';
import type { Item } from '@/Model/Youtube/Youtubeapidata';

/** A card's width, fixed. */
export const CARD_WIDTH = 250;

/** A highlight's thumbnail with the play circle and its title; fills the box it is given. */
export const HighlightCard = memo(function HighlightCard({
  item,
  onOpen,
}: {
  item: Item;
  onOpen: (videoId: string) => void;
}) {
  // Held in a const so that the null check carries into the onPress closure, where onOpen needs a
  // string.
  const videoId = item.id;
  // With no url the image is left out and the card's own background shows behind the circle.
  const thumbnail = item.snippet.thumbnails.default.url;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.snippet.title ?? 'Highlight'}
      disabled={videoId === null}
      onPress={videoId === null ? undefined : () => onOpen(videoId)}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID="highlight-card"
    >
      {thumbnail ? (
        <Image
          source={{ uri: thumbnail }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.play}>
          <MaterialIcons name="play-arrow" size={22} color={colors.text} />
        </View>
      </View>
      <View style={styles.label} pointerEvents="none">
        <Text style={styles.title} numberOfLines={1}>
          {item.snippet.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The card takes its height from its parent through flex, and its hidden overflow cuts the image
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', borderRadius: 8, backgroundColor: colors.card },
  pressed: { opacity: 0.85 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.progress,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    maxWidth: '100%',
    backgroundColor: colors.card,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  title: { color: colors.text, fontWeight: 'bold' },
});
