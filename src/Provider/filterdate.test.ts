/*
 * Checks the seven labels built around a chosen day where the window crosses a month or year end,
 * and what the store holds and announces over repeated runs.
 */
import { FilterDateProvider } from './filterdate';

describe('FilterDateProvider.generatetab', () => {
  it.each([
    [
      '1 March of a non-leap year',
      new Date(2023, 2, 1),
      ['26 Feb', '27 Feb', '28 Feb', '01 Mar', '02 Mar', '03 Mar', '04 Mar'],
    ],
    [
      '1 March of a leap year',
      new Date(2024, 2, 1),
      ['27 Feb', '28 Feb', '29 Feb', '01 Mar', '02 Mar', '03 Mar', '04 Mar'],
    ],
    [
      '30 December',
      new Date(2026, 11, 30),
      ['27 Dec', '28 Dec', '29 Dec', '30 Dec', '31 Dec', '01 Jan', '02 Jan'],
    ],
    [
      '2 January',
      new Date(2027, 0, 2, 23, 59),
      ['30 Dec', '31 Dec', '01 Jan', '02 Jan', '03 Jan', '04 Jan', '05 Jan'],
    ],
  ])('labels the days around %s', (_what, day, labels) => {
    const store = new FilterDateProvider();
    store.generatetab(day);
    // Only the calendar day counts, not the time: for 2 January at 23:59 the first tab is day 2 +
    // 0 - 3 = -1, which rolls back to 30 December.
    expect(store.dateTabs?.map((t) => t.label)).toEqual(labels);
  });

  it('holds nothing before the first run, and replaces all tabs and notifies on every run', () => {
    const store = new FilterDateProvider();
    expect(store.dateTabs).toBeNull();
    const listener = jest.fn();
    store.subscribe(listener);
    store.generatetab(new Date(2026, 5, 15, 0, 1));
    const first = store.dateTabs;
    store.generatetab(new Date(2026, 5, 15, 23, 58));
    expect(listener).toHaveBeenCalledTimes(2);
    // Both times fall on 15 June, so the labels are equal, yet the array is a new one.
    expect(store.dateTabs).not.toBe(first);
    expect(store.dateTabs).toEqual(first);
  });
});
