// The library's file across reloads. A reload never closes the database: the
// page before leaves its log behind, and the next page must read back every
// commit from it, open the app as it was, and keep writing.
import type { Page } from 'playwright-core';

import {
  PLAYBACK_EPISODES,
  PLAYBACK_MANIFEST,
  PLAYBACK_SERIES_ID,
  mediaUrl,
} from '../test/fakes/playbackAddon';

import { openPage } from './harness';
import { playbackEnvForFile, playbackStorage } from './support/playbackFixture';
import {
  appErrors,
  clickSeekBar,
  pauseWithControls,
  videoBetween,
  videoPast,
} from './support/player';

const env = playbackEnvForFile();

const [FIRST] = PLAYBACK_EPISODES;
const BULK_PROFILE = 'profile_bulk';

type LibraryProbe = {
  ready(): Promise<void>;
  insert(table: string, rows: unknown[]): Promise<void>;
  driver(): Promise<{
    all(sql: string, params: unknown[]): Promise<unknown[][]>;
  }>;
};

async function query(page: Page, sql: string, params: unknown[] = []): Promise<unknown[][]> {
  await page.waitForFunction(() => '__PARLUNE_LIBRARY__' in window, undefined, { timeout: 30000 });
  // Promise chains, not async: the test runner's transpiler must leave code for the page alone.
  return page.evaluate(
    (args) => {
      const lib = (window as unknown as { __PARLUNE_LIBRARY__: LibraryProbe }).__PARLUNE_LIBRARY__;
      return lib
        .ready()
        .then(() => lib.driver())
        .then((driver) => driver.all(args.sql, args.params));
    },
    { sql, params },
  );
}

/**
 * History rows of a profile no screen shows, written in one transaction: with
 * their long stream addresses and five indexes, several MB of log, so the log is
 * written in pieces and checkpointed on the way.
 */
async function writeBulkHistory(page: Page, from: number, count: number) {
  const rows = Array.from({ length: count }, (_, k) => {
    const i = from + k;
    return {
      profileId: BULK_PROFILE,
      metaId: `tt${9_000_000 + i}`,
      videoId: '',
      type: 'movie',
      progressSeconds: i,
      durationSeconds: 6000,
      lastStreamTargetType: 'url',
      lastStreamTargetValue: `http://127.0.0.1/media/${i}/${'x'.repeat(200)}.webm`,
      status: 'watching',
      source: 'internal',
      lastWatchedAt: 1_700_000_000_000 + i,
      dismissedAt: null,
      createdAt: 1_700_000_000_000 + i,
      updatedAt: 1_700_000_000_000 + i,
    };
  });
  await page.evaluate(
    (part) =>
      (window as unknown as { __PARLUNE_LIBRARY__: LibraryProbe }).__PARLUNE_LIBRARY__.insert(
        'watch_history',
        part,
      ),
    rows,
  );
}

/** What a reload must find: the log still in use, a sound file, and the bulk rows. */
async function fileState(page: Page) {
  const [[mode]] = await query(page, 'PRAGMA journal_mode');
  const [[integrity]] = await query(page, 'PRAGMA integrity_check');
  const [[bulk, lastProgress]] = await query(
    page,
    'SELECT count(*), max(progress_seconds) FROM watch_history WHERE profile_id = ?',
    [BULK_PROFILE],
  );
  return { mode, integrity, bulk, lastProgress };
}

test('a progress save, my list and a big write are all there after a reload, and again after a second one with more written', async () => {
  const origin = env.server.url;
  // One profile without a PIN: the app opens straight into it, where it was.
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(origin),
    viewport: { width: 1280, height: 720 },
    path: `/details/${PLAYBACK_SERIES_ID}?type=series`,
  });
  const details = new RegExp(`/details/${PLAYBACK_SERIES_ID}`);
  const resume = page.getByTestId('media-play').filter({ hasText: 'Resume S1E1' });

  // Played into the second cue (6 s to 9 s of 12 s), then left: the player saves the position.
  await page.getByTestId('media-play').first().click({ timeout: 30000 });
  await page.waitForURL(/\/streams\?/);
  const stream = `${PLAYBACK_MANIFEST.id}::${mediaUrl(origin, FIRST.file, 'webm')}`;
  await page.getByTestId(`stream-${stream}`).click();
  await page.waitForURL(/\/play\?/);
  await videoPast(page, 0.5);
  await pauseWithControls(page);
  await clickSeekBar(page, 0.6);
  await videoBetween(page, 6.2, 8.8);
  await page.getByTestId('player-back').click();
  await page.waitForURL(details);
  await resume.waitFor({ timeout: 15000 });
  await writeBulkHistory(page, 0, 6000);

  await page.reload();
  await resume.waitFor({ timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe(`/details/${PLAYBACK_SERIES_ID}`);
  expect(await fileState(page)).toEqual({
    mode: 'wal',
    integrity: 'ok',
    bulk: 6000,
    lastProgress: 5999,
  });

  // More on top of the log the first page left.
  expect(await page.getByTestId('media-add-to-list').getAttribute('aria-selected')).not.toBe(
    'true',
  );
  await page.getByTestId('media-add-to-list').click();
  await page.getByText('Added to My List').waitFor({ timeout: 10000 });
  await writeBulkHistory(page, 6000, 3000);

  await page.reload();
  await resume.waitFor({ timeout: 30000 });
  expect(await fileState(page)).toEqual({
    mode: 'wal',
    integrity: 'ok',
    bulk: 9000,
    lastProgress: 8999,
  });
  // Home, a fresh load again, lists the title in my list.
  await page.goto(`${origin}/`);
  await page
    .getByTestId('my-list-row')
    .getByTestId(`media-card-${PLAYBACK_SERIES_ID}`)
    .first()
    .waitFor({ timeout: 30000 });
  expect(appErrors(consoleErrors)).toEqual([]);
  await page.context().close();
});

test('a file an older version left in the rollback journal opens in the log with all its rows', async () => {
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
  });
  await page.getByTestId('nav-home').waitFor({ timeout: 30000 });
  // As older versions kept the file; a running connection may go back to it.
  expect(await query(page, 'PRAGMA journal_mode = DELETE')).toEqual([['delete']]);
  await writeBulkHistory(page, 0, 500);

  await page.reload();
  await page.getByTestId('nav-home').waitFor({ timeout: 30000 });
  expect(await fileState(page)).toEqual({
    mode: 'wal',
    integrity: 'ok',
    bulk: 500,
    lastProgress: 499,
  });
  expect(appErrors(consoleErrors)).toEqual([]);
  await page.context().close();
});
