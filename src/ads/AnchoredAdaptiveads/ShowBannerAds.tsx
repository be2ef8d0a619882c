import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadStore } from '@/core/state/useStore';
import { AdsProvider } from '@/Provider/Ads/ads';

import { AnchoredAdaptiveExample } from './AnchoredAdaptiveExample';
import { bannerads } from './bannerads';
import { FbBanneradsPage } from './FbBanneradsPage';

// The banner above the bottom bar. The choice is made once, from the
// configuration the splash loaded, and kept for the life of the main screen.
export function ShowBannerAds() {
  const ads = useReadStore(AdsProvider);
  const [choice] = useState(() => bannerads(ads.adConfig));
  if (choice?.kind === 'admob') return <AnchoredAdaptiveExample unit={choice.unit} />;
  if (choice?.kind === 'audience') return <FbBanneradsPage placement={choice.placement} />;
  return <View testID="banner-empty" style={styles.empty} />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
