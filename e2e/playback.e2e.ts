import type { Browser, Page } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';
import {
  PLAYBACK_EPISODES,
  PLAYBACK_MANIFEST,
  PLAYBACK_SERIES_ID,
  mediaUrl,
} from '../test/fakes/playbackAddon';

import { openPage } from './harness';
import { launchPlayback, playbackStorage } from './support/playbackFixture';

let env: { browser: Browser; server: WebServer };

beforeAll(async () => {
  env = await launchPlayback();
});

afterAll(async () => {
  await env?.browser.close();
  await env?.server.close();
});

const [FIRST, SECOND] = PLAYBACK_EPISODES;
const streamUrl = (file: string) => mediaUrl(env.server.url, file, 'webm');
const stableId = (file: string) => `${PLAYBACK_MANIFEST.id}::${streamUrl(file)}`;

function routeOf(page: Page) {
  const url = new URL(page.url());
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}

test('from the details page play opens the episode streams, and its card opens the player with that stream', async () => {
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 1280, height: 720 },
    path: `/details/${PLAYBACK_SERIES_ID}?type=series`,
  });
  await page.getByTestId('media-play').first().click({ timeout: 30000 });

  await page.waitForURL(/\/streams\?/);
  expect(routeOf(page).params).toMatchObject({
    metaId: PLAYBACK_SERIES_ID,
    videoId: FIRST.id,
    type: 'series',
  });
  const card = page.getByTestId(`stream-${stableId(FIRST.file)}`);
  await card.waitFor();
  await page.getByText('1 stream(s) available').waitFor();
  await page.getByTestId('stream-filter-all').waitFor();

  await card.click();
  await page.waitForURL(/\/play\?/);
  const { params } = routeOf(page);
  expect(params).toMatchObject({
    source: streamUrl(FIRST.file),
    metaId: PLAYBACK_SERIES_ID,
    videoId: FIRST.id,
    type: 'series',
    bingeGroup: 'g1',
    streamId: stableId(FIRST.file),
  });
  expect(params.title).toContain(FIRST.title);
  expect(params.fromAutoPlay).toBeUndefined();
  // Back leads to the list the stream was picked from.
  await page.goBack();
  await page.waitForURL(/\/streams\?/);
  await card.waitFor();
  expect(consoleErrors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('auto-play replaces the streams page by the player, marked as auto-played', async () => {
  const query = new URLSearchParams({
    metaId: PLAYBACK_SERIES_ID,
    videoId: SECOND.id,
    type: 'series',
    autoPlay: '1',
  });
  const { page } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 390, height: 844 },
    path: `/streams?${query}`,
  });
  await page.waitForURL(/\/play\?/, { timeout: 30000 });
  expect(routeOf(page).params).toMatchObject({
    source: streamUrl(SECOND.file),
    fromAutoPlay: '1',
    videoId: SECOND.id,
    streamId: stableId(SECOND.file),
  });
  // Replaced, not pushed: back leaves the app instead of showing the streams page again.
  await page.goBack();
  await page.waitForURL('about:blank');
});
