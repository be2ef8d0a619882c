import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Showads } from './ads/InterstitialAd/Showads';
import { log } from './core/log';
import type { StoreRegistry } from './core/state/storeRegistry';
import { useStoreRegistry } from './core/state/useStore';
import { colors } from './core/ui/colors';
import { pageSplash } from './core/ui/pageSplash';
import { AdsProvider } from './Provider/Ads/ads';
import { YoutubeProvider } from './Provider/youtube';

async function step(what: string, load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (error) {
    // A failed load must not hold the app on the splash: log it and go on
    // with what the stores hold.
    const reason = error instanceof Error ? error.message : String(error);
    log(`Could not load the ${what}: ${reason.replace(/\s+/g, ' ')}`);
  }
}

/** The ad configuration, then the highlight catalogue, one after the other. */
export async function loadalldata(registry: StoreRegistry): Promise<void> {
  await step('ad configuration', async () => {
    await registry.get(AdsProvider).getads();
    // Not waited for: a failed SDK start shows up as failed loads later.
    Showads.initads(registry).catch((error: unknown) =>
      log(`Could not set up ads: ${String(error)}`),
    );
  });
  await step('highlights', () => registry.get(YoutubeProvider).getyoutubelist());
}

/** The start picture, up exactly as long as the start-up loads take. */
export function SplashScreenPage({ onLoaded }: { onLoaded: () => void }) {
  const registry = useStoreRegistry();
  const done = useEffectEvent(onLoaded);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadalldata(registry).then(done);
  }, [registry]);
  // However the picture fares, the host's splash must not outlive this one.
  useEffect(() => () => pageSplash.handOver(), []);
  const [picture] = useState(() => pageSplash.picture(require('../assets/images/back2.webp')));

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="cover"
        onLoad={pageSplash.handOver}
        onError={pageSplash.handOver}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
