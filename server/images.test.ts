/** @jest-environment node */
import { demoAnswer } from './demoApi';
import { imageAt } from './images';
import { decodePng, pngSize } from './pictures/pngRead';
import { colours } from './world/colours';
import { playerId } from './world/squad';
import { videos, youtubeAnswer } from './youtube';

/**
 * Passed to demoAnswer in place of the real time, so the same fixtures are under way on every run.
 */
const NOW = new Date('2026-10-17T15:40:00Z');
/**
 * pictureUrls finds only addresses that begin with this, so it has to equal the origin demoAnswer
 * writes when it is given none.
 */
const ORIGIN = 'http://127.0.0.1:8080';

/** Every picture address in a JSON answer. */
function pictureUrls(body: string): string[] {
  const found = new Set<string>();
  // The reviver is called for every value at every depth and returns each unchanged; it serves
  // only to visit them. Parsing also turns an escaped "\/" back into "/", which a search of the
  // raw text would miss.
  JSON.parse(body, (_key, value: unknown) => {
    if (typeof value === 'string' && value.startsWith(`${ORIGIN}/images/`)) found.add(value);
    return value;
  });
  return [...found];
}

/**
 * imageAt matches on the path alone, so host and port are stripped first.
 */
const picture = (url: string) => imageAt(new URL(url).pathname);
const video = videos()[0].id;

describe('the addresses in the answers', () => {
  it('name a picture for every league, flag and team of a busy day', () => {
    const urls = pictureUrls(demoAnswer('/v3/fixtures?date=2026-10-17', NOW).body);
    const kinds = (kind: string) => urls.filter((u) => u.includes(`/images/${kind}/`));
    // Guards the loop below, which would pass without checking a thing if no address were found.
    expect(kinds('flags').length).toBeGreaterThan(10);
    // All the leagues and flags, and enough of the thousands of crests to meet every kind of team.
    for (const url of [...kinds('leagues'), ...kinds('flags'), ...kinds('teams').slice(0, 300)]) {
      expect(url).toMatch(/\.png$/);
      expect(picture(url)).toBeDefined();
    }
  });

  it('name a photo for every player and coach of a lineup, player list and top scorer list', () => {
    const fixtures: { fixture: { id: number } }[] = JSON.parse(
      demoAnswer('/v3/fixtures?date=2026-10-17', NOW).body,
    ).response;
    // A match under way in a fully covered league: it has both lineups and player statistics.
    const players = (id: number) =>
      JSON.parse(demoAnswer(`/v3/fixtures/players?fixture=${id}`, NOW).body).response.length;
    // Takes the first fixture that has player statistics and stops there, so the choice follows
    // the generated day and no id is fixed here.
    const id = fixtures.map((f) => f.fixture.id).find((f) => players(f) > 0);
    const urls = [
      `/v3/fixtures/lineups?fixture=${id}`,
      `/v3/fixtures/players?fixture=${id}`,
      '/v3/players/topscorers?league=39&season=2026',
    ].flatMap((path) => pictureUrls(demoAnswer(path, NOW).body));
    expect(urls.filter((u) => u.includes('/images/players/')).length).toBeGreaterThan(20);
    expect(urls.some((u) => u.includes('/images/coachs/'))).toBe(true);
    for (const url of urls) expect(picture(url)).toBeDefined();
  });

  it('give thumbnails of the very size the videos list declares', () => {
    const answer = youtubeAnswer(
      new URLSearchParams({
        part: 'snippet',
        id: videos()
          .map((v) => v.id)
          .join(','),
        key: 'k',
      }),
      ORIGIN,
      undefined,
    );
    const items: {
      snippet: { thumbnails: Record<string, { url: string; width: number; height: number }> };
    }[] = JSON.parse(answer.body).items;
    const thumbnails = items.flatMap((item) => Object.values(item.snippet.thumbnails));
    expect(thumbnails.some((t) => t.width === 1280)).toBe(true);
    // Each large size once: they take a while to draw.
    const checked = thumbnails.filter(
      (t, k) => t.width < 640 || thumbnails.findIndex((o) => o.width === t.width) === k,
    );
    // Every thumbnail under 640 wide is checked, but of the larger ones only the first of each
    // width. If ten videos declare a 1280 picture, one is drawn.
    for (const t of checked) {
      const png = picture(t.url);
      // A missing picture stays undefined and fails the comparison, so pngSize is never called
      // without a buffer.
      expect(png && pngSize(png)).toEqual({ width: t.width, height: t.height });
    }
  });
});

describe('imageAt', () => {
  // A coach's number is the team's plus 20,000, so 20033 belongs to team 33. The code "xx" has the
  // right shape but is no country, and still gets a picture.
  it.each([
    ['/images/teams/33.png', 64, 64],
    ['/images/leagues/39.png', 64, 64],
    ['/images/leagues/45.png', 64, 64],
    ['/images/flags/gb-sct.png', 60, 40],
    ['/images/flags/xx.png', 60, 40],
    [`/images/players/${playerId(33, 0)}.png`, 96, 96],
    ['/images/coachs/20033.png', 96, 96],
    [`/images/vi/${video}/default.png`, 120, 90],
    [`/images/vi/${video}/mqdefault.png`, 320, 180],
  ])('draws %s at %s x %s', (path, width, height) => {
    const png = imageAt(path);
    expect(png).toBeDefined();
    const decoded = decodePng(png as Buffer);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
  });

  // "constructor" passes the pattern for thumbnail names, as it is all small letters; only the
  // own-property check on THUMB_SIZES turns it away. Coach 999999 would need team 979999, which
  // does not exist.
  it.each([
    ['an unknown team', '/images/teams/999999.png'],
    ['an unknown league', '/images/leagues/999999.png'],
    ['a player number past the squad', `/images/players/${playerId(33, 30)}.png`],
    ['the coach of no team', '/images/coachs/999999.png'],
    ['an unknown video', '/images/vi/AAAAAAAAAAA/default.png'],
    ['a thumbnail name the API does not have', `/images/vi/${video}/hq.png`],
    ['an inherited property name as a thumbnail name', `/images/vi/${video}/constructor.png`],
    ['the old SVG address', '/images/teams/33.svg'],
    ['a flag code of the wrong shape', '/images/flags/england.png'],
  ])('has no picture for %s', (_name, path) => {
    expect(imageAt(path)).toBeUndefined();
  });

  it('draws each picture once and hands out the same bytes again', () => {
    // toBe compares identity, so a second drawing with equal bytes would fail: the buffer has to
    // come from the memo.
    expect(imageAt('/images/teams/40.png')).toBe(imageAt('/images/teams/40.png'));
  });

  it.each([33, 34, 52, 400, 2000])(
    'paints the crest of team %s in its two club colours, on a clear ground',
    (id) => {
      const { rgba, width } = decodePng(imageAt(`/images/teams/${id}.png`) as Buffer);
      const { primary, secondary } = colours(id);
      // The part of all pixels, clear ground included, that have exactly this colour. On a 64 x 64
      // crest that is 4096 pixels, so a share above 0.1 takes at least 410 of them.
      const share = (hex: string) => {
        let count = 0;
        for (let i = 0; i < rgba.length; i += 4) {
          // Joins the three bytes into six small hex digits, the form in which colours() gives
          // them: 188, 0, 45 becomes "bc002d". The padding keeps leading zeros, without which dark
          // colours would not match.
          const value = ((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2])
            .toString(16)
            .padStart(6, '0');
          // Only fully opaque pixels count, so half-clear edges do not.
          if (value === hex && rgba[i + 3] === 255) count++;
        }
        return count / (rgba.length / 4);
      };
      expect(share(primary)).toBeGreaterThan(0.1);
      expect(share(secondary)).toBeGreaterThan(0.05);
      // Byte 3 is the alpha of the top left pixel. The next line reads that of the top right one,
      // at 63 * 4 + 3 = 255 for a width of 64.
      expect(rgba[3]).toBe(0);
      expect(rgba[(width - 1) * 4 + 3]).toBe(0);
    },
  );

  it('tells teams apart', () => {
    const crests = [33, 34, 35, 36, 37, 38].map(
      (id) => imageAt(`/images/teams/${id}.png`) as Buffer,
    );
    expect(new Set(crests.map((c) => c.toString('base64'))).size).toBe(crests.length);
  });

  // Each row gives two points as x and y on a 60 x 40 flag, then the colour expected at each. For
  // "de" the points lie in the top and bottom stripes, so a flag drawn upside down would fail.
  it.each([
    ['gb-eng', [30, 20], [3, 3], [0xce, 0x11, 0x24], [255, 255, 255]],
    ['jp', [30, 20], [3, 3], [0xbc, 0x00, 0x2d], [255, 255, 255]],
    ['de', [30, 3], [30, 36], [0, 0, 0], [0xff, 0xce, 0x00]],
  ])('draws the flag %s', (code, at, other, colour, otherColour) => {
    const { rgba, width } = decodePng(imageAt(`/images/flags/${code}.png`) as Buffer);
    // Four bytes a pixel, row by row: [30, 20] at width 60 starts at (20 * 60 + 30) * 4 = 4920.
    // Alpha is left out.
    const pixel = ([x, y]: number[]) => [
      ...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3),
    ];
    expect(pixel(at)).toEqual(colour);
    expect(pixel(other)).toEqual(otherColour);
  });
});
