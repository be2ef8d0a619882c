/*
 * Checks which state a screen shows for its own load when several screens share a store that holds
 * one list at a time. A fake store records each request and leaves it open until the test answers,
 * fails or drops it, so the order of events is in the test's hands. Small components run the hooks
 * against that store and print the state as text. The store tells nobody when its list changes, so
 * a test renders again where a screen has to notice that its list was replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useOwnLoad, useReloadableOwnLoad } from './useOwnLoad';
import { LoadingState } from '../Model/enums';

// A store of one list that answers each request when told to.
function fakeStore() {
  let held: string | null = null;
  // Keyed by request: loading the same request again replaces the entry, so an answer then settles
  // the newer load.
  const pending = new Map<string, { ok: () => void; fail: () => void; drop: () => void }>();
  const asked: string[] = [];
  return {
    asked,
    holds: (request: string) => held === request,
    load: (request: string) =>
      new Promise<void>((resolve, reject) => {
        asked.push(request);
        pending.set(request, {
          ok: () => {
            // The list is set before the promise resolves; the hook checks `holdsAnswer` when it
            // renders the outcome, and would otherwise find the list lost.
            held = request;
            resolve();
          },
          fail: () => reject(new Error('no answer')),
          // Dropped for a newer call: the load ends, the list stays another's.
          drop: () => resolve(),
        });
      }),
    answer: (request: string) => pending.get(request)?.ok(),
    fail: (request: string) => pending.get(request)?.fail(),
    drop: (request: string) => pending.get(request)?.drop(),
    setHeld: (request: string) => {
      held = request;
    },
  };
}

type Store = ReturnType<typeof fakeStore>;

/**
 * Without a kind there is one screen per test and a fixed id; with a kind the request is part of
 * the id, so two screens can be told apart.
 */
function Screen({ store, request, kind }: { store: Store; request: string; kind?: string }) {
  const state = useOwnLoad({
    request,
    load: () => store.load(request),
    holdsAnswer: () => store.holds(request),
    kind,
  });
  return <Text testID={kind === undefined ? 'state' : `state ${request}`}>{state}</Text>;
}

const shown = () => screen.getByTestId('state').props.children as LoadingState;

describe('a screen shows only the answer to its own request', () => {
  it('waits for its own answer although the store holds another one', async () => {
    const store = fakeStore();
    store.setHeld('today');
    const view = render(<Screen store={store} request="today" />);
    expect(shown()).toBe(LoadingState.Loading);
    view.rerender(<Screen store={store} request="tomorrow" />);
    expect(shown()).toBe(LoadingState.Loading);
    // The late answer does become the store's list, but the load of 'today' is no longer alive, so
    // its outcome is dropped and the screen goes on waiting for 'tomorrow'.
    await act(async () => store.answer('today'));
    expect(shown()).toBe(LoadingState.Loading);
    await act(async () => store.answer('tomorrow'));
    expect(shown()).toBe(LoadingState.Loaded);
  });

  // A failed load leaves the store's list as it was, so 'today' is still held while the screen
  // shows the error.
  it('shows its failure, not the list held before', async () => {
    const store = fakeStore();
    store.setHeld('today');
    render(<Screen store={store} request="tomorrow" />);
    await act(async () => store.fail('tomorrow'));
    expect(shown()).toBe(LoadingState.Error);
  });

  it('stops showing its list once the store holds another request', async () => {
    const store = fakeStore();
    const view = render(<Screen store={store} request="today" />);
    await act(async () => store.answer('today'));
    expect(shown()).toBe(LoadingState.Loaded);
    // This screen names no kind, so losing the list leads to `Loading` without a new load.
    store.setHeld('yesterday');
    view.rerender(<Screen store={store} request="today" />);
    expect(shown()).toBe(LoadingState.Loading);
  });

  it('tells a load of several steps that its screen is gone', async () => {
    let alive: (() => boolean) | undefined;
    function Loader() {
      useOwnLoad({
        request: 'x',
        load: async (isAlive) => {
          alive = isAlive;
        },
        holdsAnswer: () => true,
      });
      return null;
    }
    const view = render(<Loader />);
    // The load has nothing left to do, yet `alive` stays true: it follows the screen and the
    // request, not the end of the load.
    expect(alive?.()).toBe(true);
    view.unmount();
    expect(alive?.()).toBe(false);
  });
});

describe('a screen whose list another screen took', () => {
  function Two({ store, today }: { store: Store; today: boolean }) {
    return (
      <>
        <Screen store={store} request="yesterday" kind="day" />
        {today ? <Screen store={store} request="today" kind="day" /> : null}
      </>
    );
  }
  const stateOf = (request: string) =>
    screen.getByTestId(`state ${request}`).props.children as LoadingState;

  it('waits while that screen is built and loads its own again once it has left', async () => {
    const store = fakeStore();
    const view = render(<Two store={store} today={false} />);
    await act(async () => store.answer('yesterday'));
    view.rerender(<Two store={store} today />);
    await act(async () => store.answer('today'));
    // The first screen finds its list gone in this render. It does not load again, because the
    // other screen of its kind is still built.
    view.rerender(<Two store={store} today />);
    expect(stateOf('yesterday')).toBe(LoadingState.Loading);
    expect(stateOf('today')).toBe(LoadingState.Loaded);
    // Two screens built at once must not take the list from each other.
    expect(store.asked).toEqual(['yesterday', 'today']);

    // Leaving calls the remaining screen's recheck, which now finds no competitor and starts the
    // third load.
    view.rerender(<Two store={store} today={false} />);
    expect(store.asked).toEqual(['yesterday', 'today', 'yesterday']);
    await act(async () => store.answer('yesterday'));
    expect(stateOf('yesterday')).toBe(LoadingState.Loaded);
  });

  // The screen for 'today' leaves with its load still open. Its answer replaces the list although
  // no screen shows it, so the next render finds 'yesterday' lost with no competitor, and it loads
  // again at once.
  it('loads its own again when the answer of a screen that has left lands', async () => {
    const store = fakeStore();
    const view = render(<Two store={store} today />);
    await act(async () => store.answer('yesterday'));
    view.rerender(<Two store={store} today={false} />);
    await act(async () => store.answer('today'));
    view.rerender(<Two store={store} today={false} />);
    expect(store.asked).toEqual(['yesterday', 'today', 'yesterday']);
    expect(stateOf('yesterday')).toBe(LoadingState.Loading);
  });

  it('gives up after two loads in a row whose answers never became the list', async () => {
    const store = fakeStore();
    store.setHeld('other');
    render(<Screen store={store} request="mine" kind="day" />);
    // The first load and two reloads make three requests. Each drop resolves without changing the
    // list, so the first two drops start a reload each, the third meets the limit of two, and the
    // fourth finds its promise already settled.
    for (let i = 0; i < 4; i++) await act(async () => store.drop('mine'));
    expect(store.asked).toEqual(['mine', 'mine', 'mine']);
    expect(screen.getByTestId('state mine').props.children).toBe(LoadingState.Loading);
  });
});

describe('a pull loads the own request again', () => {
  // State and refreshing go into one string, so a single check covers both.
  function Pulled({ store, request }: { store: Store; request: string }) {
    const { state, refreshing, reload } = useReloadableOwnLoad({
      request,
      load: () => store.load(request),
      holdsAnswer: () => store.holds(request),
      kind: 'day',
    });
    return (
      <Pressable testID="pull" onPress={reload}>
        <Text testID="pulled">{`${state}${refreshing ? ' refreshing' : ''}`}</Text>
      </Pressable>
    );
  }
  const pulled = () => screen.getByTestId('pulled').props.children as string;
  const pull = () => act(() => fireEvent.press(screen.getByTestId('pull')));

  // The first outcome stays on show while the second load runs. In the failure case the store
  // still holds 'today', but the newer outcome decides and the screen shows the error.
  it.each([
    ['a new answer', (store: Store) => store.answer('today'), LoadingState.Loaded],
    ['a failure', (store: Store) => store.fail('today'), LoadingState.Error],
  ])('keeps its list while the pulled load runs, then shows %s', async (_, end, after) => {
    const store = fakeStore();
    render(<Pulled store={store} request="today" />);
    await act(async () => store.answer('today'));
    await pull();
    expect(store.asked).toEqual(['today', 'today']);
    expect(pulled()).toBe(`${LoadingState.Loaded} refreshing`);
    await act(async () => end(store));
    expect(pulled()).toBe(after);
  });

  // The first pull comes while the initial load runs and is ignored, and so is the last one, made
  // during the pulled load. That leaves two requests from three pulls and one mount.
  it('asks again from a failure, and once only for pulls while one runs', async () => {
    const store = fakeStore();
    render(<Pulled store={store} request="today" />);
    await pull();
    expect(store.asked).toEqual(['today']);
    await act(async () => store.fail('today'));
    await pull();
    await pull();
    expect(store.asked).toEqual(['today', 'today']);
    expect(pulled()).toBe(`${LoadingState.Error} refreshing`);
    await act(async () => store.answer('today'));
    expect(pulled()).toBe(LoadingState.Loaded);
  });

  it('does not show the pulled state for a request that changed meanwhile', async () => {
    const store = fakeStore();
    const view = render(<Pulled store={store} request="today" />);
    await act(async () => store.answer('today'));
    await pull();
    // The kept outcome belongs to 'today', so it cannot stand in for 'tomorrow' and the screen
    // shows plain `Loading`, without the refreshing mark.
    view.rerender(<Pulled store={store} request="tomorrow" />);
    expect(pulled()).toBe(LoadingState.Loading);
    // This settles the pulled load, whose `alive` turned false with the new request, so its
    // outcome is not recorded.
    await act(async () => store.answer('today'));
    expect(pulled()).toBe(LoadingState.Loading);
    await act(async () => store.answer('tomorrow'));
    expect(pulled()).toBe(LoadingState.Loaded);
  });
});
