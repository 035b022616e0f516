// What the playback scenarios do and read on the player page.
import type { Page } from 'playwright-core';

// Media events do not bubble: listeners on the document in the capture phase
// see every <video>'s seeks and errors, whichever engine drew it. An element can
// fail before it is in the page (the player's code arrives in its own chunk and
// renders in steps), and be gone again before an observer runs: it is noted when
// it comes or goes with its error set. Each element counts once.
export const MEDIA_PROBE = `(() => {
  window.__seeks = [];
  window.__mediaErrors = [];
  const failed = new WeakSet();
  const note = (video) => {
    if (failed.has(video)) return;
    failed.add(video);
    window.__mediaErrors.push(video.dataset.testid);
  };
  document.addEventListener('seeked', (e) => window.__seeks.push(e.target.currentTime), true);
  document.addEventListener('error', (e) => {
    if (e.target instanceof HTMLVideoElement) note(e.target);
  }, true);
  const videosIn = (node) =>
    node instanceof HTMLVideoElement ? [node] : node instanceof Element ? node.querySelectorAll('video') : [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of [...change.addedNodes, ...change.removedNodes]) {
        for (const video of videosIn(node)) if (video.error) note(video);
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

export type Probe = { __seeks: number[]; __mediaErrors: string[] };

export const probe = (page: Page): Promise<Probe> =>
  page.evaluate(() => {
    const w = window as unknown as Probe;
    return { __seeks: w.__seeks, __mediaErrors: w.__mediaErrors };
  });

/** Where the media probe saw the first seek land: the resume point. */
export async function firstSeek(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as Probe).__seeks.length > 0, null, {
    timeout: 30000,
  });
  const [seekedTo] = (await probe(page)).__seeks;
  return seekedTo;
}

export const videoTime = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

export async function videoPast(page: Page, seconds: number) {
  await page.waitForFunction(
    (s) => (document.querySelector('video')?.currentTime ?? 0) > s,
    seconds,
    { timeout: 30000 },
  );
  return videoTime(page);
}

/** Waits until the media time is strictly between the two points. */
export const videoBetween = (page: Page, from: number, to: number) =>
  page.waitForFunction(
    // No destructuring: the test build's helpers for it do not exist in the page.
    (range) => {
      const time = document.querySelector('video')?.currentTime ?? 0;
      return time > range.from && time < range.to;
    },
    { from, to },
    { timeout: 15000 },
  );

/** Clicks the seek bar at this share of its width. */
export async function clickSeekBar(page: Page, share: number) {
  const box = await page.getByTestId('player-seek-slider').boundingBox();
  if (!box) throw new Error('seek slider not laid out');
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

/** Hidden at first: a tap shows the controls, and paused they stay up. */
export async function pauseWithControls(page: Page) {
  await page.getByTestId('player-controls-invisible-area').click();
  await page.getByTestId('player-play-pause').click();
  await page.waitForFunction(() => document.querySelector('video')?.paused === true);
}

// Records whether the up-next card was ever drawn: it lives only for the last
// half second of an episode, so a wait for it could start too late.
export const UP_NEXT_PROBE = `(() => {
  window.__upNextSeen = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="up-next-card"]')) window.__upNextSeen = true;
  }).observe(document, { childList: true, subtree: true });
})();`;

export const upNextSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __upNextSeen: boolean }).__upNextSeen);

/**
 * Half a second before the end. The slider moves in whole seconds, so the
 * media element is set directly; the session sees it in its next progress report.
 */
export const seekNearEnd = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video || !Number.isFinite(video.duration)) throw new Error('no media loaded');
    video.currentTime = video.duration - 0.5;
  });

/** Console errors of the page, leaving out the missing favicon. */
export const appErrors = (consoleErrors: string[]) =>
  consoleErrors.filter((e) => !e.includes('favicon'));
