import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { coveredScreens } from './coveredScreens';
import { ErrorBoundary } from './ErrorBoundary';
import { linking, takeDeepStart } from './navigationLinking';
import { splitScreens } from './splitScreens';
import { menuOpening } from '../core/menuOpening';
import type { RootStackParamList } from '../core/routes';
import { colors } from '../core/ui/colors';
import { APP_TITLE } from '../core/ui/theme';
import { useWhenIdle } from '../core/whenIdle';
import { MAinScreenpage } from '../Mainscreen/MAinScreenpage';

const Stack = createNativeStackNavigator<RootStackParamList>();

menuOpening.add(splitScreens.prefetchMenu);

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.text,
    background: colors.background,
    card: colors.titleBar,
    text: colors.text,
  },
};

// The page title stays the app's name whichever page is open.
const documentTitle = { formatter: () => APP_TITLE };

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// After a page failed, the stack starts again from the main screen alone.
function backToMain(): void {
  if (navigationRef.isReady()) navigationRef.resetRoot({ index: 0, routes: [{ name: 'Main' }] });
}

/** The main screen and every full page pushed over it; each page brings its own title bar. */
export function AppNavigator() {
  // Built with the main screen: the other pages' code comes while it idles.
  useWhenIdle(splitScreens.prefetch);
  // Taken before the navigator reads the address.
  const [deepStart] = useState(takeDeepStart);
  // Pushed once the container has written the main screen's entry (its
  // effects run after this call), so that the page gets an entry of its own.
  const onReady = () => {
    if (!deepStart) return;
    queueMicrotask(() =>
      navigationRef.dispatch(StackActions.push(deepStart.name, deepStart.params)),
    );
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
    >
      <ErrorBoundary onBack={backToMain}>
        <Stack.Navigator
          initialRouteName="Main"
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: colors.background },
            ...coveredScreens.options,
          }}
          screenLayout={coveredScreens.layout}
        >
          <Stack.Screen name="Main" component={MAinScreenpage} />
          <Stack.Screen name="DetailsPage" component={splitScreens.DetailsPage} />
          <Stack.Screen name="LeaguedetailsPage" component={splitScreens.LeaguedetailsPage} />
          <Stack.Screen name="StreamPlayerPage" component={splitScreens.StreamPlayerPage} />
          <Stack.Screen name="YoutubePlayerPage" component={splitScreens.YoutubePlayerPage} />
          <Stack.Screen name="AboutFootballPage" component={splitScreens.AboutFootballPage} />
          <Stack.Screen name="PrivacyPolicyPage" component={splitScreens.PrivacyPolicyPage} />
          <Stack.Screen
            name="TearmconditionPagePage"
            component={splitScreens.TearmconditionPagePage}
          />
          <Stack.Screen name="SettingsPage" component={splitScreens.SettingsPage} />
          <Stack.Screen name="TeamPage" component={splitScreens.TeamPage} />
        </Stack.Navigator>
      </ErrorBoundary>
    </NavigationContainer>
  );
}
