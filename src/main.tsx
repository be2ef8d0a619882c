import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { interstitialStore } from './ads/adStores';
import { startAlerts } from './alerts/startAlerts';
import { openAdsBox } from './core/data/box';
import { StoreRegistry, type StoreEntry } from './core/state/storeRegistry';
import { StoreRoot } from './core/state/useStore';
import { colors } from './core/ui/colors';
import { useScaler } from './core/ui/scaler';
import { APP_LOCALE, makeAppTheme, paperSettings } from './core/ui/theme';
import { AppNavigator } from './navigation/navigation';
import { GestureRoot } from './navigation/navigationGestureRoot';
import { AdsProvider } from './Provider/Ads/ads';
import { FilterDateProvider } from './Provider/filterdate';
import { MatchProvider } from './Provider/match';
import { openSettingsBox, SettingsProvider } from './Provider/settings';
import { TeamProvider } from './Provider/team';
import { YoutubeProvider } from './Provider/youtube';
import { screenChrome } from './Screen/Video_View/player/screenChrome';
import { SplashScreenPage } from './splash';

/** The app's stores, in the order they are registered at the root. */
export const appStores: readonly StoreEntry[] = [
  MatchProvider,
  YoutubeProvider,
  AdsProvider,
  interstitialStore,
  FilterDateProvider,
  SettingsProvider,
  TeamProvider,
];

// Pages on the web appear at once, as every pushed page does there; the
// phones' main screen comes in over the splash as a Material page does.
const ANIMATED_ENTRY = Platform.OS !== 'web';
const PAGE_ENTRY_MS = 300;

type Stage = 'splash' | 'entering' | 'main';

/** The root: theme, scaler and the splash, which gives way to the main screen. */
export function MyApp() {
  const { scaleText } = useScaler();
  const theme = useMemo(() => makeAppTheme(scaleText), [scaleText]);
  const [stage, setStage] = useState<Stage>('splash');
  useEffect(() => {
    if (stage === 'main') announceMainDrawn();
  }, [stage]);
  return (
    <GestureRoot>
      {/* The native side's insets at launch, so the first frame already keeps clear of a notch. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <StatusBar style="light" />
          {stage !== 'main' && (
            <SplashScreenPage onLoaded={() => setStage(ANIMATED_ENTRY ? 'entering' : 'main')} />
          )}
          {stage !== 'splash' && (
            <PageEntry animated={ANIMATED_ENTRY} onEntered={() => setStage('main')}>
              <AppNavigator />
            </PageEntry>
          )}
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// The page registers its service worker on this event (scripts/webApp.cjs):
// sent after the frame that drew the main screen, so that the worker's
// install never competes with the start.
const MAIN_DRAWN = 'strivana:main-drawn';

function announceMainDrawn(): void {
  if (Platform.OS !== 'web') return;
  requestAnimationFrame(() => setTimeout(() => window.dispatchEvent(new Event(MAIN_DRAWN)), 0));
}

// Material's page transition: the page fades in while rising from a quarter
// of the screen below. The splash beneath is dropped once it is covered.
function PageEntry({
  animated,
  onEntered,
  children,
}: {
  animated: boolean;
  onEntered: () => void;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));
  const entered = useEffectEvent(onEntered);
  useEffect(() => {
    if (!animated) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: PAGE_ENTRY_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: true,
    }).start(() => entered());
  }, [animated, progress]);
  if (!animated) return children;
  const style = {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height / 4, 0] }) },
    ],
  };
  return <Animated.View style={[StyleSheet.absoluteFill, style]}>{children}</Animated.View>;
}

// Storage opens inside the app's start: until the box is read, nothing is
// shown that could count a tap.
function AfterBoxOpen({ opening, children }: { opening: Promise<unknown>; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let alive = true;
    void opening.then(() => alive && setOpen(true));
    return () => void (alive = false);
  }, [opening]);
  return open ? children : <View style={styles.starting} />;
}

const styles = StyleSheet.create({ starting: { flex: 1, backgroundColor: colors.background } });

/**
 * Registers the app at once, as the phones start the app key "main" right
 * after the bundle runs; the boxes "ads" and "settings" open inside the app's start. The
 * promise settles when both are open.
 */
export function main(): Promise<void> {
  if (Platform.OS === 'web') {
    document.documentElement.lang = APP_LOCALE;
    // A sideways swipe belongs to the page view, not to the browser's history.
    document.documentElement.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
  } else {
    // Phones keep to portrait; only a full-screen player lets the device turn.
    void screenChrome.lockPortraitUp();
  }
  const registry = new StoreRegistry(appStores);
  // The boxes keep pacing's tap count and the settings; read synchronously once open.
  const opening = Promise.all([openAdsBox(), openSettingsBox()]).then(() => undefined);
  void opening.then(() => startAlerts(registry.get(MatchProvider)));
  registerRootComponent(function AppRoot() {
    return (
      <StoreRoot registry={registry}>
        <AfterBoxOpen opening={opening}>
          <MyApp />
        </AfterBoxOpen>
      </StoreRoot>
    );
  });
  return opening;
}
