/*
 * Covers the Emitter's promises to its listeners: one call per emit, leaving during a round, and
 * clearing.
 */
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('calls each listener once per emit until it unsubscribes', () => {
    const emitter = new Emitter();
    const first = jest.fn();
    const second = jest.fn();
    const leaveFirst = emitter.subscribe(first);
    emitter.subscribe(second);
    emitter.emit();
    leaveFirst();
    emitter.emit();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('finishes a round when a listener unsubscribes another during it', () => {
    const emitter = new Emitter();
    const calls: string[] = [];
    let leaveB = () => {};
    emitter.subscribe(() => {
      calls.push('a');
      leaveB();
    });
    leaveB = emitter.subscribe(() => calls.push('b'));
    emitter.emit();
    emitter.emit();
    // The round runs over a copy of the set, so 'b' is still called in the first emit and is gone
    // by the second.
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('forgets every listener on clear', () => {
    const emitter = new Emitter();
    const listener = jest.fn();
    emitter.subscribe(listener);
    emitter.clear();
    emitter.emit();
    expect(listener).not.toHaveBeenCalled();
  });
});
