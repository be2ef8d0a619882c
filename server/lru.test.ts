/** @jest-environment node */
import { Lru } from './lru';

/** Which of a to e the cache holds; reading refreshes them, so this comes last in a step. */
const keys = (cache: Lru<string, number>) =>
  ['a', 'b', 'c', 'd', 'e'].filter((k) => cache.get(k) !== undefined);

describe('Lru', () => {
  it('keeps the most recently used entries up to its limit', () => {
    const cache = new Lru<string, number>('test', 3);
    cache.set('a', 1);
    cache.set('b', 2);
    cache.set('c', 3);
    // Reading "a" makes "b" the oldest.
    expect(cache.get('a')).toBe(1);
    cache.set('d', 4);
    expect([cache.size, cache.weight]).toEqual([3, 3]);
    expect(keys(cache)).toEqual(['a', 'c', 'd']);
  });

  it('weighs its entries, drops the oldest until within the limit, and keeps nothing heavier than it', () => {
    const cache = new Lru<string, number>('test', 10, (n) => n);
    cache.set('a', 4);
    cache.set('b', 4);
    cache.set('c', 5);
    expect(cache.weight).toBe(9);
    expect(keys(cache)).toEqual(['b', 'c']);
    // Replacing an entry counts only its new weight.
    cache.set('b', 1);
    expect(cache.weight).toBe(6);
    cache.set('e', 11);
    expect(cache.get('e')).toBeUndefined();
    expect(cache.weight).toBe(6);
  });

  it('makes a missing value once and hands out the kept one after', () => {
    const cache = new Lru<string, number>('test', 2);
    const make = jest.fn(() => 7);
    expect([cache.getOrMake('a', make), cache.getOrMake('a', make)]).toEqual([7, 7]);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
