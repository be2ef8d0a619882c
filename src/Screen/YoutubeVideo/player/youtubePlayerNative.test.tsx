/*
 * The tests render the phone player with a test embed address, then work it through the web view's
 * props: they read the page it was given, pass messages to its handler and ask it which addresses
 * may load. What a message did is read from the controller's value, since the view passes reports
 * there and keeps none itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';

import { PLAYER_OPTIONS } from '../YoutubePlayerPage';
import { youtubePlatform } from './youtubePlayer.native';

// The phones' player frames the embed setting's page and relays its messages.

const EMBED = 'https://player.strivana.test/embed';

function renderPlayer() {
  // The setting must be in place before the render, because the view works out its address on the
  // first one and keeps it for as long as the controller stays the same.
  overrideSettings({ youtubeEmbedUrl: EMBED });
  const controller = youtubePlatform.createController('dQw4w9WgXcQ', PLAYER_OPTIONS);
  const { YoutubePlayerView } = youtubePlatform;
  render(<YoutubePlayerView controller={controller} width={360} height={202.5} />);
  const web = screen.getByTestId('webview');
  const send = (data: string) =>
    act(() => (web.props.onMessage as (e: unknown) => void)({ nativeEvent: { data } }));
  return { controller, web, send };
}

describe('the phones’ YouTube player', () => {
  it('loads the player from the embed setting, with our page at its origin', () => {
    const { web } = renderPlayer();
    const source = web.props.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe('https://player.strivana.test/');
    // The address ends at the first double quote, which is why the page writes any quote inside it
    // as an entity. Without a match the empty text makes the URL constructor throw, and the test
    // fails.
    const src = /<iframe id="player" src="([^"]+)"/.exec(source.html)?.[1].replace(/&amp;/g, '&');
    const url = new URL(src ?? '');
    expect(url.origin + url.pathname).toBe(`${EMBED}/dQw4w9WgXcQ`);
    expect(url.searchParams.get('origin')).toBe('https://player.strivana.test');
    expect(source.html).not.toMatch(/lonelycpp|github\.io/);
  });

  // The full-screen message comes from our own page, not the player, and is recognised before the
  // player's protocol is tried, which would answer null for it.
  it.each([
    ['the player is ready', JSON.stringify({ event: 'onReady' }), { ready: true }],
    ['it plays', JSON.stringify({ event: 'onStateChange', info: 1 }), { state: 'playing' }],
    [
      'the frame goes full screen',
      JSON.stringify({ event: 'strivanaFullScreen', value: true }),
      { fullScreen: true },
    ],
  ])('reports what the page relays: %s', (_, data, expected) => {
    const { controller, send } = renderPlayer();
    send(data);
    expect(controller.value).toMatchObject(expected);
  });

  it('ignores what is not the player’s', () => {
    const { controller, send } = renderPlayer();
    const before = controller.value;
    send('not json');
    send(JSON.stringify({ event: 'somethingElse' }));
    expect(controller.value).toEqual(before);
  });

  it('lets links out of the player not replace the page', () => {
    const { web } = renderPlayer();
    const allow = web.props.onShouldStartLoadWithRequest as (r: {
      url: string;
      isTopFrame?: boolean;
    }) => boolean;
    expect(allow({ url: 'https://player.strivana.test/', isTopFrame: true })).toBe(true);
    // Only the top frame is held to the player's origin; a request from an inner frame passes
    // whatever its address.
    expect(allow({ url: 'https://www.youtube.com/watch?v=x', isTopFrame: true })).toBe(false);
    expect(allow({ url: 'https://player.strivana.test/embed/x', isTopFrame: false })).toBe(true);
  });
});
