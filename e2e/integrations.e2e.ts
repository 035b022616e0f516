import type { Browser } from 'playwright-core';

import {
  startTraktFake,
  TRAKT_FAKE_CLIENT_ID,
  TRAKT_FAKE_CLIENT_SECRET,
  type TraktFake,
} from '../test/fakes/trakt';
import type { WebServer } from '../scripts/serve-web';

import buildSettings from './buildSettings.json';
import { launch, openPage, profileRegistry, storedProfile } from './harness';

let env: { browser: Browser; server: WebServer };
let trakt: TraktFake;

const WATCHED_AT = '2026-02-01T08:00:00.000Z';

beforeAll(async () => {
  // The build knows the fake by these; they must be the fake's own.
  expect(buildSettings.traktClientId).toBe(TRAKT_FAKE_CLIENT_ID);
  expect(buildSettings.traktClientSecret).toBe(TRAKT_FAKE_CLIENT_SECRET);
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
