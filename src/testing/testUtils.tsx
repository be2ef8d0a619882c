import { NavigationContainer } from '@react-navigation/native';
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { StoreRegistry, type StoreEntry } from '../core/state/storeRegistry';
import { StoreRoot } from '../core/state/useStore';
import { appTheme as theme, paperSettings } from '../core/ui/theme';

export interface RenderWithAppOptions extends RenderOptions {
  /** Stores the screen may look up; a fresh registry of these is made. */
  stores?: readonly StoreEntry[];
  registry?: StoreRegistry;
  /** Wrap in a NavigationContainer (for screens that use navigation hooks). */
  navigation?: boolean;
}

/** Renders a screen inside the providers the app gives it. */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const {
    stores = [],
    registry = new StoreRegistry(stores),
    navigation = false,
    ...rest
  } = options;
  const body = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  const view = render(
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StoreRoot registry={registry}>{body}</StoreRoot>
      </PaperProvider>
    </SafeAreaProvider>,
    rest,
  );
  return { ...view, registry };
}

/** Fixes the clock at `now` while every timer stays real, so loads still run. */
export function fixClockAt(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** The texts on screen, in the order they stand in the page. */
export function textsInOrder(): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance) => {
    if ((node.type as string) === 'Text' && typeof node.props.children === 'string')
      out.push(node.props.children);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.root);
  return out;
}
