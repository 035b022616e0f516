// A new user's first minutes, on the build `npm start` serves and the demo
// add-on on a port of its own, as `npm start` runs them.
import type { Page } from 'playwright-core';

import { startDemoAddon, type RunningDemoAddon } from '../scripts/demo-addon';
import { DEMO_INTRO, DEMO_MANIFEST, DEMO_SERIES_ID } from '../scripts/demo-content';
import { handleDemoIntro } from '../scripts/demo-intro';

import { APP_DIST, launch, openPage, profileRegistry, storedProfile } from './harness';
import { installedAddons } from './support/addonStorage';
import { appErrors, pauseWithControls, videoPast, videoTime } from './support/player';

let env: Awaited<ReturnType<typeof launch>>;
let demo: RunningDemoAddon;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must come from `demo.origin` and
  // `demo.manifestUrl`, never from a constant.
  demo = await startDemoAddon(0);
  // The intro handler runs inside the server that delivers the app, not on the add-on's port.
  env = await launch(APP_DIST, { extraHandler: handleDemoIntro });
});

afterAll(async () => {
  await env?.browser.close();
  await env?.server.close();
  await demo?.close();
});

const MOVIE_ID = 'tt9100001';
// Written with neither people nor artwork.
const BARE_MOVIE_ID = 'tt9100003';
/**
 * Series id, season and episode joined by colons; the play page carries it as `videoId`.
 */
const EPISODE_ID = `${DEMO_SERIES_ID}:1:1`;
/**
 * Builds a stream card's test id from its address; playFromHome cuts the same prefix off to get
 * the address back.
 */
const streamCard = (url: string) => `stream-${DEMO_MANIFEST.id}::${url}`;

/** The setup wizard from the language choice to Home, installing the demo and turning skip intro on. */
async function setUp(page: Page, manifestUrl: string) {
  // A click fails when several elements match, so `last()` settles on one if more than one step is
  // in the document. Each step's heading is awaited before the next press, or the press could land
  // on the step before.
  const next = () => page.getByTestId('wizard-next').last().click();
  await page.getByTestId('settings-picker-language').waitFor({ timeout: 30000 });
  await next();
  await page.getByText('Welcome to Parlune').waitFor();
  await next();
  await page.getByText('Choose Your Style').waitFor();
  await next();
  await page.getByTestId('profile-name-input').last().fill('Mia');
  await page.getByText('Create Profile').last().click();
  await page.getByText('Connect Your Accounts').waitFor();
  await next();
  await page.getByText('Add Streaming Sources').waitFor();
  await page.getByTestId('addon-manifest-input').last().fill(manifestUrl);
  await page.getByTestId('addon-install-button').last().click();
  await page.getByText('Addon installed successfully').first().waitFor({ timeout: 15000 });
  await page.getByText(DEMO_MANIFEST.name).first().waitFor();
  await next();
  await page.getByText('Customize Home Screen').waitFor();
  await next();
  await page.getByText('Playback Preferences').waitFor();
  await page.getByTestId('settings-switch-skip-intro').last().click();
  await page.getByTestId('settings-switch-timestamp-providers').last().waitFor();
  await next();
  await page.getByText('Start Exploring').click();
  await page.getByTestId('nav-home').waitFor({ timeout: 30000 });
}

/** From a Home card: details, play, then the stream whose address starts with `source`. */
async function playFromHome(page: Page, metaId: string, pick: (urls: string[]) => string) {
  await page.getByTestId(`media-card-${metaId}`).first().click({ timeout: 30000 });
  await page.waitForURL((url) => url.pathname === `/details/${metaId}`);
  await page.getByTestId('media-play').first().click({ timeout: 30000 });
  await page.waitForURL(/\/streams\?/);
  const prefix = `stream-${DEMO_MANIFEST.id}::`;
  const card = page.locator(`[data-testid^="${prefix}"]`).first();
  await card.waitFor({ timeout: 30000 });
  const ids = await page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // `pick` receives the stream addresses in page order and returns the one to play. An expectation
  // that fails inside it fails the test. The choice is returned so the caller can compare it with
  // the video's `src`.
  const url = pick(ids.map((id) => id.slice(prefix.length)));
  await page.getByTestId(streamCard(url)).click();
  await page.waitForURL(/\/play\?/);
  return url;
}

test('a new user installs the demo in the wizard and watches its movie, then an episode with subtitles and skip intro', async () => {
  const { page, consoleErrors } = await openPage(env, { viewport: { width: 1280, height: 720 } });
  await setUp(page, demo.manifestUrl);

  // The movie: one stream on the demo's own port, playing for real.
  const movieUrl = await playFromHome(page, MOVIE_ID, (urls) => {
    expect(urls).toHaveLength(1);
    return urls[0];
  });
  expect(movieUrl.startsWith(`${demo.origin}/media/`)).toBe(true);
  await videoPast(page, 2);
  expect(await page.evaluate(() => document.querySelector('video')?.src)).toBe(movieUrl);

  // The series' first episode offers its two sources; the mirror plays as well.
  await page.getByTestId('player-controls-invisible-area').click();
  await page.getByTestId('player-back').click();
  await page.waitForURL((url) => url.pathname === `/details/${MOVIE_ID}`);
  // A full page load, so Home has to come back from what the wizard saved: the new profile and its
  // add-on.
  await page.goto(`${env.server.url}/`);
  const episodeUrl = await playFromHome(page, DEMO_SERIES_ID, (urls) => {
    // Only paths are compared, because the port differs from run to run.
    expect(urls.map((u) => new URL(u).pathname)).toEqual([
      '/media/main/s1e1.webm',
      '/media/mirror/s1e1.webm',
    ]);
    return urls[1];
  });
  expect(new URL(page.url()).searchParams.get('videoId')).toBe(EPISODE_ID);
  // The group belongs to the mirror, so the second source's details reached the player, not the
  // first one's.
  expect(new URL(page.url()).searchParams.get('bingeGroup')).toBe('parlune-demo-mirror');
  await videoPast(page, 0.2);
  expect(await page.evaluate(() => document.querySelector('video')?.src)).toBe(episodeUrl);

  // Paused, then set back into the intro whatever the machine's pace was.
  await pauseWithControls(page);
  // 1.5 s lies inside the first cue (1 s to 3.5 s) and has to lie inside the intro too, or the
  // skip button would not show. Being paused keeps it there while the subtitle menu is used.
  await page.evaluate(() => {
    const video = document.querySelector('video');
    if (video) video.currentTime = 1.5;
  });
  const skip = page.getByTestId('player-skip-intro');
  await skip.waitFor({ timeout: 15000 });

  await page.getByTestId('player-subtitles').click();
  await page.getByTestId('subtitle-list').getByText('English').click();
  await page.getByTestId('modal-close').click();
  await page.getByTestId('subtitle-picker').waitFor({ state: 'detached' });
  // The first cue (1 s to 3.5 s) is written in WebVTT.
  await page.getByTestId('subtitle-text').filter({ hasText: 'Three short, three long.' }).waitFor();

  await skip.click();
  // The 0.05 s margin allows for a seek that lands slightly short: an intro ending at 7000 ms
  // would count as skipped from 6.95 s.
  await page.waitForFunction(
    (end) => (document.querySelector('video')?.currentTime ?? 0) >= end,
    DEMO_INTRO.end_ms / 1000 - 0.05,
  );
  // The upper bound shows that the skip stopped near the intro's end instead of jumping far into
  // the episode.
  expect(await videoTime(page)).toBeLessThan(7.5);
  await skip.waitFor({ state: 'detached' });
  // A later cue replaces the first one, so the subtitles followed the jump.
  await page
    .getByTestId('subtitle-text')
    .filter({ hasText: 'Someone out there is asking for help.' })
    .waitFor();
  expect(appErrors(consoleErrors)).toEqual([]);
  await page.context().close();
});

// The layout is checked at a narrow portrait size and two landscape sizes, since the picture and
// the text may be placed differently in each.
test.each([
  [390, 844],
  [1024, 768],
  [1280, 720],
])(
  'at %i×%i a title without people or artwork shows its cast notice clear of any picture',
  async (width, height) => {
    // Storage is seeded with an active profile and the installed demo, so the page opens directly
    // on the details without going through the wizard.
    const profileId = 'profile_1_demo';
    const { page, consoleErrors } = await openPage(env, {
      viewport: { width, height },
      storage: {
        ...profileRegistry({
          profiles: { [profileId]: storedProfile(profileId, 'Ana') },
          activeProfileId: profileId,
        }),
        ...installedAddons(profileId, [{ manifestUrl: demo.manifestUrl, manifest: DEMO_MANIFEST }]),
      },
      path: `/details/${BARE_MOVIE_ID}?type=movie`,
    });
    // Positions are read only once the cover is ready; measured earlier, a picture might not have
    // its final box yet.
    await page.getByTestId('details-cover-ready').waitFor({ timeout: 30000 });
    const notice = page.getByText('No cast information available');
    await notice.waitFor();
    const text = await notice.boundingBox();
    if (!text) throw new Error('notice not laid out');
    // Images without width or height cover nothing and are dropped. These boxes and the notice's
    // are both relative to the viewport, so they can be compared directly.
    const pictures = await page.locator('img').evaluateAll((nodes) =>
      nodes
        .map((n) => n.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
    );
    // Two boxes overlap when each starts before the other ends, on both axes. Touching edges do
    // not count: for a notice from x 100 to 300, a picture starting at 300 fails `300 < 300`.
    const overlapping = pictures.filter(
      (r) =>
        r.x < text.x + text.width &&
        text.x < r.x + r.width &&
        r.y < text.y + text.height &&
        text.y < r.y + r.height,
    );
    // Comparing with an empty list makes a failure print the boxes of the pictures in the way.
    expect(overlapping).toEqual([]);
    expect(appErrors(consoleErrors)).toEqual([]);
    await page.context().close();
  },
);
