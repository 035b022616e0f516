/*
 * Runs the Trakt connection in the real web build against a fake Trakt service: linking by code,
 * the first sync, disconnecting, and a watchlist with no room left. The tests steer the service by
 * changing its state between page steps, then check both what the page shows and which requests
 * arrived. Browser, web server and fake Trakt are shared, so the state one test leaves is what the
 * next one starts from, and the second test sets the link back to pending itself. Each test opens
 * its own page with its own stored profile.
 */
import type { Browser } from 'playwright-core';

import {
  startTraktFake,
  TRAKT_FAKE_CLIENT_ID,
  TRAKT_FAKE_CLIENT_SECRET,
  type TraktFake,
} from '../test/fakes/trakt';
import type { WebServer } from '../scripts/serve-web';
import { startSdkAddon, type SdkAddon } from '../test/fakes/sdkAddon';
import { SERIES_ID } from '../test/fixtures/addonContent';

import buildSettings from './buildSettings.json';
import { launch, openPage, profileRegistry, storedProfile } from './harness';
import { installedAddons } from './support/addonStorage';

let env: { browser: Browser; server: WebServer };
let trakt: TraktFake;
/**
 * Started inside the watchlist test, so it is still undefined at cleanup if that test did not get
 * so far.
 */
let addon: SdkAddon | undefined;

const WATCHED_AT = '2026-02-01T08:00:00.000Z';

beforeAll(async () => {
  // The build knows the fake by these; they must be the fake's own.
  expect(buildSettings.traktClientId).toBe(TRAKT_FAKE_CLIENT_ID);
  expect(buildSettings.traktClientSecret).toBe(TRAKT_FAKE_CLIENT_SECRET);
  // The port comes from the API address in the build settings, because the built app calls that
  // address and the fake has to listen there. The app's page is served from another origin, hence
  // the cors option.
  trakt = await startTraktFake(
    {
      activities: { movies: { watched_at: '2026-03-01T10:00:00.000Z' } },
      lists: {
        watchedMovies: [
          {
            last_watched_at: WATCHED_AT,
            plays: 1,
            movie: { title: 'Fake Trakt Movie', year: 1999, ids: { trakt: 42, imdb: 'tt0000042' } },
          },
        ],
        watchedShows: [],
        watchlistMovies: [],
        watchlistShows: [],
        hiddenShows: [],
      },
    },
    { port: Number(new URL(buildSettings.traktApiUrl).port), cors: true },
  );
  env = await launch();
});

afterAll(async () => {
  await env?.browser.close();
  await env?.server.close();
  await trakt?.close();
  await addon?.close();
});

test('connect with Trakt by code, run the first full sync, then disconnect', async () => {
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 1024, height: 768 },
    storage: profileRegistry({
      profiles: { p1: storedProfile('p1', 'Ana') },
      activeProfileId: 'p1',
    }),
    path: '/settings/integrations',
  });
  await page.getByText('Connect with Trakt').click({ timeout: 30000 });

  await page.getByTestId('trakt-pin-code').getByText('ABCD1234').waitFor({ timeout: 10000 });
  await page.getByText('https://trakt.example/activate').waitFor();
  // The user confirms on the web site after the app has polled once.
  await trakt.waitForRequest((r) => r.path === '/oauth/device/token');
  trakt.state.device = 'authorized';

  await page.getByText('Welcome to Trakt Sync').waitFor({ timeout: 20000 });
  await page.getByText('Connected as fakeviewer. How would you like to start?').waitFor();
  await page.getByText('Confirm').click();
  await page.getByText('Trakt connected').waitFor({ timeout: 20000 });

  // The query is cut off, so a request for /sync/watched/movies?page=1 would count as plain
  // /sync/watched/movies. The check below ignores order and further requests.
  const asked = trakt.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
  expect(asked).toEqual(
    expect.arrayContaining([
      'GET /users/settings',
      'GET /sync/last_activities',
      'GET /sync/watched/movies',
    ]),
  );
  await page.getByTestId('trakt-username').getByText('fakeviewer').waitFor();

  // The imported movie is in the library: the log lists it.
  await page.getByText('Show synced items').click();
  await page.getByText('Fake Trakt Movie').waitFor({ timeout: 10000 });

  // ...and the Library's history grid shows it.
  await page.getByTestId('nav-library').click();
  await page.waitForURL((url) => url.pathname === '/library');
  await page.getByTestId('library-header').getByText('History', { exact: true }).click();
  // The test id is matched by its start, which carries the imdb id of the movie in the fake's
  // watched list; whatever follows the id does not matter.
  await page.locator('[data-testid^="history-tt0000042"]').first().waitFor({ timeout: 15000 });
  await page.getByTestId('nav-settings').click();
  await page.waitForURL((url) => url.pathname.startsWith('/settings'));
  await page.getByTestId('settings-menu-integrations').click();
  // The integrations page beside the settings menu; the one opened first stays in the stack.
  const pane = page.getByTestId('settings-content-pane');
  await pane.getByTestId('trakt-username').getByText('fakeviewer').waitFor({ timeout: 20000 });

  await pane.getByText('Disconnect', { exact: true }).click();
  await page.getByText('Trakt disconnected').waitFor({ timeout: 10000 });
  await pane.getByText('Connect with Trakt').waitFor();
  // The browser logs the token poll's 400, which is the service's "not yet".
  expect(consoleErrors.filter((e) => !/responded with a status of 400/.test(e))).toEqual([]);
  await page.context().close();
});

test('a full Trakt watchlist: the page and the log say so, and the title goes once there is room', async () => {
  addon = await startSdkAddon({
    uniqueId: true,
    servedImages: true,
    manifest: { name: 'Watchlist Add-on' },
  });
  // The test before left the device authorized. Without this reset the link could complete before
  // the code is checked on the page.
  trakt.state.device = 'pending';
  // With a limit of 0 even a single title does not fit, so the export has to leave it waiting. It
  // is set before connecting because the first sync already tries to send the list.
  trakt.state.watchlistLimit = 0;
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 390, height: 844 },
    storage: {
      ...profileRegistry({ profiles: { p2: storedProfile('p2', 'Bea') }, activeProfileId: 'p2' }),
      ...installedAddons('p2', [addon]),
    },
  });
  // The title goes into My List before Trakt is connected, so the first export has exactly one
  // title to send.
  const card = page.getByTestId(`media-card-${SERIES_ID}`).first();
  await card.waitFor({ timeout: 30000 });
  await card.click();
  await page.getByTestId('media-add-to-list').click();
  await page.getByText('Added to My List').waitFor({ timeout: 10000 });

  // This is a full page load, so the list entry has to come back from what the app stored.
  await page.goto(`${env.server.url}/settings/integrations`);
  await page.getByText('Connect with Trakt').click({ timeout: 30000 });
  await page.getByTestId('trakt-pin-code').getByText('ABCD1234').waitFor({ timeout: 10000 });
  trakt.state.device = 'authorized';
  await page.getByText('Welcome to Trakt Sync').waitFor({ timeout: 20000 });
  // The other test confirms the dialog as it opens; here the export choice is picked first.
  await page.getByTestId('trakt-first-connect-export').click();
  await page.getByText('Confirm').click();
  await page.getByText('Trakt connected').waitFor({ timeout: 20000 });

  const notice = page.getByTestId('trakt-sync-notice');
  await notice.getByText('Your Trakt watchlist is full: 1 title from My List waits').waitFor({
    timeout: 20000,
  });
  await page.getByText('Show synced items').click();
  const owed = page.getByTestId('sync-log-owed');
  await owed.getByText('Watchlist full').waitFor();
  // The notice's right edge is measured in the same pixels as the window width: at 390 wide, an
  // edge at 390 passes and one at 391 fails.
  for (const [width, height] of [
    [390, 844],
    [1024, 768],
    [1280, 720],
  ]) {
    await page.setViewportSize({ width, height });
    // A wider window lays the settings out anew, so the notice may be replaced meanwhile.
    const right = await notice.evaluate(
      (el) => (el.scrollIntoView({ block: 'center' }), el.getBoundingClientRect().right),
      undefined,
      { timeout: 10000 },
    );
    // Nothing of the notice runs past the window's edge.
    expect(right).toBeLessThanOrEqual(width);
  }

  // Room made on Trakt. A run the new layout started may still be going: wait it out.
  trakt.state.watchlistLimit = undefined;
  const syncNow = page.getByTestId('trakt-sync-now');
  await syncNow.getByText('Sync Now').waitFor({ timeout: 20000 });
  await syncNow.click();
  // The notice has to leave the page altogether; that is the sign that no title waits any longer.
  await notice.waitFor({ state: 'detached', timeout: 20000 });
  await page.getByText('Show synced items').click();
  // The step to the toggle's parent keeps the search for the text inside the log's own block, not
  // the whole page.
  const log = page.getByTestId('sync-log-toggle').locator('..');
  await log.getByText('Exported').first().waitFor({ timeout: 10000 });
  // The count is read at once, without waiting. It comes after the wait for an exported entry
  // because a log that is not open yet would also give 0.
  expect(await owed.count()).toBe(0);
  // The last body is taken because the attempt made while the list was full may have sent one as
  // well.
  expect(trakt.bodiesOf('/sync/watchlist').at(-1)).toEqual({
    movies: [],
    shows: [{ ids: { imdb: SERIES_ID } }],
  });
  // Besides the token poll's 400, Trakt answers 420 when an account limit is reached, which the
  // full watchlist brings about on purpose.
  expect(consoleErrors.filter((e) => !/responded with a status of (400|420)/.test(e))).toEqual([]);
  await page.context().close();
});
