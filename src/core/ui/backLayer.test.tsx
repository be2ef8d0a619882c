/*
 * Plays hardware Back presses against an array that takes the place of BackHandler's listeners,
 * and checks which layers close. Opening a layer adds its handler, and both a Back and the
 * returned close function take it out again. What `pressBack` returns tells whether a layer used
 * the press or left it to the system.
 */
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { openBackLayer, useBackLayer } from './backLayer';

// The system asks the latest listener first; one that returns true ends the Back.
const listeners: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  listeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    // Finds the handler by identity, so each subscription must be removed only once: a missing one
    // gives index -1, which would splice off the last listener.
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
});

afterEach(() => jest.restoreAllMocks());

function pressBack(): boolean {
  let handled = false;
  act(() => {
    // The copy keeps the walk steady while a layer removes its own handler, and `some` stops at
    // the first that returns true.
    handled = [...listeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

describe('back layers on the phones', () => {
  it('closes the topmost layer on each Back, then leaves Back to the system', () => {
    const closed: string[] = [];
    openBackLayer(() => closed.push('drawer'));
    openBackLayer(() => closed.push('ad'));
    expect(pressBack()).toBe(true);
    expect(closed).toEqual(['ad']);
    expect(pressBack()).toBe(true);
    expect(closed).toEqual(['ad', 'drawer']);
    // Both handlers have gone, so no listener answers.
    expect(pressBack()).toBe(false);
  });

  it('lets a layer closed by a tap go without a Back of its own', () => {
    const closed: string[] = [];
    openBackLayer(() => closed.push('drawer'));
    const closeDialog = openBackLayer(() => closed.push('dialog'));
    closeDialog();
    expect(pressBack()).toBe(true);
    expect(closed).toEqual(['drawer']);
  });

  it('holds Back while the hook is open and lets go once it is not', () => {
    function Layer({ open, onBack }: { open: boolean; onBack: () => void }) {
      useBackLayer(open, onBack);
      return null;
    }
    const onBack = jest.fn();
    const view = render(<Layer open={false} onBack={onBack} />);
    expect(pressBack()).toBe(false);
    view.rerender(<Layer open onBack={onBack} />);
    expect(pressBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    view.rerender(<Layer open={false} onBack={onBack} />);
    expect(pressBack()).toBe(false);
  });
});
