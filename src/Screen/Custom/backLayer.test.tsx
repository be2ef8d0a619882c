/*
 * Checks the phone's Back handling by replacing BackHandler registration with a local list and
 * running that list as a Back press. Each rendered layer registers through the hook, and closing
 * it must drop its handler again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { useBackLayer } from './backLayer';

type Handler = () => boolean | null | undefined;

// The system Back as the platform runs it: the newest handler first, until one takes it.
let handlers: Handler[] = [];
beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // Removal builds a new list, so a press already walking its own copy is undisturbed.
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

function systemBack(): boolean {
  let taken = false;
  act(() => {
    // Copied before reversing to keep registration order; `some` stops at the first handler that
    // returns true.
    taken = [...handlers].reverse().some((handler) => handler() === true);
  });
  return taken;
}

function Layer({ name }: { name: string }) {
  const [open, setOpen] = useState(true);
  useBackLayer(open, () => setOpen(false));
  return <Text>{open ? `${name} open` : `${name} closed`}</Text>;
}

describe('useBackLayer on the phone', () => {
  it('closes the topmost open layer on each Back, and lets Back through once none is open', () => {
    // The sheet comes second, so its effect registers last and the first Back reaches it.
    render(
      <>
        <Layer name="full screen" />
        <Layer name="sheet" />
      </>,
    );
    expect(systemBack()).toBe(true);
    expect(screen.getByText('sheet closed')).toBeTruthy();
    expect(screen.getByText('full screen open')).toBeTruthy();
    expect(systemBack()).toBe(true);
    expect(screen.getByText('full screen closed')).toBeTruthy();
    // Nothing is left to close: the page's own Back handling takes it.
    expect(systemBack()).toBe(false);
    expect(handlers).toHaveLength(0);
  });
});
