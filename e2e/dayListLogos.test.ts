import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { CDPSession } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { atRest, screenshot } from './harness/browser';
import { fixturesOn, localDay } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

// The logos of a day's rows: each row shows its two teams' pictures at the
// row's size, and a list scrolled away and back takes them from the browser's
// caches instead of asking the server again.

const ROWS = '[data-testid="day-list"] [role="button"]';

interface Team {
  name: string;
  logo: string;
}

async function teamsOn(day: string): Promise<{ away: Team; home: Team }[]> {
  const fixtures = await fixturesOn<{ teams: { away: Team; home: Team } }>(day);
  return fixtures.map((m) => m.teams);
}

describe("a day list's logos", () => {
  // A weekday of some ninety matches: far more rows than a screen holds. The
  // ad configuration stays served: the runner's demo has its ads off.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, ads: true });
  let cdp: CDPSession;
  /** Logo addresses answered by the server (not by a cache), with how often. */
  const fetched = new Map<string, number>();

  beforeEach(async () => {
    fetched.clear();
    cdp = await phone.context.newCDPSession(phone.page);
    cdp.on('Network.responseReceived', ({ response }) => {
      if (!response.url.includes('/images/') || response.fromDiskCache) return;
      fetched.set(response.url, (fetched.get(response.url) ?? 0) + 1);
    });
    await cdp.send('Network.enable');
  });

  it("shows each row's two logos at its size, loaded, and asks for none twice while scrolling", async () => {
    const { page } = phone;
    const teams = await teamsOn(localDay(phone.at));
    assert.ok(teams.length > 15, 'the day needs more rows than one screen holds');
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    await page.locator(ROWS).first().waitFor();

    const firstRow = page.locator(ROWS).first();
    await page.waitForFunction((selector) => {
      const logos = [...document.querySelectorAll(`${selector} img`)] as HTMLImageElement[];
      return logos.length >= 2 && logos.slice(0, 2).every((i) => i.complete && i.naturalWidth > 0);
    }, ROWS);
    const logos = await firstRow.locator('img').evaluateAll((images) =>
      (images as HTMLImageElement[]).map((i) => ({
        src: i.getAttribute('src'),
        alt: i.alt,
        width: i.getBoundingClientRect().width,
        height: i.getBoundingClientRect().height,
      })),
    );
    // Away on the left, home on the right; the names beside them say who they are.
    assert.deepEqual(logos, [
      { src: teams[0].away.logo, alt: '', width: 25, height: 25 },
      { src: teams[0].home.logo, alt: '', width: 25, height: 25 },
    ]);
    await screenshot(page, 'dayListLogos-01-top');

    const list = page.getByTestId('day-list');
    const box = await list.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    for (const distance of [-2500, 2500, -2500, 2500]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: distance,
        speed: 3000,
        gestureSourceType: 'mouse',
      });
    }
    // The last gesture's scroll has ended and the logos it brought back are in.
    const top = await atRest(page, () => list.evaluate((el) => el.scrollTop));
    assert.equal(top, 0, 'the list is back at the top');
    await page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].every(
          (i) => i.complete,
        ),
      ROWS,
    );
    await screenshot(page, 'dayListLogos-02-back-at-top');
    assert.ok(fetched.size > 20, `the scroll showed new logos (${fetched.size})`);
    const twice = [...fetched].filter(([, n]) => n > 1).map(([url]) => url);
    assert.deepEqual(twice, [], 'logos the server was asked for more than once');
  });
});
