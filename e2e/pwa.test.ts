import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import {
  VIEWPORT,
  baseUrl,
  button,
  launchBrowser,
  newPhonePage,
  openApp,
  resetFaults,
  screenshot,
  setFault,
  startApp,
  waitForMainPage,
  waitForMainScreen,
  watchPage,
} from './harness';

const distDir = process.env.E2E_DIST_DIR
  ? path.resolve(process.env.E2E_DIST_DIR)
  : path.join(__dirname, '..', 'dist');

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
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let watched: ReturnType<typeof watchPage>;

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await resetFaults();
    await browser?.close();
  });

  beforeEach(async () => {
    await resetFaults();
    await setFault('/Live_score/ads.json', 404);
    ({ context, page } = await newPhonePage(browser));
    watched = watchPage(page);
  });

  afterEach(async () => {
    await context.close();
    assert.deepEqual(watched.errors, [], 'the page reported errors');
  });

  it('is installable: the browser finds nothing missing', async () => {
    // A browser profile of its own: a fresh context counts as incognito, where nothing installs.
    const profile = await mkdtemp(path.join(tmpdir(), 'strivana-install-'));
    const installed = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-sync'],
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const phone = installed.pages()[0] ?? (await installed.newPage());
      const errors = watchPage(phone).errors;
      await startApp(phone);
      await phone.evaluate(() => navigator.serviceWorker.ready);
      const cdp = await installed.newCDPSession(phone);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);
      assert.deepEqual(errors, []);
    } finally {
      await installed.close();
      await rm(profile, { recursive: true, force: true });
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
    await firstVisit(page);
    await waitForMainPage(page, 'home');
    await page.getByTestId('highlight-card').nth(1).tap();
    await page.getByTestId('youtube-frame').waitFor();
    const frame = await (await page.getByTestId('youtube-frame').elementHandle())?.contentFrame();
    assert.ok(frame, 'the player frame is open');
    // The player's own page, which plays its clip: not the app's shell.
    await frame.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0.5;
      },
      null,
      { timeout: 15_000, polling: 100 },
    );
    assert.match(await frame.title(), / - YouTube$/);
  });

  it('takes up a new export on the next start, never during a visit', async () => {
    const workerFile = path.join(distDir, 'sw.js');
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
      page = await context.newPage();
      await openApp(page);
      await waitForMainScreen(page);
      assert.equal(await workerVersion(page), next, 'the next start runs the new version');
    } finally {
      await writeFile(workerFile, original);
    }
  });
});
