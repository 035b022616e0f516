/*
 * Presses Tab through Home in a phone-sized window and checks the order in which labelled elements
 * take focus. One browser, web server and fake add-on start before the test and close after it.
 * The add-on's two catalog names are the row headers looked for, and the stored profile already
 * has the add-on installed, so no setup screens come first.
 */
import type { Browser } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';
import { startSdkAddon, type SdkAddon } from '../test/fakes/sdkAddon';

import { launch, openPage, profileRegistry, storedProfile } from './harness';
import { installedAddons } from './support/addonStorage';

let env: { browser: Browser; server: WebServer };
let addon: SdkAddon;

beforeAll(async () => {
  env = await launch();
  addon = await startSdkAddon({
    servedImages: true,
    manifest: {
      catalogs: [
        { type: 'movie', id: 'top', name: 'Keyboard Movies' },
        { type: 'series', id: 'shows', name: 'Keyboard Shows' },
      ],
    },
  });
});

afterAll(async () => {
  await env?.browser.close();
  await env?.server.close();
  await addon?.close();
});

const P = 'profile_1_keys';

test('Tab walks Home row by row: a header, then its posters, then the next header', async () => {
  // Continue watching and my list are switched on and settle empty after the catalogs,
  // which moves every row up the list.
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 390, height: 844 },
    storage: {
      ...profileRegistry({ profiles: { [P]: storedProfile(P, 'Ana') }, activeProfileId: P }),
      ...installedAddons(P, [addon]),
    },
  });
  await page.getByTestId('media-card-tt0100001').first().waitFor({ timeout: 30000 });
  await page.getByText('Keyboard Shows').first().waitFor();
  // Laid out under the indicator, the list takes no focus until it shows.
  await page.getByTestId('home-list').waitFor();

  const visited: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // Stops without a label are skipped, so an index counts labelled stops, not presses.
    if (label) visited.push(label);
  }
  const moviesHeader = visited.indexOf('Keyboard Movies');
  const firstPoster = visited.indexOf('Movie 1');
  const showsHeader = visited.indexOf('Keyboard Shows');
  // A name that was not reached within the twelve presses has index -1, which fails this check or
  // the comparison below that uses it.
  expect(moviesHeader).toBe(0);
  expect(firstPoster).toBeGreaterThan(moviesHeader);
  expect(showsHeader).toBeGreaterThan(firstPoster);
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});
