import type { Browser } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';

import { appSettings, launch, openPage, profileRegistry, storedProfile } from './harness';

let env: { browser: Browser; server: WebServer };

beforeAll(async () => {
  env = await launch();
});

afterAll(async () => {
  await env?.browser.close();
  await env?.server.close();
});

test("what's new: every note shows once a profile is chosen, pages on, and stays away once dismissed", async () => {
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 390, height: 844 },
    storage: {
      // Two profiles, so the app asks who is watching first.
      ...profileRegistry({
        profiles: { ana: storedProfile('ana', 'Ana'), bo: storedProfile('bo', 'Bo') },
      }),
      ...appSettings(null),
    },
  });
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.getByText("Who's watching?").waitFor({ timeout: 30000 });
  await expect(page.getByText("What's New").count()).resolves.toBe(0);

  await page.getByTestId('profile-card-ana').click();
  await page.getByText('1 / 9').waitFor({ timeout: 10000 });
  await page.getByText('Subtitles your way').waitFor();
  const next = page.getByTestId('whats-new-primary-action');
  await next.click();
  await page.getByText('2 / 9').waitFor();
  await page.getByText('A home screen that leads with you').waitFor();

  // Keyboard: the button pages on with Enter, as a remote's select would.
  await next.focus();
  await page.keyboard.press('Enter');
  await page.getByText('3 / 9').waitFor();
  for (let shown = 4; shown <= 9; shown += 1) {
    await next.click();
    await page.getByText(`${shown} / 9`).waitFor();
  }
  await expect(next.innerText()).resolves.toBe('Dismiss');
  await next.click();
  await page.getByText("What's New").waitFor({ state: 'detached' });

  const stored = await page.evaluate(() => localStorage.getItem('app-settings-storage'));
  expect(JSON.parse(stored ?? '{}').state.lastSeenWhatsNewId).toBe('0009');

  // A new start asks who is watching again; the notes stay away this time.
  await page.reload();
  await page.getByTestId('profile-card-ana').click({ timeout: 30000 });
  await page.getByTestId('nav-home').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1500);
  await expect(page.getByText("What's New").count()).resolves.toBe(0);
  // The browser build names no releases page, so the start-up check asks nothing.
  expect(requests.filter((url) => !url.startsWith(env.server.url))).toEqual([]);
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});
