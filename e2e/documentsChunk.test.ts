import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { button, openApp, waitForMainScreen } from './harness/app';
import { baseUrl } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

// The documents' HTML renderer lives in its own chunk: fetched as the menu
// opens (never with the start), so that a tap on a document finds it there.

const RENDERER_CHUNK = /\/renderHtmlDocument-[0-9a-f]+\.js$/;
const IDLE_CHUNK = /\/DetailsPage-[0-9a-f]+\.js$/;

describe('the documents renderer chunk', () => {
  // The documents hold no data of the day; the main screen beneath them does.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });
  let scripts: string[];

  beforeEach(() => {
    scripts = [];
    phone.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
  });

  it('is not in the main bundle, comes as the menu opens, and a tap needs no more code', async () => {
    const { page } = phone;
    // The main screen's idle moment fetches the pages a tap there opens, and not this.
    const idlePrefetch = page.waitForResponse((r) => IDLE_CHUNK.test(new URL(r.url()).pathname));
    await openApp(page);
    await waitForMainScreen(page);
    await idlePrefetch;
    assert.deepEqual(
      scripts.filter((s) => RENDERER_CHUNK.test(s)),
      [],
      'fetched before the menu opened',
    );
    const prefetched = page.waitForResponse((r) => RENDERER_CHUNK.test(new URL(r.url()).pathname));
    await button(page, 'Menu').click();
    const chunk = await prefetched;
    // An option only the documents pass to the renderer marks where it went.
    const marker = 'enableExperimentalMarginCollapsing';
    assert.ok((await chunk.text()).includes(marker));
    const html = await (await fetch(`${baseUrl()}/`)).text();
    const main = html.match(/(?:src|href)="([^"]*\/index-[0-9a-f]+\.js)"/)?.[1];
    assert.ok(main, 'the page names its main bundle');
    assert.ok(!(await (await fetch(`${baseUrl()}${main}`)).text()).includes(marker));

    // The menu's pages came with it too.
    await page.waitForLoadState('networkidle');
    const before = scripts.length;
    await button(page, 'Privacy Policy').click();
    await page.getByText('Information Collection and Use').waitFor();
    assert.deepEqual(scripts.slice(before), [], 'code fetched on the tap');
  });

  it('shows a document opened by its address, fetching the renderer once', async () => {
    const { page } = phone;
    await openApp(page, '/terms');
    await page.getByText('These terms and conditions are effective as of 2022-10-29').waitFor();
    assert.equal(scripts.filter((s) => RENDERER_CHUNK.test(s)).length, 1);
  });
});
