import type { YoutubePlayerController, YoutubePlayerState, YoutubePlayerValue } from './types';

// The embedded player's JavaScript message protocol: JSON texts posted
// between the page and the player's frame.

const STATES: Readonly<Record<number, YoutubePlayerState>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/** Asks the player to send its events to this page. */
export function listeningMessage(id: number): string {
  return JSON.stringify({ event: 'listening', id, channel: 'widget' });
}

const LISTEN_EVERY_MS = 250;
const LISTEN_TRIES = 40;

/**
 * The player answers "listening" only once its script runs: asks again every
 * 250 ms until it reports ready (or 40 tries). Returns the stop.
 */
export function askUntilListening(
  controller: Pick<YoutubePlayerController, 'value' | 'disposed'>,
  id: number,
  post: (text: string) => void,
): () => void {
  let tries = 0;
  const listen = setInterval(() => {
    if (controller.value.ready || controller.disposed || ++tries > LISTEN_TRIES) {
      clearInterval(listen);
      return;
    }
    post(listeningMessage(id));
  }, LISTEN_EVERY_MS);
  return () => clearInterval(listen);
}

/** A call of a player function, such as "playVideo" or "pauseVideo". */
export function commandMessage(id: number, func: 'playVideo' | 'pauseVideo'): string {
  return JSON.stringify({ event: 'command', func, args: [], id, channel: 'widget' });
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isObject(value: Json | undefined): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function stateOf(value: Json | undefined): YoutubePlayerState | undefined {
  return typeof value === 'number' ? STATES[value] : undefined;
}

/** What one message from the player says, or none for a message that is not the player's. */
export function readPlayerMessage(data: unknown): Partial<YoutubePlayerValue> | null {
  if (typeof data !== 'string') return null;
  let message: Json;
  try {
    message = JSON.parse(data) as Json;
  } catch {
    return null;
  }
  if (!isObject(message) || typeof message.event !== 'string') return null;
  const patch: { -readonly [K in keyof YoutubePlayerValue]?: YoutubePlayerValue[K] } = {};
  switch (message.event) {
    case 'onReady':
      patch.ready = true;
      break;
    case 'onError':
      // The player's error code: 2 a bad id, 5 an HTML5 failure, 100 not found, 101/150 not embeddable.
      if (typeof message.info === 'number') patch.error = String(message.info);
      break;
    case 'onStateChange': {
      const state = stateOf(message.info);
      if (state) patch.state = state;
      break;
    }
    case 'initialDelivery':
    case 'infoDelivery': {
      const info = message.info;
      if (!isObject(info)) break;
      const state = stateOf(info.playerState);
      if (state) patch.state = state;
      const title = isObject(info.videoData) ? info.videoData.title : undefined;
      if (typeof title === 'string' && title !== '') patch.title = title;
      break;
    }
    default:
      return null;
  }
  return patch;
}
