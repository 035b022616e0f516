/*
 * Drives one series through the built web app in a real Chromium, once at phone size and once in a
 * wide window: from its Home card to the details page, a season switch, an episode and back to
 * Home. Browser, web server and fake add-on start once and serve both runs, while each run opens
 * its own page with its own seeded storage. The add-on has to be running before that storage is
 * built, since the stored installation is made from it. The last check depends on an earlier step:
 * the My List row comes from the tap on the details page.
 */
import type { Browser } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';
import { startSdkAddon, type SdkAddon } from '../test/fakes/sdkAddon';
import { SERIES_ID } from '../test/fixtures/addonContent';

import { launch, openPage, profileRegistry, storedProfile } from './harness';
import { installedAddons } from './support/addonStorage';

let env: { browser: Browser; server: WebServer };
let addon: SdkAddon;

const P = 'profile_1_details';

beforeAll(async () => {
  env = await launch();
  // Without a logo the page writes the title's name, so the scenario can read it.
  addon = await startSdkAddon({
    uniqueId: true,
    servedImages: true,
    manifest: { name: 'Details Add-on' },
    metaOverrides: { logo: undefined },
  });
});

afterAll(async () => {
  // Optional chaining lets this cleanup run when setup stopped part-way and a variable was never
  // set.
  await env?.browser.close();
  await env?.server.close();
  await addon?.close();
});

function storage(): Record<string, string> {
  return {
    ...profileRegistry({ profiles: { [P]: storedProfile(P, 'Ana') }, activeProfileId: P }),
    ...installedAddons(P, [addon]),
  };
}

test.each([
  ['an upright phone', { width: 390, height: 844 }],
  ['a TV-sized window', { width: 1280, height: 720 }],
])('on %s: from Home to a series, its seasons, my list and an episode', async (_n, viewport) => {
  const { page, consoleErrors } = await openPage(env, { viewport, storage: storage() });

  const card = page.getByTestId(`media-card-${SERIES_ID}`).first();
  await card.waitFor({ timeout: 30000 });
  await card.click();
  await page.waitForURL((url) => url.pathname === `/details/${SERIES_ID}`, { timeout: 10000 });

  await page.getByTestId('details-cover-ready').waitFor({ timeout: 15000 });
  expect(await page.getByTestId('details-name').textContent()).toBe('Harbour Lights');
  await page.getByTestId('details-tab-seasons').waitFor();
  for (const id of ['1:1', '1:2', '1:3']) {
    await page.getByTestId(`episode-${SERIES_ID}:${id}`).waitFor();
  }
  // count() does not wait, so it is read only after season 1's episodes are drawn; zero then means
  // season 2 is held back, not still loading.
  expect(await page.getByTestId(`episode-${SERIES_ID}:2:1`).count()).toBe(0);

  await page.getByTestId('media-add-to-list').click();
  await page.getByText('Added to My List').waitFor({ timeout: 10000 });

  await page.getByTestId('settings-picker-season').click();
  await page.getByText('Season 2', { exact: true }).last().click();
  await page.getByTestId(`episode-${SERIES_ID}:2:2`).waitFor();
  expect(await page.getByTestId(`episode-${SERIES_ID}:1:1`).count()).toBe(0);

  await page.getByTestId(`episode-${SERIES_ID}:2:2`).click();
  await page.waitForURL((url) => url.pathname === '/streams', { timeout: 10000 });
  const params = new URL(page.url()).searchParams;
  // The episode is named by videoId, while metaId stays the series.
  expect([params.get('metaId'), params.get('videoId'), params.get('type')]).toEqual([
    SERIES_ID,
    `${SERIES_ID}:2:2`,
    'series',
  ]);

  // Each step back must land before the next one starts.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === `/details/${SERIES_ID}`, { timeout: 10000 });
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
  await page
    .getByTestId('my-list-row')
    .getByTestId(`media-card-${SERIES_ID}`)
    .first()
    .waitFor({ timeout: 15000 });

  expect(consoleErrors).toEqual([]);
  await page.context().close();
});
