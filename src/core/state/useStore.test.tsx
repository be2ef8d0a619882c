/*
 * Checks the store registry and the hooks that tie stores to screens, using a small Counter store
 * rendered under a StoreRoot. A test changes the store through the same registry the screens were
 * given, inside act so that the resulting renders are done before the assertions. The cases cover
 * lazy creation, listening against reading once, unsubscribing on unmount, and selections.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Store } from './Store';
import { StoreRegistry } from './storeRegistry';
import { StoreRoot, useReadStore, useStore } from './useStore';

class Counter extends Store {
  count = 0;
  other: readonly string[] = [];
  private asked: number | null = null;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
  /**
   * Notifies without changing count or the asked number, so a selection of those two stays equal.
   */
  touchOther() {
    this.other = [...this.other, 'x'];
    this.notifyListeners();
  }
  ask(n: number) {
    this.asked = n;
    this.notifyListeners();
  }
  holds(n: number): boolean {
    return this.asked === n;
  }
}
class Other extends Store {}
class Unregistered extends Store {}

function Listening() {
  return <Text testID="listening">{useStore(Counter).count}</Text>;
}
function ReadingOnce() {
  return <Text testID="once">{useReadStore(Counter).count}</Text>;
}

describe('stores and screens', () => {
  it('creates each store once, lazily, and only registered ones', () => {
    const made = jest.fn();
    class Tracked extends Store {
      constructor() {
        super();
        made();
      }
    }
    const registry = new StoreRegistry([Tracked, Other]);
    expect(made).not.toHaveBeenCalled();
    expect(registry.get(Tracked)).toBe(registry.get(Tracked));
    expect(made).toHaveBeenCalledTimes(1);
    expect(() => registry.get(Unregistered)).toThrow('not registered');
  });

  it('rebuilds a listening screen on notify and leaves a reading one alone', () => {
    const registry = new StoreRegistry([Counter]);
    render(
      <StoreRoot registry={registry}>
        <Listening />
        <ReadingOnce />
      </StoreRoot>,
    );
    // The registry hands back the instance the screens already use, so this bump reaches the
    // listening one.
    act(() => registry.get(Counter).bump());
    expect(screen.getByTestId('listening')).toHaveTextContent('1');
    expect(screen.getByTestId('once')).toHaveTextContent('0');
  });

  it('stops listening when the screen goes away', () => {
    const registry = new StoreRegistry([Counter]);
    const counter = registry.get(Counter);
    const left = jest.fn();
    // Taken before the spy replaces the property, since the replacement calls it and would
    // otherwise call itself. It works detached from the store because subscribe is an arrow
    // function that keeps its own emitter.
    const subscribe = counter.subscribe;
    jest.spyOn(counter, 'subscribe').mockImplementation((listener) => {
      const leave = subscribe(listener);
      return () => {
        left();
        leave();
      };
    });
    const view = render(
      <StoreRoot registry={registry}>
        <Listening />
      </StoreRoot>,
    );
    view.unmount();
    expect(left).toHaveBeenCalled();
    expect(() => act(() => counter.bump())).not.toThrow();
  });

  it('renders a selecting screen only when its selection changes', () => {
    const registry = new StoreRegistry([Counter]);
    const counter = registry.get(Counter);
    const renders = jest.fn();
    function Selecting({ n }: { n: number }) {
      // The selector builds a new array on every call, so the selection can count as unchanged
      // only if its elements are compared, not the array's identity.
      const [count, held] = useStore(Counter, (s) => [s.count, s.holds(n)] as const);
      renders();
      return <Text testID="selected">{`${count} ${held}`}</Text>;
    }
    render(
      <StoreRoot registry={registry}>
        <Selecting n={2} />
      </StoreRoot>,
    );
    // Counts from here, so the number of renders that mounting takes does not matter.
    const before = renders.mock.calls.length;
    act(() => counter.touchOther());
    expect(renders).toHaveBeenCalledTimes(before);
    act(() => counter.ask(2));
    expect(screen.getByTestId('selected')).toHaveTextContent('0 true');
    // With n at 2, asking for 2 gave true and asking for 3 gives false; count stays 0, so the
    // second element alone causes this render.
    act(() => counter.ask(3));
    expect(screen.getByTestId('selected')).toHaveTextContent('0 false');
    act(() => counter.bump());
    expect(screen.getByTestId('selected')).toHaveTextContent('1 false');
  });
});
