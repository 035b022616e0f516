/*
 * Tests the exported app as it is served: how its scripts are sent, what shows before they run,
 * and how addresses opened directly are handled. The tests share one browser and server started on
 * APP_DIST. The deep-link test starts a second pair, because it needs the fake add-on's series and
 * files. Response headers are gathered by a listener, which has to be attached before the page
 * loads.
 */
import type { Browser } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';

import { PLAYBACK_EPISODES, PLAYBACK_SERIES_ID, mediaUrl } from '../test/fakes/playbackAddon';

import { APP_DIST, launch, openPage } from './harness';
import { launchPlayback, playbackStorage } from './support/playbackFixture';
import { videoPast } from './support/player';

// The production export, as `npm start` serves it.
let env: { browser: Browser; server: WebServer };

beforeAll(async () => {
  env = await launch(APP_DIST);
});

afterAll(async () => {
  await env?.browser.close();
  await env?.server.close();
});

test('the served app is the production build: compressed, dark from the first paint, no test probe', async () => {
  const { browser, server } = env;
  // A context made by hand, since the listener and the block on scripts must both be in place
  // before the first address is opened.
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const scripts: { url: string; encoding?: string; vary?: string; length: number }[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      const headers = response.headers();
      // A header that was not sent gives undefined here. A missing content-length becomes NaN,
      // which fails the size check below and does not slip through it.
      scripts.push({
        url: response.url(),
        encoding: headers['content-encoding'],
        vary: headers.vary,
        length: Number(headers['content-length']),
      });
    }
  });
  // Script held back: the page must already wear the app's background.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(server.url + '/');
  // With the scripts blocked, this colour can only come from the HTML and its styles.
  const bare = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(bare).toBe('rgb(24, 26, 32)');
  await page.unroute('**/*.js');
  // Starts the list afresh, so the checks below speak only of the load in which scripts were
  // allowed.
  scripts.length = 0;

  await page.goto(server.url + '/');
  // A first start lands on setup once the start-up chain (database first) has run.
  await page.waitForURL((url) => url.pathname.startsWith('/setup'), { timeout: 30000 });
  // Lets chunks that are requested after the change of route arrive and be counted.
  await page.waitForTimeout(500);
  // Asks whether the name exists at all, so a probe left in with an undefined value would be found
  // too.
  const probe = await page.evaluate(() => '__PARLUNE_STARTUP__' in globalThis);
  expect(probe).toBe(false);
  // Browsers set this only when the page is served with the opener and embedder policy headers
  // that isolation needs, so it tests the server's headers.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);

  // Without this the loop would pass on an empty list.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    // Chunks under a kilobyte go as they are: their headers would cost more than the saving.
    if (script.encoding === undefined) expect(script.length).toBeLessThan(1024);
    else expect(script).toMatchObject({ encoding: 'br', vary: 'Accept-Encoding' });
  }
  // The loop accepts small chunks sent uncompressed: 700 bytes pass as they are, 5000 do not. This
  // makes sure that compression was used at all.
  expect(scripts.some((script) => script.encoding === 'br')).toBe(true);
  await context.close();
});

test('a path no route knows shows the app’s not-found screen, and there is no sitemap', async () => {
  // The sitemap address has to end on the same screen as a made-up one.
  for (const path of ['/no/such/place', '/_sitemap']) {
    const { page } = await openPage(env, { path });
    await page.getByTestId('not-found').waitFor({ timeout: 30000 });
    await page.getByText("This screen doesn't exist.").waitFor();
    await page.context().close();
  }
});

test('deep links open their screens directly, though their code comes in chunks of its own', async () => {
  // Started outside the try: if this fails there is nothing to close. Once it has succeeded, the
  // finally closes browser and server even when a check fails.
  const playback = await launchPlayback(APP_DIST);
  try {
    const storage = playbackStorage(playback.server.url);
    const details = await openPage(playback, {
      storage,
      path: `/details/${PLAYBACK_SERIES_ID}?type=series`,
    });
    await details.page.getByTestId('media-play').first().waitFor({ timeout: 30000 });
    expect(new URL(details.page.url()).pathname).toBe(`/details/${PLAYBACK_SERIES_ID}`);
    expect(details.consoleErrors).toEqual([]);
    await details.page.context().close();

    const [first] = PLAYBACK_EPISODES;
    // The address carries no stream id and no binge group: the source and the episode's ids have
    // to be enough for the player to start.
    const query = new URLSearchParams({
      source: mediaUrl(playback.server.url, first.file, 'webm'),
      metaId: PLAYBACK_SERIES_ID,
      videoId: first.id,
      type: 'series',
    });
    const player = await openPage(playback, { storage, path: `/play?${query}` });
    // Waits for the video's time to move, as the right path alone would not show that the player's
    // chunk loaded and works.
    await videoPast(player.page, 0.3);
    expect(new URL(player.page.url()).pathname).toBe('/play');
    expect(player.consoleErrors).toEqual([]);
    await player.page.context().close();
  } finally {
    await playback.browser.close();
    await playback.server.close();
  }
});
