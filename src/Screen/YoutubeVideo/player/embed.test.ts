/*
 * These tests pin down the text that passes between the app and the embedded YouTube player: the
 * frame's address, the check on a video id, the JSON messages sent to the player and the patches
 * read from its replies. They call the functions directly with fixed input, without a controller
 * or a view. The options come from the page itself, so changing its defaults changes the address
 * expected here.
 */
import { PLAYER_OPTIONS } from '../YoutubePlayerPage';
import { commandMessage, listeningMessage, readPlayerMessage } from './embedMessages';
import { embedUrl, isVideoId } from './embedUrl';

describe('embedUrl', () => {
  it('appends the id as one path segment and the player parameters', () => {
    // The base ends in a slash and the id holds "/" and "?": the slash must not be doubled, and
    // the id must neither add a path segment nor begin a query.
    const url = new URL(
      embedUrl('https://www.youtube.com/embed/', 'a/b?c', PLAYER_OPTIONS, 'https://app.test'),
    );
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/a%2Fb%3Fc');
    // The whole set is compared, so a parameter added or dropped fails too. The two caption
    // entries are there only because these options name a caption language.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      enablejsapi: '1',
      autoplay: '1',
      mute: '0',
      controls: '1',
      playsinline: '1',
      rel: '0',
      start: '0',
      loop: '0',
      color: 'red',
      origin: 'https://app.test',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
    });
  });
});

describe('isVideoId', () => {
  // The wrong ids fail for different reasons: 10 or 12 characters miss the length of 11, while a
  // slash or a space fails even at exactly 11.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a-b_C-d_E-f', true],
    ['..', false],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ['dQw4w9WgXc/', false],
    ['dQw4w9WgX%2F', false],
    ['dQw4w9 gXcQ', false],
    ['', false],
  ])('%p: %p', (text, valid) => {
    expect(isVideoId(text)).toBe(valid);
  });
});

describe('the embedded player messages', () => {
  it('writes the listening and command messages as the player expects them', () => {
    expect(JSON.parse(listeningMessage(1))).toEqual({
      event: 'listening',
      id: 1,
      channel: 'widget',
    });
    expect(JSON.parse(commandMessage(1, 'pauseVideo'))).toEqual({
      event: 'command',
      func: 'pauseVideo',
      args: [],
      id: 1,
      channel: 'widget',
    });
  });

  // An empty patch and null differ: {} is a known event with nothing usable in it, such as state 7
  // or an empty title, while null is a message that is not the player's.
  it.each<[string, unknown, ReturnType<typeof readPlayerMessage>]>([
    ['ready', '{"event":"onReady","id":1,"channel":"widget"}', { ready: true }],
    ['a state change', '{"event":"onStateChange","info":1}', { state: 'playing' }],
    ['unstarted', '{"event":"onStateChange","info":-1}', { state: 'unstarted' }],
    ['an unknown state', '{"event":"onStateChange","info":7}', {}],
    [
      'the metadata',
      '{"event":"infoDelivery","info":{"playerState":2,"videoData":{"title":"Goals"}}}',
      { state: 'paused', title: 'Goals' },
    ],
    [
      'the first delivery',
      '{"event":"initialDelivery","info":{"videoData":{"title":"First"}}}',
      { title: 'First' },
    ],
    ['an empty title', '{"event":"infoDelivery","info":{"videoData":{"title":""}}}', {}],
    ['an error', '{"event":"onError","info":150}', { error: '150' }],
    ['an error with no code', '{"event":"onError"}', {}],
    ['another event', '{"event":"onApiChange"}', null],
    ['no JSON', '{"event":', null],
    ['no text', { event: 'onReady' }, null],
    ['no event', '[1,2]', null],
  ])('reads %s', (_, data, patch) => {
    expect(readPlayerMessage(data)).toEqual(patch);
  });
});
