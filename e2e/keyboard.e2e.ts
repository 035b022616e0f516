import type { Page } from 'playwright-core';

import {
  PLAYBACK_EPISODES,
  PLAYBACK_MANIFEST,
  PLAYBACK_SERIES_ID,
  mediaUrl,
} from '../test/fakes/playbackAddon';

import { openPage } from './harness';
import { tabTo, tabToText } from './support/keyboard';
import { playbackEnvForFile, playbackStorage } from './support/playbackFixture';
import { MEDIA_PROBE, appErrors, probe, videoBetween, videoPast } from './support/player';

const env = playbackEnvForFile();

const [FIRST] = PLAYBACK_EPISODES;
const firstStream = () =>
  `stream-${PLAYBACK_MANIFEST.id}::${mediaUrl(env.server.url, FIRST.file, 'webm')}`;

const videoPaused = (page: Page, paused: boolean) =>
  page.waitForFunction((p) => document.querySelector('video')?.paused === p, paused);

const seekCount = async (page: Page) => (await probe(page)).__seeks.length;

test('keyboard only: into the player, play and pause, seek, set the subtitle delay, and leave', async () => {
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 1280, height: 720 },
    path: `/details/${PLAYBACK_SERIES_ID}?type=series`,
  });
  await page.addInitScript(MEDIA_PROBE);
  await page.reload();
  await page.getByTestId('media-play').first().waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'My List', exact: true }).waitFor();
  await page.getByRole('button', { name: 'More actions', exact: true }).waitFor();
  await tabTo(page, 'media-play');
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/streams\?/);
  await page.getByTestId(firstStream()).waitFor();
  await tabTo(page, firstStream());
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/play\?/);
  await videoPast(page, 1);

  // Space toggles, from wherever the page has focus; the controls come up with it.
  await page.keyboard.press('Space');
  await videoPaused(page, true);
  await page.getByTestId('player-play-pause').waitFor();
  // Each control is named for screen readers by what it does, not by its glyph.
  for (const name of [
    'Back',
    'Settings',
    'Play',
    'Back 15 seconds',
    'Forward 15 seconds',
    'Audio',
  ]) {
    expect([name, await page.getByRole('button', { name, exact: true }).count()]).toEqual([
      name,
      1,
    ]);
  }
  await page.getByRole('slider', { name: 'Playback position' }).waitFor();
  await page.keyboard.press('Space');
  await videoPaused(page, false);
  await page.keyboard.press('Space');
  await videoPaused(page, true);

  // Left skips back by the 15 s step: from past 1 s to the start.
  await page.keyboard.press('ArrowLeft');
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 1) < 0.2);

  // The seek bar is in the Tab order and steps by 10 s, as the remote's does; the
  // 15 s skip would have run into the end of this 12 s episode.
  await tabTo(page, 'player-seek-slider');
  await page.keyboard.press('ArrowRight');
  await videoBetween(page, 9.5, 10.5);
  await page.keyboard.press('ArrowLeft');
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 1) < 0.2);
  expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);

  // The subtitle dialog: pick the add-on track, then step its delay by 0.1 s with the arrows.
  await tabTo(page, 'player-subtitles');
  await page.keyboard.press('Enter');
  await page.getByTestId('subtitle-picker').waitFor();
  await tabToText(page, /^picker-item-/, 'Addon');
  await page.keyboard.press('Enter');
  await tabTo(page, 'settings-slider-subtitle-delay');
  const seeksBefore = await seekCount(page);
  await page.getByRole('dialog').waitFor();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await page.getByTestId('subtitle-sync-panel').getByText('+0.3s').waitFor();
  await page.keyboard.press('ArrowLeft');
  await page.getByTestId('subtitle-sync-panel').getByText('+0.2s').waitFor();
  // Arrows inside the dialog moved the delay only, never the playback position.
  expect(await seekCount(page)).toBe(seeksBefore);

  // Escape closes the dialog first, and only then leaves the player for the details page.
  await page.keyboard.press('Escape');
  await page.getByTestId('subtitle-picker').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/play');
  await page.keyboard.press('Escape');
  await page.waitForURL(/\/details\//);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('on pages Escape and Backspace go back, but not from a dialog or out of a text field', async () => {
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 1280, height: 720 },
    path: '/search',
  });
  const search = page.getByTestId('search-input');
  await search.fill('abc');
  await search.press('Backspace');
  await expect(search.inputValue()).resolves.toBe('ab');
  expect(new URL(page.url()).pathname).toBe('/search');

  await page.goto(`${env.server.url}/details/${PLAYBACK_SERIES_ID}?type=series`);
  await page.getByTestId('media-play').first().click({ timeout: 30000 });
  await page.waitForURL(/\/streams\?/);
  await page.getByTestId(firstStream()).waitFor();
  await page.keyboard.press('Escape');
  await page.waitForURL(/\/details\//);

  // With the actions sheet open, Escape only closes the sheet.
  await page.getByTestId('media-more').click();
  // The dialog takes Escape once it has faded in.
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('modal-card').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toMatch(/^\/details\//);

  await page.getByTestId('media-play').first().click();
  await page.waitForURL(/\/streams\?/);
  await page.getByTestId(firstStream()).waitFor();
  await page.locator('body').press('Backspace');
  await page.waitForURL(/\/details\//);
  expect(appErrors(consoleErrors)).toEqual([]);
});
