import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openAdsBox } from './core/box';
import { AppNavigator } from './core/navigation';
import { GestureRoot } from './core/navigationGestureRoot';
import { useScaler } from './core/scaler';
import type { Store } from './core/Store';
import { StoreRegistry, type StoreClass } from './core/storeRegistry';
import { APP_LOCALE, makeAppTheme, paperSettings } from './core/theme';
import { StoreRoot } from './core/useStore';
import { AdsProvider } from './Provider/Ads/ads';
import { InterstitialadPage } from './Provider/Ads/interstitialad';
import { FilterDateProvider } from './Provider/filterdate';
import { MatchProvider } from './Provider/match';
import { YoutubeProvider } from './Provider/youtube';
import { SplashScreenPage } from './splash';

/** The app's stores, in the order they are registered at the root. */
export const appStores: readonly StoreClass<Store>[] = [
  MatchProvider,
  YoutubeProvider,
  AdsProvider,
  InterstitialadPage,
  FilterDateProvider,
];

/** The root: theme, scaler and the splash, which gives way to the main screen. */
export function MyApp() {
  const { scaleText } = useScaler();
  const theme = useMemo(() => makeAppTheme(scaleText), [scaleText]);
  const [loaded, setLoaded] = useState(false);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <StatusBar style="light" />
          {loaded ? <AppNavigator /> : <SplashScreenPage onLoaded={() => setLoaded(true)} />}
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export async function main(): Promise<void> {
  // The box keeps pacing's tap count; it is read synchronously from here on.
  await openAdsBox();
  if (Platform.OS === 'web') {
    document.documentElement.lang = APP_LOCALE;
    // A sideways swipe belongs to the page view, not to the browser's history.
    document.documentElement.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
  }
  const registry = new StoreRegistry(appStores);
  registerRootComponent(function AppRoot() {
    return (
      <StoreRoot registry={registry}>
        <MyApp />
      </StoreRoot>
    );
  });
}
