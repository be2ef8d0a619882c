/*
 * Drives splitScreen inside a real native stack, with a loader whose promises the test settles by
 * hand. Pressing the main page's text pushes the league page, which asks the loader for its code;
 * the test then resolves or rejects that load and looks at what is drawn. The length of the
 * pending list tells how many times the code was asked for.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { splitScreen } from './splitScreen';
import { chunkLoader } from '../core/chunkLoader';
import type { RootStackParamList, ScreenProps } from '../core/routes';
import { renderWithApp } from '../testing/testUtils';

type LeaguePage = ComponentType<ScreenProps<'LeaguedetailsPage'>>;

/**
 * Draws the route's params, so that seeing "league 39 2024" proves both that the loaded component
 * replaced the waiting page and that its props were passed on.
 */
function LoadedLeague({ route }: ScreenProps<'LeaguedetailsPage'>) {
  return <Text>{`league ${route.params.leagueId} ${route.params.season}`}</Text>;
}

/** Chunk loads that the test settles one by one. */
function fakeChunk() {
  // One entry per call of the load function, in call order: pending[0] is the first load,
  // pending[1] the one after a failure.
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const loader = chunkLoader<LeaguePage>(
    () =>
      new Promise((resolve, reject) => {
        // Resolves with the component under default, the same shape that the loaders in
        // splitScreens.tsx build from an import.
        pending.push({ resolve: () => resolve({ default: LoadedLeague }), reject });
      }),
  );
  return { loader, pending };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Main({ navigation }: ScreenProps<'Main'>) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        navigation.push('LeaguedetailsPage', { leagueId: 39, season: 2024, leagueName: 'Premier' })
      }
    >
      <Text>open the league</Text>
    </Pressable>
  );
}

function renderStack(League: LeaguePage) {
  function App() {
    // The initializer form matters: given the component itself, useState would call it as a
    // function and keep its result.
    const [page] = useState(() => League);
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Main} />
        <Stack.Screen name="LeaguedetailsPage" component={page} />
      </Stack.Navigator>
    );
  }
  return renderWithApp(<App />, { navigation: true });
}

describe('a page from its own chunk', () => {
  it('shows its bar and the loading ring until the code comes, then the page with its parameters', async () => {
    const { loader, pending } = fakeChunk();
    renderStack(splitScreen(loader, (p) => p?.leagueName ?? ''));
    fireEvent.press(screen.getByText('open the league'));
    // The bar's title is worked out from the route's params, so it can be drawn before the page's
    // code is there.
    expect(await screen.findByText('Premier')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/^league /)).toBeNull();
    pending[0].resolve();
    expect(await screen.findByText('league 39 2024')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows "Error" with Back when the code fails to come, and the next opening loads again', async () => {
    const { loader, pending } = fakeChunk();
    renderStack(splitScreen(loader, (p) => p?.leagueName ?? ''));
    fireEvent.press(screen.getByText('open the league'));
    await waitFor(() => expect(pending).toHaveLength(1));
    pending[0].reject(new Error('chunk failed to load'));
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('Premier')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    // The failed page must be gone before the main page's text is pressed again; the new opening
    // then makes the second load.
    await waitFor(() => expect(screen.queryByText('Error')).toBeNull());
    fireEvent.press(screen.getByText('open the league'));
    await waitFor(() => expect(pending).toHaveLength(2));
    pending[1].resolve();
    expect(await screen.findByText('league 39 2024')).toBeTruthy();
  });

  it('loads the code again on "Try again", on the same page, until it comes', async () => {
    const { loader, pending } = fakeChunk();
    renderStack(splitScreen(loader, (p) => p?.leagueName ?? ''));
    fireEvent.press(screen.getByText('open the league'));
    await waitFor(() => expect(pending).toHaveLength(1));
    pending[0].reject(new Error('an HTML page for a chunk'));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // Checked right after the press: retry has to leave the failed state before the new load
    // settles.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(pending).toHaveLength(2));
    pending[1].reject(new Error('still not there'));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(pending).toHaveLength(3));
    pending[2].resolve();
    expect(await screen.findByText('league 39 2024')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('shows a prefetched page at once', async () => {
    const { loader, pending } = fakeChunk();
    loader.prefetch();
    pending[0].resolve();
    await waitFor(() => expect(pending).toHaveLength(1));
    // A timer turn lets the resolved load's promise callbacks run first, so the loader already
    // holds the page when it is opened and the waiting title is not drawn.
    await new Promise((done) => setTimeout(done, 0));
    renderStack(splitScreen(loader, () => 'never shown'));
    fireEvent.press(screen.getByText('open the league'));
    expect(await screen.findByText('league 39 2024')).toBeTruthy();
    expect(screen.queryByText('never shown')).toBeNull();
    // Still one load: opening the page used the prefetched code.
    expect(pending).toHaveLength(1);
  });
});
