/*
 * Tests `TypedBox` over `AsyncStorage`: defaults, checks on stored values, change notices and
 * failed writes. Every case uses the box name `prefs`, so storage is cleared before each one.
 * `set` changes memory at once and returns no promise for its write, so cases that depend on the
 * write call `settle` first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Box } from './box';
import { isArrayOf, isBoolean, isNumberWithin, TypedBox, type Checks } from './typedBox';

interface Prefs {
  on: boolean;
  delay: number;
  ids: number[];
}
/**
 * Boxes copy this shallowly and share the `ids` array, so a test must replace that array and never
 * push into it.
 */
const DEFAULTS: Prefs = { on: true, delay: 0, ids: [] };
const CHECKS: Checks<Prefs> = {
  on: isBoolean,
  delay: isNumberWithin(0, 120),
  ids: isArrayOf((v): v is number => Number.isInteger(v)),
};

/**
 * One timer turn, enough for the promises of a pending write to finish.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => AsyncStorage.clear());

describe('a typed box', () => {
  it('holds the defaults before anything is stored, and keeps each write across a restart', async () => {
    const first = await TypedBox.open('prefs', DEFAULTS, CHECKS);
    expect(first.snapshot()).toEqual(DEFAULTS);
    first.set('delay', 45);
    first.set('ids', [3, 9]);
    expect(first.get('delay')).toBe(45); // at once, before the write lands
    await settle();

    // A new `TypedBox` shares no values with `first`, so 45 and [3, 9] must come from the stored
    // box.
    const again = await TypedBox.open('prefs', DEFAULTS, CHECKS);
    expect(again.snapshot()).toEqual({ on: true, delay: 45, ids: [3, 9] });
  });

  // Each key is judged alone: 500 is above 120, so `delay` falls back to 0 while `on` stays false.
  // One bad item rejects the whole array, and `other` is skipped because only the defaults' keys
  // are looked up.
  it.each<[string, Record<string, unknown>, Prefs]>([
    ['a value of another type', { on: 'yes', delay: 30 }, { on: true, delay: 30, ids: [] }],
    ['a number out of range', { delay: 500, on: false }, { on: false, delay: 0, ids: [] }],
    ['an array with a bad item', { ids: [1, 'x'] }, DEFAULTS],
    ['a key it does not know', { other: 1, ids: [2] }, { on: true, delay: 0, ids: [2] }],
  ])('reads %s as the default and keeps the rest', async (_, stored, expected) => {
    await AsyncStorage.setItem(Box.storageKey('prefs'), JSON.stringify(stored));
    expect((await TypedBox.open('prefs', DEFAULTS, CHECKS)).snapshot()).toEqual(expected);
  });

  it('notifies on a change only, with a new snapshot each time and the same one between', async () => {
    const box = await TypedBox.open('prefs', DEFAULTS, CHECKS);
    const heard = jest.fn();
    box.subscribe(heard);
    const before = box.snapshot();
    expect(box.snapshot()).toBe(before);

    box.set('on', true); // unchanged
    expect(heard).not.toHaveBeenCalled();
    box.set('on', false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(box.snapshot()).not.toBe(before);
    expect(before.on).toBe(true); // an old snapshot is never changed under its reader
  });

  it("keeps this run's value when the device refuses the write", async () => {
    const box = await TypedBox.open('prefs', DEFAULTS, CHECKS);
    // Refuses the next write only; `set` swallows the rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    box.set('delay', 10);
    await settle();
    expect(box.get('delay')).toBe(10);
  });

  it('takes the stored values when a box is attached, and tells its readers', async () => {
    await AsyncStorage.setItem(Box.storageKey('prefs'), JSON.stringify({ on: false }));
    const box = new TypedBox(DEFAULTS, CHECKS);
    const heard = jest.fn();
    box.subscribe(heard);
    box.set('delay', 5); // before the start opens the stored box: kept nowhere
    box.attach(await Box.open('prefs'));
    // One notice from `set`, one from `attach`.
    expect(heard).toHaveBeenCalledTimes(2);
    // `delay` is 0 again because `attach` starts from the defaults, not from the values held so
    // far.
    expect(box.snapshot()).toEqual({ on: false, delay: 0, ids: [] });
  });
});
