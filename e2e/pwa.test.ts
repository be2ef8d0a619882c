import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, openApp, startApp, waitForMainPage, waitForMainScreen } from './harness/app';
import { newPersistentPhone, screenshot, watchPage } from './harness/browser';
import { baseUrl, serveOwnExportCopy } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { playingClip } from './harness/players';
import { phoneSuite } from './harness/suite';

/** Waits until the service worker is active and controls the page; its version. */
async function workerVersion(page: Page): Promise<string> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const controller =
      navigator.serviceWorker.controller ??
      (await new Promise<ServiceWorker>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => {
          if (navigator.serviceWorker.controller) resolve(navigator.serviceWorker.controller);
        }),
      ));
    const channel = new MessageChannel();
    const answer = new Promise<string>((resolve) => {
      channel.port1.onmessage = (event) => resolve(String(event.data));
    });
    controller.postMessage('version', [channel.port2]);
    return answer;
  });
}

/** A first visit: the worker installs and has precached the shell. */
async function firstVisit(page: Page): Promise<string> {
  await startApp(page);
  // The first visit's page is not yet controlled; the next start is.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await waitForMainScreen(page);
  return workerVersion(page);
}

describe('the installable web app', () => {
  // One test writes a new worker into the export it is served, while other files run beside it.
  let exportDir = '';
  before(async () => {
    exportDir = await serveOwnExportCopy();
  });
  // A weekday with matches; the service worker keeps the machine's own clock.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('is installable: the browser finds nothing missing', async () => {
    // A browser profile of its own: a fresh context counts as incognito, where nothing installs.
    const installed = await newPersistentPhone();
    try {
      const { context, page } = installed;
      // At the suite's moment, as its own phones are (the demo world already is).
      await context.clock.setSystemTime(phone.at);
      const errors = watchPage(page).errors;
      await startApp(page);
      await page.evaluate(() => navigator.serviceWorker.ready);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);
      assert.deepEqual(errors, []);
    } finally {
      await installed.close();
    }
    const manifest = (await (await fetch(`${baseUrl()}/manifest.webmanifest`)).json()) as {
      name: string;
      display: string;
      orientation: string;
      background_color: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Strivana');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.orientation, 'portrait');
    assert.equal(manifest.background_color, '#360025');
    assert.equal(manifest.theme_color, '#7F1431');
    assert.deepEqual(
      manifest.icons.map((i) => `${i.sizes} ${i.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    for (const icon of [...manifest.icons.map((i) => i.src), '/apple-touch-icon.png']) {
      const response = await fetch(`${baseUrl()}${icon}`);
      assert.equal(response.headers.get('content-type'), 'image/png', icon);
    }
    // The worker itself is looked at again on every start.
    const worker = await fetch(`${baseUrl()}/sw.js`);
    assert.doesNotMatch(worker.headers.get('cache-control') ?? '', /immutable|max-age=[1-9]/);
  });

  it('starts without the network after one visit, and its data screens show their failure', async () => {
    const { context, page } = phone;
    await firstVisit(page);
    const dataRequests: string[] = [];
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/v3/') || url.pathname.startsWith('/Live_score/'))
        dataRequests.push(url.pathname);
    });
    await context.setOffline(true);
    // The splash may pass quickly when every request fails at once: note it when it comes.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash"]')) {
          sessionStorage.setItem('saw-splash', 'yes');
          seen.disconnect();
        }
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await waitForMainScreen(page);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('saw-splash')), 'yes');
    await screenshot(page, 'pwa-01-offline-main');
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
    await page.getByTestId('page-match').getByText('Error', { exact: true }).waitFor();
    await screenshot(page, 'pwa-02-offline-day-error');
    // No data came from the worker's cache.
    assert.deepEqual(dataRequests, []);
  });

  it("answers only the tab's own page with the app: a frame on our server gets its own document", async () => {
    const { page } = phone;
    await firstVisit(page);
    await waitForMainPage(page, 'home');
    await page.getByTestId('highlight-card').nth(1).tap();
    // The player's own page, which plays its clip: not the app's shell.
    const frame = await playingClip(page, 15_000);
    assert.match(await frame.title(), / - YouTube$/);
  });

  it('takes up a new export on the next start, never during a visit', async () => {
    const { context, page } = phone;
    assert.ok(exportDir, 'the file serves its own copy of the export');
    const workerFile = path.join(exportDir, 'sw.js');
    const original = await readFile(workerFile, 'utf8');
    try {
      const first = await firstVisit(page);
      const next = `${first}-next`;
      await writeFile(
        workerFile,
        original.replace(`const VERSION = "${first}";`, `const VERSION = "${next}";`),
      );
      // The visit looks for a new worker; it installs and waits.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        while (registration.waiting === null) await new Promise((r) => setTimeout(r, 50));
      });
      assert.equal(await workerVersion(page), first, 'the visit keeps its version');
      await page.reload();
      await waitForMainScreen(page);
      assert.equal(await workerVersion(page), first, 'a reload is the same visit');

      await page.close();
      const nextStart = await context.newPage();
      await openApp(nextStart);
      await waitForMainScreen(nextStart);
      assert.equal(await workerVersion(nextStart), next, 'the next start runs the new version');
    } finally {
      await writeFile(workerFile, original);
    }
  });
});
