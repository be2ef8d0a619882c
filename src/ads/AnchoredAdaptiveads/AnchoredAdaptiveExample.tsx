import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { log } from '@/core/log';
import type { AdMobSdk, AnchoredBannerSize, BannerLoadInfo, Orientation } from '@/core/sdkTypes';

import { adMob } from '../sdk/adMob';

interface Banner {
  /** Which load made it; answers for an older banner are dropped. */
  readonly id: number;
  readonly size: AnchoredBannerSize;
}

interface BannerState {
  /** The screen metrics the banner was requested for. */
  readonly metrics: string;
  readonly banner: Banner | null;
  readonly loaded: BannerLoadInfo | null;
  readonly currentOrientation: Orientation;
}

const orientationOf = (width: number, height: number): Orientation =>
  width > height ? 'landscape' : 'portrait';

/** Grows each time the on-screen keyboard shows or hides. */
function useKeyboardChanges(): number {
  const [changes, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', bump);
    const hidden = Keyboard.addListener('keyboardDidHide', bump);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return changes;
}

// An AdMob anchored adaptive banner at the screen's width, requested again
// whenever the screen metrics change (size, orientation, keyboard).
export function AnchoredAdaptiveExample({ unit, sdk = adMob }: { unit: string; sdk?: AdMobSdk }) {
  const { width, height } = useWindowDimensions();
  const keyboardChanges = useKeyboardChanges();
  const metrics = `${width}x${height}/${keyboardChanges}`;
  const [state, setState] = useState<BannerState>(() => ({
    metrics,
    banner: null,
    loaded: null,
    currentOrientation: orientationOf(width, height),
  }));
  if (state.metrics !== metrics) {
    // New metrics: drop (unmount, so dispose of) the banner before the next is made.
    setState({
      metrics,
      banner: null,
      loaded: null,
      currentOrientation: orientationOf(width, height),
    });
  }
  const latestLoad = useRef(0);

  useEffect(() => {
    const id = ++latestLoad.current;
    const noSize = () => {
      if (id === latestLoad.current) log('Unable to get height of anchored banner.');
    };
    sdk.anchoredAdaptiveBannerSize(orientationOf(width, height), Math.trunc(width)).then((size) => {
      if (!size) return noSize();
      if (id !== latestLoad.current) return;
      setState((s) => (s.metrics === metrics ? { ...s, banner: { id, size } } : s));
    }, noSize);
    // The metrics text stands for width, height and the keyboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [metrics, sdk]);

  useEffect(
    () => () => {
      // Removed: late answers find no banner to act on.
      latestLoad.current = -1;
    },
    [],
  );

  const { banner, loaded, currentOrientation } = state;
  if (!banner) return null;
  const name = `BannerAd(${unit})`;
  const onLoaded = (info: BannerLoadInfo) => {
    if (banner.id !== latestLoad.current) return;
    log(`${name} loaded: ${JSON.stringify(info.responseInfo)}`);
    setState((s) => (s.banner?.id === banner.id ? { ...s, loaded: info } : s));
  };
  const onFailedToLoad = (error: unknown) => {
    if (banner.id !== latestLoad.current) return;
    log(`Anchored adaptive banner failedToLoad: ${String(error)}`);
    setState((s) => (s.banner?.id === banner.id ? { ...s, banner: null, loaded: null } : s));
  };
  const shown = loaded !== null && orientationOf(width, height) === currentOrientation;
  return (
    <View
      testID={shown ? 'anchored-banner' : 'anchored-banner-loading'}
      style={shown ? [styles.box, { width: loaded.width, height: loaded.height }] : styles.hidden}
    >
      <sdk.BannerView
        key={banner.id}
        unitId={unit}
        size={banner.size}
        request={{}}
        onLoaded={onLoaded}
        onFailedToLoad={onFailedToLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', alignSelf: 'center' },
  // Loading: the banner view must exist to load, but nothing is shown yet.
  hidden: { height: 0, overflow: 'hidden' },
});
