/*
 * Fetches the icon from inside the running page by two routes, the fixed root path and the address
 * the page links, and holds both answers to the same status, type and leading bytes.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { startApp } from './harness/app';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

const phone = phoneSuite({ at: MONDAY_AFTERNOON });

it("the page's icon, and /favicon.ico where browsers look without one, is the app's icon", async () => {
  const { page } = phone;
  await startApp(page);
  // Inline callbacks only: a named function inside evaluate would need the test runner's helpers.
  const icons = await page.evaluate(async () => {
    // The href property gives an absolute address even for a relative link, so it can be compared
    // with a full URL below.
    const linked = document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? null;
    const [atRoot, atLink] = await Promise.all(
      ['/favicon.ico', linked ?? '/no-icon-linked'].map(async (url) => {
        const answer = await fetch(url);
        const bytes = new Uint8Array(await answer.arrayBuffer());
        // Only plain values leave evaluate, not the Response. The image count has its low byte
        // first: bytes 3 and 1 give 3 + 256 = 259.
        return {
          status: answer.status,
          type: answer.headers.get('content-type'),
          // An ICO file starts 00 00 01 00, then the number of images.
          header: [...bytes.slice(0, 4)],
          images: bytes[4] | (bytes[5] << 8),
        };
      }),
    );
    return { linked, atRoot, atLink };
  });
  assert.equal(icons.linked, new URL('/favicon.ico', page.url()).href);
  for (const icon of [icons.atRoot, icons.atLink]) {
    assert.deepEqual(
      { status: icon?.status, type: icon?.type, header: icon?.header },
      { status: 200, type: 'image/x-icon', header: [0, 0, 1, 0] },
    );
    assert.ok((icon?.images ?? 0) >= 1, `${icon?.images} images in the icon`);
  }
});
