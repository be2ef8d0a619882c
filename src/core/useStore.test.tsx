/*
 * Checks the registry and the store hooks together: creation on the first get, a new render on
 * notify, and the end of listening at unmount. Each test makes its own registry, so no count
 * carries over to the next. Counter is changed from outside React through bump, while two small
 * components show its count, one through useStore and one through useReadStore.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Store } from './Store';
import { StoreRegistry } from './storeRegistry';
import { StoreRoot, useReadStore, useStore } from './useStore';

class Counter extends Store {
  count = 0;
  bump() {
    // The count changes before the notification, so a screen that renders because of it reads the
    // new value.
    this.count += 1;
    this.notifyListeners();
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
    // Registering a class builds nothing. The two get calls below share one instance, so the
    // constructor runs once in total.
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
    act(() => registry.get(Counter).bump());
    expect(screen.getByTestId('listening')).toHaveTextContent('1');
    // Both components read the same store, whose count is now 1; this one still shows 0 because
    // nothing made it render again.
    expect(screen.getByTestId('once')).toHaveTextContent('0');
  });

  it('stops listening when the screen goes away', () => {
    const registry = new StoreRegistry([Counter]);
    const counter = registry.get(Counter);
    const spy = jest.spyOn(counter, 'removeListener');
    const view = render(
      <StoreRoot registry={registry}>
        <Listening />
      </StoreRoot>,
    );
    view.unmount();
    expect(spy).toHaveBeenCalled();
    expect(() => act(() => counter.bump())).not.toThrow();
  });
});
