/*
 * End-to-end tests that follow episodes of a fake add-on through the web app: details page,
 * streams list, player, and the ways back and onward. Each test opens a page of its own with
 * seeded storage, then judges the app by its address and query, by elements found through test
 * ids, and by the video's own time. Probe scripts note seeks, media errors and the up-next card
 * inside the page, so they have to be in place before the event they are asked about. The same
 * goes for recordRoutes, which is started before the press or seek whose addresses it must catch.
 * All tests share the one environment created below.
 */
import type { Page } from 'playwright-core';

import {
  DEAD_EPISODE,
  DEAD_SERIES_ID,
  PLAYBACK_BINGE_GROUP,
  PLAYBACK_EPISODES,
  PLAYBACK_MANIFEST,
  PLAYBACK_SERIES_ID,
  TWIN_SERIES_ID,
  UNPLAYABLE_EPISODE_ID,
  UNPLAYABLE_FILE,
  UNPLAYABLE_SERIES_ID,
  mediaUrl,
  twinEpisodeId,
  twinStreamUrl,
} from '../test/fakes/playbackAddon';

import { openPage } from './harness';
import { playbackEnvForFile, playbackStorage } from './support/playbackFixture';
import {
  MEDIA_PROBE,
  UP_NEXT_PROBE,
  appErrors,
  clickSeekBar,
  firstSeek,
  pauseWithControls,
  probe,
  seekNearEnd,
  upNextSeen,
  videoBetween,
  videoPast,
  videoTime,
} from './support/player';
import { recordRoutes } from './support/routes';

const env = playbackEnvForFile();

/**
 * The tests treat these two as S1E1 and S1E2: the first is what gets played, the second is what up
 * next leads to.
 */
const [FIRST, SECOND] = PLAYBACK_EPISODES;
/**
 * A function, so the server's address is read when a test calls it and not while the file is
 * loading.
 */
const streamUrl = (file: string) => mediaUrl(env.server.url, file, 'webm');
/**
 * Manifest id, two colons, stream address. The list uses this string as the tail of a card's test
 * id, and the player gets the same string as its streamId.
 */
const stableId = (file: string) => `${PLAYBACK_MANIFEST.id}::${streamUrl(file)}`;

/**
 * Query values come back decoded and as strings, so flags are compared with '1' and '0', never
 * with numbers. A parameter missing from the address is simply undefined here, which is how tests
 * check that one was not passed on.
 */
function routeOf(page: Page) {
  const url = new URL(page.url());
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}

/** From the details page: play, then the first episode's stream from the list. */
async function playFirstFromDetails(page: Page) {
  // Playwright refuses to click a locator that matches several elements, hence first(). The long
  // timeout covers the app's start, as this is the first press after the page opens.
  await page.getByTestId('media-play').first().click({ timeout: 30000 });
  await page.waitForURL(/\/streams\?/);
  await page.getByTestId(`stream-${stableId(FIRST.file)}`).click();
  await page.waitForURL(/\/play\?/);
}

test('from the details page play opens the episode streams, and its card opens the player with that stream', async () => {
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 1280, height: 720 },
    path: `/details/${PLAYBACK_SERIES_ID}?type=series`,
  });
  await page.getByTestId('media-play').first().click({ timeout: 30000 });

  await page.waitForURL(/\/streams\?/);
  // toMatchObject ignores parameters that are not listed, so the app may add others to the address
  // without breaking this check.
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
  // This is what tells a stream picked by hand from an auto-played one: the flag must be missing,
  // not '0'.
  expect(params.fromAutoPlay).toBeUndefined();
  // Back leads to the list the stream was picked from.
  await page.goBack();
  await page.waitForURL(/\/streams\?/);
  await card.waitFor();
  // Checked last, so that it covers what the page logged over the whole run, the way back
  // included.
  expect(appErrors(consoleErrors)).toEqual([]);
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
  // A new tab's history begins at about:blank, with the streams address after it. If the player
  // had been pushed on top, this step back would land on /streams and the wait would time out.
  await page.waitForURL('about:blank');
});

test('a picked stream plays; leaving keeps its point for the details page and continue watching, which resumes it', async () => {
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 1280, height: 720 },
    path: `/details/${PLAYBACK_SERIES_ID}?type=series`,
  });
  await playFirstFromDetails(page);
  // Past 1 s, and far enough in that a resume is told apart from a start.
  const left = await videoPast(page, 3);

  // Two steps back, as the streams page and the player each added an entry to the history: first
  // to the list, then to details.
  await page.goBack();
  await page.waitForURL(/\/streams\?/);
  await page.goBack();
  await page.waitForURL(/\/details\//);
  // The label changes to "Resume" only when the saved point has reached the details page, so this
  // also waits for the save before the page is left.
  await page.getByTestId('media-play').filter({ hasText: 'Resume S1E1' }).waitFor();
  await page.getByTestId('progress-button-fill').waitFor();

  // An init script runs only in documents loaded after this call. Added before the goto, it is in
  // place for the resumed playback and knows nothing of the first one.
  await page.addInitScript(MEDIA_PROBE);
  await page.goto(`${env.server.url}/`);
  // Started before the click, because the streams page may give way to the player too quickly for
  // a waitForURL to see it.
  const routes = recordRoutes(page);
  await page.getByTestId(`continue-watching-${PLAYBACK_SERIES_ID}`).click({ timeout: 30000 });
  // The streams page plays the stream it remembers for the episode.
  expect((await routes.reached(/\/streams\?/)).params).toMatchObject({ videoId: FIRST.id });
  expect((await routes.reached(/\/play\?/)).params).toMatchObject({
    source: streamUrl(FIRST.file),
    videoId: FIRST.id,
    fromAutoPlay: '1',
  });
  const resumedAt = await firstSeek(page);
  // One second of play either way. Since left is past 3 s, the lower bound is above 2 s, and a
  // start from zero cannot pass for a resume.
  expect(resumedAt).toBeGreaterThan(left - 1);
  expect(resumedAt).toBeLessThan(left + 1);
  // A seek alone does not prove playback; the time also has to move on from the resumed point.
  await videoPast(page, resumedAt + 0.5);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('an auto-played stream no engine can open falls back to VLC once, then lists the streams without auto-play', async () => {
  const { page } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 1024, height: 768 },
  });
  // The page is opened without a path first, so that the probe is registered before the streams
  // address loads. With auto-play the first failure can come at once, and a probe added later
  // could miss it.
  await page.addInitScript(MEDIA_PROBE);
  const query = new URLSearchParams({
    metaId: UNPLAYABLE_SERIES_ID,
    videoId: UNPLAYABLE_EPISODE_ID,
    type: 'series',
    autoPlay: '1',
  });
  await page.goto(`${env.server.url}/streams?${query}`);
  await page.waitForURL(/\/play\?/, { timeout: 30000 });
  expect(routeOf(page).params.fromAutoPlay).toBe('1');

  // The waits follow the order of the fallback: the notice of the switch, the error once the
  // second engine has failed too, then the return to the list.
  await page.getByText('Switching to VLC').waitFor();
  await page.getByText('Playback Error').first().waitFor();
  await page.waitForURL(/\/streams\?/);
  // The '0' matters: coming back with '1' would ask the list to play the same broken stream again.
  expect(routeOf(page).params).toMatchObject({
    metaId: UNPLAYABLE_SERIES_ID,
    videoId: UNPLAYABLE_EPISODE_ID,
    autoPlay: '0',
  });
  const brokenStream = `${PLAYBACK_MANIFEST.id}::${mediaUrl(env.server.url, UNPLAYABLE_FILE, 'webm')}`;
  await page.getByTestId(`stream-${brokenStream}`).waitFor();
  // Each engine failed once, the native view first; nothing plays the list again.
  expect((await probe(page)).__mediaErrors).toEqual(['player-native-view', 'player-vlc-view']);
  // Nothing signals that an event did not happen, so a fixed wait gives a repeated auto-play time
  // to show before the path is checked.
  await page.waitForTimeout(1500);
  expect(routeOf(page).path).toBe('/streams');
});

test('the controls pause, pick the add-on subtitles and seek; back leads to details, and reopening resumes at that point', async () => {
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 1280, height: 720 },
    path: `/details/${PLAYBACK_SERIES_ID}?type=series`,
  });
  await playFirstFromDetails(page);
  await videoPast(page, 0.5);

  await pauseWithControls(page);

  // A focused bottom-row button shows its label in room of its own, clear of the time line.
  await page.getByTestId('player-subtitles').focus();
  // Without exact, getByText matches any part of a text and ignores case, so other wording that
  // contains "subtitles" could be measured instead of the label.
  const label = await page.getByText('Subtitles', { exact: true }).boundingBox();
  const position = await page.getByTestId('player-position').boundingBox();
  if (!label || !position) throw new Error('focus label or position not laid out');
  // y grows downwards, so the label's top edge must not lie above the bottom edge of the time.
  // With the time at y 600 and 20 high, the label has to start at 620 or lower.
  expect(label.y).toBeGreaterThanOrEqual(position.y + position.height);

  await page.getByTestId('player-subtitles').click();
  await page.getByTestId('subtitle-list').getByText('Addon').click();
  // The dialog stays open after a pick, with the delay slider of an add-on track.
  await page.getByTestId('settings-slider-subtitle-delay').waitFor();
  // No delay yet: the thumb stands mid-track of the range around zero, not at its left end.
  const thumb = await page.getByTestId('settings-slider-subtitle-delay').evaluate((track) => {
    // Compares the centres of knob and track. The knob is taken as the track's second child, so
    // changing the slider's markup means changing this index.
    const box = track.getBoundingClientRect();
    const knob = track.children[1].getBoundingClientRect();
    return { offset: knob.x + knob.width / 2 - (box.x + box.width / 2), size: knob.width };
  });
  // The knob may be off centre by less than its own width. On a 300 px track with a 20 px knob, a
  // knob at the left end would be about 140 px off and fail.
  expect(Math.abs(thumb.offset)).toBeLessThan(thumb.size);
  await page.getByTestId('modal-close').click();

  // Into the second cue (6 s to 9 s of a 12 s file).
  await clickSeekBar(page, 0.6);
  // 0.6 of 12 s is 7.2 s. The window stays 0.2 s inside both ends of the cue, so the text looked
  // for next is due at any time within it.
  await videoBetween(page, 6.2, 8.8);
  await page.getByTestId('subtitle-text').filter({ hasText: 'Still episode 1.' }).waitFor();
  // Read before leaving the player, as it is the point the resume is compared with after the
  // reload.
  const seekedTo = await videoTime(page);

  // The player's own back button goes straight to details, unlike the browser's back, which
  // returns to the streams list first.
  await page.getByTestId('player-back').click();
  await page.waitForURL(/\/details\//);
  await page.getByTestId('media-play').filter({ hasText: 'Resume S1E1' }).waitFor();

  // The seek bar was used in the old document. The reload starts a new one with an empty record,
  // so the first seek noted there is the resume.
  await page.addInitScript(MEDIA_PROBE);
  await page.reload();
  await page.getByTestId('media-play').filter({ hasText: 'Resume S1E1' }).click({ timeout: 30000 });
  await page.waitForURL(/\/streams\?/);
  await page.getByTestId(`stream-${stableId(FIRST.file)}`).click();
  await page.waitForURL(/\/play\?/);
  const resumedAt = await firstSeek(page);
  // Less than a second either way: a point left at 7.2 s accepts a resume after 6.2 s and before
  // 8.2 s.
  expect(Math.abs(resumedAt - seekedTo)).toBeLessThan(1);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test("the profile's add-on subtitle choice carries into the next episode: its first cue shows over the video at its time", async () => {
  const query = new URLSearchParams({
    metaId: PLAYBACK_SERIES_ID,
    videoId: SECOND.id,
    type: 'series',
    autoPlay: '1',
  });
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url, {
      playback: { skipIntroEnabled: true, subtitlePreference: { source: 'addon', language: 'en' } },
    }),
    viewport: { width: 1280, height: 720 },
    path: `/streams?${query}`,
  });
  await page.waitForURL(/\/play\?/, { timeout: 30000 });

  // The first cue runs from 1 s to 4 s of the episode.
  const cue = page.getByTestId('subtitle-text').filter({ hasText: 'Episode 2 begins.' });
  await cue.waitFor({ timeout: 30000 });
  const shownAt = await videoTime(page);
  expect(shownAt).toBeGreaterThanOrEqual(1);
  // Half a second beyond the cue's end, because the time is read in a separate call after the cue
  // was found, while the video plays on.
  expect(shownAt).toBeLessThanOrEqual(4.5);
  // Both boxes are asked for together, since the video is still running and the cue leaves the
  // screen at 4 s.
  const [cueBox, videoBox] = await Promise.all([
    cue.boundingBox(),
    page.locator('video').first().boundingBox(),
  ]);
  if (!cueBox || !videoBox) throw new Error('cue or video not laid out');
  expect(cueBox.y).toBeGreaterThan(videoBox.y);
  // The cue's bottom edge must not pass the video's: together with the check on its top, this puts
  // the text within the picture's height.
  expect(cueBox.y + cueBox.height).toBeLessThanOrEqual(videoBox.y + videoBox.height);
  expect(cueBox.x).toBeGreaterThanOrEqual(videoBox.x);

  // Gone in the gap between the cues.
  await videoBetween(page, 4.3, 5.7);
  expect(await page.getByTestId('subtitle-text').count()).toBe(0);

  // With skip intro on, the episode's intro was asked of the service on the page's origin.
  expect(env.intro.requests).toContain(`/intro?imdb_id=${PLAYBACK_SERIES_ID}&season=1&episode=2`);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('the main road: details, streams, play with its cue, seek, back, continue watching, resume, then up next into the next episode', async () => {
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url, {
      playback: { subtitlePreference: { source: 'addon', language: 'en' } },
    }),
    viewport: { width: 1280, height: 720 },
    path: `/details/${PLAYBACK_SERIES_ID}?type=series`,
  });
  // The details page is already open, so both probes start working at the next full load, the goto
  // to Home below. The seek-bar click made before that is not recorded, and firstSeek reports the
  // resume alone.
  await page.addInitScript(MEDIA_PROBE);
  await page.addInitScript(UP_NEXT_PROBE);

  await playFirstFromDetails(page);
  await page
    .getByTestId('subtitle-text')
    .filter({ hasText: 'Episode 1 begins.' })
    .waitFor({ timeout: 30000 });

  // Into the second cue with the seek bar.
  await page.getByTestId('player-controls-invisible-area').click();
  await clickSeekBar(page, 0.6);
  await page.getByTestId('subtitle-text').filter({ hasText: 'Still episode 1.' }).waitFor();
  const seekedTo = await videoTime(page);

  await page.getByTestId('player-back').click();
  await page.waitForURL(/\/details\//);
  await page.getByTestId('media-play').filter({ hasText: 'Resume S1E1' }).waitFor();

  // A full load and not a move within the app: it brings the probes in and makes the app read its
  // saved progress afresh.
  await page.goto(`${env.server.url}/`);
  await page.getByTestId(`continue-watching-${PLAYBACK_SERIES_ID}`).click({ timeout: 30000 });
  await page.waitForURL(/\/play\?/, { timeout: 30000 });
  expect(routeOf(page).params).toMatchObject({ source: streamUrl(FIRST.file), videoId: FIRST.id });
  const resumedAt = await firstSeek(page);
  expect(Math.abs(resumedAt - seekedTo)).toBeLessThan(1);
  await videoPast(page, resumedAt + 0.3);
  // The baseline for the check further down: up next has not shown in mid-episode, so seeing it
  // later is the work of the seek near the end.
  expect(await upNextSeen(page)).toBe(false);

  // The end of the episode offers the next one, then opens its streams to play in the binge group.
  const routes = recordRoutes(page);
  await seekNearEnd(page);
  const next = (await routes.reached(/\/streams\?/)).params;
  expect(await upNextSeen(page)).toBe(true);
  expect(next).toMatchObject({
    metaId: PLAYBACK_SERIES_ID,
    videoId: SECOND.id,
    type: 'series',
    autoPlay: '1',
  });
  // Resumed from its remembered address, the stream's own group still goes along.
  expect(next.bingeGroup).toBe(PLAYBACK_BINGE_GROUP);
  expect((await routes.reached(/\/play\?/)).params).toMatchObject({
    source: streamUrl(SECOND.file),
    videoId: SECOND.id,
    fromAutoPlay: '1',
    bingeGroup: PLAYBACK_BINGE_GROUP,
  });
  await videoPast(page, 0.5);
  // The address only says what the player was asked to play. The element's src shows which file it
  // really holds.
  expect(await page.evaluate(() => document.querySelector('video')?.src)).toBe(
    streamUrl(SECOND.file),
  );
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a stream picked from the list hands its binge group on: the end of the episode auto-plays the next one within it', async () => {
  // No autoPlay in this query, so the list stays up and the stream can be picked by hand.
  const query = new URLSearchParams({
    metaId: PLAYBACK_SERIES_ID,
    videoId: FIRST.id,
    type: 'series',
  });
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 390, height: 844 },
    path: `/streams?${query}`,
  });
  await page.addInitScript(UP_NEXT_PROBE);
  // openPage had already loaded the page when the probe was added, so a reload is needed for it to
  // run.
  await page.reload();
  await page.getByTestId(`stream-${stableId(FIRST.file)}`).click({ timeout: 30000 });
  await page.waitForURL(/\/play\?/);
  expect(routeOf(page).params.bingeGroup).toBe(PLAYBACK_BINGE_GROUP);
  await videoPast(page, 0.5);

  const routes = recordRoutes(page);
  await seekNearEnd(page);
  // Here the group in the address can be followed all the way: from the picked card to the player,
  // then on to the next episode's streams page.
  const next = (await routes.reached(/\/streams\?/)).params;
  expect(await upNextSeen(page)).toBe(true);
  expect(next).toMatchObject({
    metaId: PLAYBACK_SERIES_ID,
    videoId: SECOND.id,
    type: 'series',
    autoPlay: '1',
    bingeGroup: PLAYBACK_BINGE_GROUP,
  });
  expect((await routes.reached(/\/play\?/)).params).toMatchObject({
    source: streamUrl(SECOND.file),
    videoId: SECOND.id,
  });
  await videoPast(page, 0.5);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('closing the up-next card makes the end of the episode return to its details', async () => {
  const query = new URLSearchParams({
    metaId: PLAYBACK_SERIES_ID,
    videoId: FIRST.id,
    type: 'series',
    autoPlay: '1',
  });
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 1024, height: 768 },
    path: `/streams?${query}`,
  });
  await page.waitForURL(/\/play\?/, { timeout: 30000 });
  await videoPast(page, 0.5);
  // Paused, the card stays up for as long as the close takes.
  await pauseWithControls(page);
  // Done while paused, so the episode cannot run out before the card has been found and closed.
  await seekNearEnd(page);

  const card = page.getByTestId('up-next-card');
  await card.waitFor();
  await card.getByText('S1E2').waitFor();
  await page.getByTestId('up-next-close').click();
  // Waits until the card is gone from the document, so that play is not pressed while the close is
  // still under way.
  await card.waitFor({ state: 'detached' });

  // Lets the last stretch run out. The card is closed, so the end leads to details and not to the
  // next episode's streams.
  await page.getByTestId('player-play-pause').click();
  await page.waitForURL(/\/details\//, { timeout: 30000 });
  expect(routeOf(page)).toMatchObject({
    path: `/details/${PLAYBACK_SERIES_ID}`,
    params: { type: 'series' },
  });
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a finished episode pressed again plays from its start, and up next stays away while it plays', async () => {
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 390, height: 844 },
    path: `/details/${PLAYBACK_SERIES_ID}?type=series`,
  });
  const card = page.getByTestId(`episode-${FIRST.id}`);
  // Used for the first run and again for the replay. The locator looks the card up anew at each
  // use, so it still works after the app has moved between pages.
  const playFromCard = async () => {
    await card.click({ timeout: 30000 });
    await page.waitForURL(/\/streams\?/);
    await page.getByTestId(`stream-${stableId(FIRST.file)}`).click();
    await page.waitForURL(/\/play\?/);
  };
  await playFromCard();
  await videoPast(page, 0.5);
  // Played to its end: the next episode takes over, and this one is saved as finished.
  await seekNearEnd(page);
  // A plain /play? pattern would match at once, as the first episode's player is still open, so
  // the pattern asks for the second episode's id. Its colons are percent-encoded in the query: 1:2
  // reads 1%3A2.
  await page.waitForURL(/\/play\?.*videoId=tt0000001%3A1%3A2/, { timeout: 30000 });
  await videoPast(page, 0.5);
  await pauseWithControls(page);
  await page.getByTestId('player-back').click();
  await page.waitForURL(/\/details\//);

  // The replay may only start once the finish is saved and shown, otherwise it would not be a
  // finished episode that is pressed.
  await card.getByTestId('status-badge-completed').waitFor({ timeout: 30000 });
  // Evaluated in the running document, since the steps that follow stay inside the app and load no
  // new one. Put in only now, the probes also leave out the seek to the end made in the first run.
  await page.evaluate(MEDIA_PROBE);
  await page.evaluate(UP_NEXT_PROBE);
  await playFromCard();

  // Well past where a resume at the saved end would have ended the episode.
  await videoPast(page, 2);
  expect(routeOf(page)).toMatchObject({ path: '/play', params: { videoId: FIRST.id } });
  // A resume would show up as a seek, so an empty list means the episode began at its start by
  // itself.
  expect((await probe(page)).__seeks).toEqual([]);
  expect(await upNextSeen(page)).toBe(false);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test("resumed from continue watching, the end of an episode auto-plays the next one in the playing stream's release group", async () => {
  // Gives the 'hollow' addresses of both files in order: one to start from, one to expect at the
  // end.
  const [hollowFirst, hollowSecond] = [FIRST, SECOND].map((e) =>
    twinStreamUrl(env.server.url, e.file, 'hollow'),
  );
  const query = new URLSearchParams({
    metaId: TWIN_SERIES_ID,
    videoId: twinEpisodeId(1),
    type: 'series',
  });
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 1280, height: 720 },
    path: `/streams?${query}`,
  });
  // The second group, listed after the first for every episode.
  await page
    .getByTestId(`stream-${PLAYBACK_MANIFEST.id}::${hollowFirst}`)
    .click({ timeout: 30000 });
  await page.waitForURL(/\/play\?/);
  // Leaves a point that can be resumed, which the details page and continue watching both depend
  // on below.
  await videoPast(page, 2);
  await pauseWithControls(page);
  await page.getByTestId('player-back').click();
  await page.waitForURL(/\/details\//);
  // Saved: the title now offers its resume.
  await page.getByTestId('media-play').filter({ hasText: 'Resume S1E1' }).waitFor();

  await page.addInitScript(MEDIA_PROBE);
  await page.goto(`${env.server.url}/`);
  await page.getByTestId(`continue-watching-${TWIN_SERIES_ID}`).click({ timeout: 30000 });
  await page.waitForURL(/\/play\?/, { timeout: 30000 });
  // The remembered address opens without a group of its own.
  expect(routeOf(page).params).toMatchObject({ source: hollowFirst, videoId: twinEpisodeId(1) });
  // With no group in the address, the 'hollow' expected after the end of the episode must come
  // from the playing stream itself.
  expect(routeOf(page).params.bingeGroup).toBeUndefined();
  // The value is not needed, only the wait: the resume's own seek has to be over before the test
  // seeks to the end.
  await firstSeek(page);

  // The next episode's list replaces itself by the player within a few ms.
  const routes = recordRoutes(page);
  await seekNearEnd(page);
  expect((await routes.reached(/\/streams\?/)).params).toMatchObject({
    videoId: twinEpisodeId(2),
    autoPlay: '1',
    bingeGroup: 'hollow',
  });
  // The source settles it: this group is listed second, so simply taking the first stream would
  // give another address.
  expect((await routes.reached(/\/play\?/)).params).toMatchObject({
    source: hollowSecond,
    videoId: twinEpisodeId(2),
  });
  await videoPast(page, 0.5);
  expect(await page.evaluate(() => document.querySelector('video')?.src)).toBe(hollowSecond);
  expect(appErrors(consoleErrors)).toEqual([]);
});

// The first column fills the %s in the test's name. The others are the episode to open and the
// message its failure must show.
test.each([
  [
    'an address the browser refuses to reach',
    DEAD_EPISODE.blocked,
    'Network error - check your connection',
  ],
  ['a file the host no longer has', DEAD_EPISODE.gone, 'Stream unavailable or expired'],
])('%s is reported as such, with no switch of engine', async (_name, videoId, message) => {
  const { page } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 1024, height: 768 },
  });
  await page.addInitScript(MEDIA_PROBE);
  const query = new URLSearchParams({
    metaId: DEAD_SERIES_ID,
    videoId,
    type: 'series',
    autoPlay: '1',
  });
  await page.goto(`${env.server.url}/streams?${query}`);
  await page.waitForURL(/\/play\?/, { timeout: 30000 });

  await page.getByText(message).first().waitFor({ timeout: 30000 });
  await page.waitForURL(/\/streams\?/);
  expect(routeOf(page).params).toMatchObject({ videoId, autoPlay: '0' });
  // Only the native view ever tried it.
  expect((await probe(page)).__mediaErrors).toEqual(['player-native-view']);
  // These counts see only what is on the page now, and a passing notice could already be gone. The
  // error list above covers the whole attempt.
  expect(await page.getByText('Switching to VLC').count()).toBe(0);
  expect(await page.getByText('Video format not supported by this player').count()).toBe(0);
});

test("on a phone the details page opens scrolled to the episode to resume, in view below the page's top", async () => {
  // The fifth episode, so that its card lies far enough down for a phone's screen to need
  // scrolling.
  const target = twinEpisodeId(5);
  const query = new URLSearchParams({ metaId: TWIN_SERIES_ID, videoId: target, type: 'series' });
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url),
    viewport: { width: 390, height: 844 },
    path: `/streams?${query}`,
  });
  const crest = twinStreamUrl(env.server.url, FIRST.file, 'crest');
  await page.getByTestId(`stream-${PLAYBACK_MANIFEST.id}::${crest}`).click({ timeout: 30000 });
  await page.waitForURL(/\/play\?/);
  await videoPast(page, 2);
  await pauseWithControls(page);
  await page.getByTestId('player-back').click();
  await page.waitForURL(/\/details\//);
  await page.getByTestId('media-play').filter({ hasText: 'Resume S1E5' }).waitFor();

  // A fresh page: the column opens at the target, not at the title.
  await page.reload();
  // The function runs in the browser and cannot see this test's variables, so the id is handed in
  // as an argument. It is tried again until it returns true, and a card not yet rendered counts as
  // not there.
  await page.waitForFunction(
    (id) => {
      const card = document.querySelector(`[data-testid="episode-${id}"]`);
      if (!card) return false;
      const box = card.getBoundingClientRect();
      // The whole card has to be in view, from its top edge to its bottom; a card cut off by the
      // screen's edge does not pass.
      return box.top >= 0 && box.bottom <= window.innerHeight;
    },
    target,
    { timeout: 30000 },
  );
  const play = await page.getByTestId('media-play').boundingBox();
  if (!play) throw new Error('play button not laid out');
  // Boxes are measured from the top of the viewport, so a negative bottom edge means the button is
  // scrolled out completely. At y -300 and 48 high it ends at -252.
  expect(play.y + play.height).toBeLessThan(0);
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('the subtitle picker filtered to a language keeps "None" in view, and one press on it turns subtitles off', async () => {
  const query = new URLSearchParams({
    metaId: TWIN_SERIES_ID,
    videoId: twinEpisodeId(1),
    type: 'series',
    autoPlay: '1',
  });
  const { page, consoleErrors } = await openPage(env, {
    storage: playbackStorage(env.server.url, {
      playback: { subtitlePreference: { source: 'addon', language: 'de' } },
    }),
    viewport: { width: 1280, height: 720 },
    path: `/streams?${query}`,
  });
  await page.waitForURL(/\/play\?/, { timeout: 30000 });
  await page.getByTestId('subtitle-text').first().waitFor({ timeout: 30000 });
  // Paused with a cue on screen, so its disappearance later is due to the press on "None" and not
  // to its time running out.
  await pauseWithControls(page);
  await page.getByTestId('player-subtitles').click();

  const list = page.getByTestId('subtitle-list');
  await page.getByTestId('subtitle-language-filter').getByText('German').waitFor();
  const none = list.getByText('None', { exact: true });
  await none.waitFor();
  await list.getByText(/German/).waitFor();
  // Asked only after the German entry has appeared: count() does not wait, and a list still empty
  // would give 0 as well.
  expect(await list.getByText(/English/).count()).toBe(0);

  await none.click();
  // Off at once: the cue on screen goes, and stays gone inside its own time.
  await page.getByTestId('subtitle-text').waitFor({ state: 'detached' });
  await page.getByTestId('modal-close').click();
  await page.getByTestId('player-play-pause').click();
  // Inside the first cue's time, 1 s to 4 s, when a text would be on screen if subtitles were
  // still on.
  await videoBetween(page, 2, 3.8);
  expect(await page.getByTestId('subtitle-text').count()).toBe(0);
  expect(appErrors(consoleErrors)).toEqual([]);
});
