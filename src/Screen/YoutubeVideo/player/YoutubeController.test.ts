/*
 * Exercises the controller without a real player: reports are fed in by hand, and plain mocks act
 * as the attached views. The cases cover who hears a report, which view receives commands, and how
 * disposal ends both.
 */
import { PLAYER_OPTIONS } from '../YoutubePlayerPage';
import { INITIAL_YOUTUBE_VALUE } from './types';
import { YoutubeController } from './YoutubeController';

const make = () => new YoutubeController('abc', PLAYER_OPTIONS);

describe('YoutubeController', () => {
  it('tells its listeners of each report that changes something, until they leave', () => {
    const controller = make();
    const heard: string[] = [];
    const leave = controller.subscribe(() => heard.push(controller.value.state));
    controller.report({ ready: true, state: 'buffering' });
    // Repeats the current state, so listeners stay silent and "buffering" is heard once.
    controller.report({ state: 'buffering' });
    controller.report({ state: 'playing' });
    leave();
    // Nobody is listening by now, yet the report still has to reach the controller's value, as the
    // last check shows.
    controller.report({ state: 'paused' });
    expect(heard).toEqual(['buffering', 'playing']);
    expect(controller.value).toEqual({
      ...INITIAL_YOUTUBE_VALUE,
      ready: true,
      state: 'paused',
    });
  });

  it('hands play and pause to the view attached last, and nothing once disposed', () => {
    const controller = make();
    const first = { play: jest.fn(), pause: jest.fn() };
    const second = { play: jest.fn(), pause: jest.fn() };
    const detachFirst = controller.attach(first);
    controller.attach(second);
    // An older view going away leaves the newer one in place.
    detachFirst();
    controller.play();
    controller.dispose();
    // Comes after dispose, so even the view that just received play must not hear it.
    controller.pause();
    expect(first.play).not.toHaveBeenCalled();
    expect(second.play).toHaveBeenCalledTimes(1);
    expect(second.pause).not.toHaveBeenCalled();
  });

  it('after dispose neither keeps reports nor calls a listener, old or new', () => {
    const controller = make();
    const before = jest.fn();
    controller.subscribe(before);
    controller.dispose();
    const after = jest.fn();
    const leave = controller.subscribe(after);
    controller.report({ ready: true, title: 'Late' });
    // Unsubscribing must still work for a listener added after disposal.
    leave();
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    // Compares by identity: the late report must leave the initial object itself in place, not an
    // equal copy.
    expect(controller.value).toBe(INITIAL_YOUTUBE_VALUE);
    expect(controller.disposed).toBe(true);
  });
});
