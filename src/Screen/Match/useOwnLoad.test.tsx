/*
 * Drives the hook through small components and a store whose promises settle only when a test says
 * so, which makes the order of answers explicit. The store holds a single answer, so the tests can
 * set what it holds against what the screen asked for. State is read back from the rendered text
 * after each step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingState } from '../../Model/enums';
import { useOwnLoad } from './useOwnLoad';

// A store of one list that answers each request when told to.
function fakeStore() {
  let held: string | null = null;
  // Keyed by request, so an older load can still be settled after a newer one has started; loading
  // the same request again replaces its entry.
  const pending = new Map<string, { ok: () => void; fail: () => void }>();
  return {
    holds: (request: string) => held === request,
    load: (request: string) =>
      new Promise<void>((resolve, reject) => {
        pending.set(request, {
          ok: () => {
            // Held before the promise resolves: the hook asks `holds` when it renders after the
            // load, and would stay at Loading if the answer were not there yet.
            held = request;
            resolve();
          },
          fail: () => reject(new Error('no answer')),
        });
      }),
    answer: (request: string) => pending.get(request)?.ok(),
    fail: (request: string) => pending.get(request)?.fail(),
    // Changes the held answer without settling a load or rendering anything, so a test must
    // rerender to see the effect.
    setHeld: (request: string) => {
      held = request;
    },
  };
}

type Store = ReturnType<typeof fakeStore>;

function Screen({ store, request }: { store: Store; request: string }) {
  const state = useOwnLoad(
    request,
    () => store.load(request),
    () => store.holds(request),
  );
  return <Text testID="state">{state}</Text>;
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
    // The late answer to the earlier request changes what the store holds, but that load's effect
    // was already cleaned up, so its outcome is dropped.
    await act(async () => store.answer('today'));
    expect(shown()).toBe(LoadingState.Loading);
    await act(async () => store.answer('tomorrow'));
    expect(shown()).toBe(LoadingState.Loaded);
  });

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
    store.setHeld('yesterday');
    // The request is the same, so no new load starts; the recorded outcome is still Loaded, and
    // only the `holds` check during this render turns it back to Loading.
    view.rerender(<Screen store={store} request="today" />);
    expect(shown()).toBe(LoadingState.Loading);
  });

  it('tells a load of several steps that its screen is gone', async () => {
    // Kept outside the component so that it can still be called after the unmount. If the load
    // never ran, the optional call would give undefined and fail the first expectation.
    let alive: (() => boolean) | undefined;
    function Loader() {
      useOwnLoad(
        'x',
        async (isAlive) => {
          alive = isAlive;
        },
        () => true,
      );
      return null;
    }
    const view = render(<Loader />);
    expect(alive?.()).toBe(true);
    view.unmount();
    expect(alive?.()).toBe(false);
  });
});
