/*
 * Counts how often two cells notify, one with the default sameness and one comparing first
 * elements only.
 */
import { ValueCell } from './valueCell';

describe('ValueCell', () => {
  it('notifies on a new value only, as its sameness test tells', () => {
    const byValue = new ValueCell(1);
    const byFirst = new ValueCell([1, 2], (a, b) => a[0] === b[0]);
    const heard = { byValue: 0, byFirst: 0 };
    byValue.subscribe(() => (heard.byValue += 1));
    byFirst.subscribe(() => (heard.byFirst += 1));
    byValue.set(1);
    byValue.set(2);
    // Both arrays start with 1, so nothing is stored or announced; [4, 3] then differs.
    byFirst.set([1, 3]);
    byFirst.set([4, 3]);
    expect(heard).toEqual({ byValue: 1, byFirst: 1 });
    expect(byValue.get()).toBe(2);
    expect(byFirst.get()).toEqual([4, 3]);
  });
});
