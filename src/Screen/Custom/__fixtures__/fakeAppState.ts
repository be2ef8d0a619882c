import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The phone's app state for each test of the file: the app starts active, and
 * `moveApp` moves it as the system would, telling every listener.
 */
export function fakeAppStateEachTest(): { moveApp(state: AppStateStatus): void } {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const setState = (state: AppStateStatus) =>
    Object.defineProperty(AppState, 'currentState', {
      value: state,
      configurable: true,
      writable: true,
    });
  const start: unknown = AppState.currentState;
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    setState('active');
    spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    listeners.clear();
  });
  afterAll(() =>
    Object.defineProperty(AppState, 'currentState', {
      value: start,
      configurable: true,
      writable: true,
    }),
  );
  return {
    moveApp(state) {
      setState(state);
      act(() => listeners.forEach((listener) => listener(state)));
    },
  };
}
