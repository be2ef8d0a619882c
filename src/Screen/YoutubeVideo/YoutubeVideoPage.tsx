/*
 * Reads the catalogue from the store and lays it out as a carousel with a row of dots beneath. The
 * selected index lives here: the carousel reports the page it settles on, and that index decides
 * which dot is ringed. A tap takes the other path, passing a video id up from the carousel to open
 * the player route. With no items, the carousel and dots are left out but its box remains.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/core/routes';
import { useStore } from '@/core/state/useStore';
import { useScaler } from '@/core/ui/scaler';
import type { Item } from '@/Model/Youtube/Youtubeapidata';
import { YoutubeProvider } from '@/Provider/youtube';

import { HighlightCarousel } from './HighlightCarousel';

const GOLD = '#FFD700';
/** A page of the carousel, as a part of the width. */
const PAGE_FRACTION = 0.7;
/**
 * Shared by every render without a catalogue, so the fallback keeps one identity instead of being
 * a new array each time.
 */
const NO_ITEMS: readonly Item[] = [];

/**
 * The highlight strip of the home page: a carousel of the catalogue's videos,
 * starting on the second card, over a dot per video with the ring on the
 * card the carousel last settled on.
 */
export function YoutubeVideoPage() {
  // The fallback covers both a catalogue not yet loaded and one without items, so the code below
  // can use length and map directly.
  const items = useStore(YoutubeProvider, (s) => s.highlightData?.items) ?? NO_ITEMS;
  const { h, screenWidth } = useScaler();
  // Must match initialPage below: the ring is drawn from this value until the carousel first
  // reports a settled page.
  const [selectedCard, setSelectedCard] = useState(1);
  const navigation = useNavigation<AppNavigation>();
  const onOpen = useCallback(
    (videoId: string) => navigation.navigate('YoutubePlayerPage', { videoId }),
    [navigation],
  );

  return (
    <View testID="highlight-strip">
      <View style={styles.gap} />
      <View style={{ height: h(210) }}>
        {items.length > 0 ? (
          <HighlightCarousel
            items={items}
            width={screenWidth}
            pageWidth={screenWidth * PAGE_FRACTION}
            height={h(210)}
            cardHeight={h(200)}
            initialPage={1}
            onSettle={setSelectedCard}
            onOpen={onOpen}
          />
        ) : null}
      </View>
      <View style={styles.dots}>
        {items.map((item, i) => (
          <Dot key={`${i}:${item.id ?? ''}`} ringed={i === selectedCard} />
        ))}
      </View>
    </View>
  );
}

/**
 * Memoised on a single boolean: when the selection moves from 1 to 3, only those two dots render
 * again. An unringed dot keeps a transparent border, so the ring appears without shifting its
 * neighbours.
 */
const Dot = memo(function Dot({ ringed }: { ringed: boolean }) {
  return (
    <View
      style={[styles.ring, { borderColor: ringed ? GOLD : 'transparent' }]}
      accessibilityState={{ selected: ringed }}
      testID="highlight-dot"
    >
      <View style={styles.dot} />
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { height: 10 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 4,
  },
  ring: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1.5,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GOLD },
});
