/*
 * Checks two screens that stand between the user and the app: the PIN dialog on a narrow phone,
 * and the notice a second tab gets while another tab has the app open. Both tests share one
 * browser and web server, but each opens its own context with its own stored profiles. The tab
 * test relies on order: the first page starts, reloads, stays open while the second is turned
 * away, and is closed before retry.
 */
import type { Browser, Page } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';

import { launch, openPage, profileRegistry, storedProfile } from './harness';

let env: { browser: Browser; server: WebServer };

beforeAll(async () => {
  env = await launch();
});

afterAll(async () => {
  await env?.browser.close();
  await env?.server.close();
});

/**
 * Gives the element's rectangle in viewport pixels. Playwright returns null for an element that is
 * not visible, so the throw names the test id instead of failing later on a missing x.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
}

test('on a 360 px phone the PIN dialog fits, a wrong PIN empties the field and its toast is on top', async () => {
  // No active profile is stored, so the test starts at the profile cards.
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 360, height: 740 },
    storage: profileRegistry({ profiles: { bo: storedProfile('bo', 'Bo', { pin: '1234' }) } }),
  });
  await page.getByTestId('profile-card-bo').click();
  const input = page.getByTestId('pin-input');
  await input.waitFor();
  // Focus starts on the field: typing needs no click.
  await page.keyboard.type('0000');
  expect(await input.inputValue()).toBe('0000');

  const card = await box(page, 'modal-card');
  expect(card.x).toBeGreaterThanOrEqual(0);
  expect(card.x + card.width).toBeLessThanOrEqual(360);
  for (const id of ['pin-input', 'pin-submit', 'pin-cancel']) {
    const part = await box(page, id);
    expect(part.x).toBeGreaterThanOrEqual(card.x);
    // Half a pixel is allowed for fractional layout: in a card at x 20 and 320 wide, a part may
    // end at 340.5.
    expect(part.x + part.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
  }

  await page.keyboard.press('Enter');
  const toast = page.getByText('Wrong PIN');
  await toast.waitFor();
  // Read after the toast, which shows that the PIN was judged; inputValue() does not wait for the
  // field to empty.
  expect(await input.inputValue()).toBe('');
  const at = await toast.boundingBox();
  // Asks the page which element is hit at the toast's centre: a toast at x 80 and 200 wide is
  // probed at x 180. If the dialog covered it, other text would come back.
  const topmost = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '',
    { x: at!.x + at!.width / 2, y: at!.y + at!.height / 2 },
  );
  expect(topmost).toBe('Wrong PIN');
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test('a reload opens the app again, but a second tab says the app is open in another tab', async () => {
  const { page } = await openPage(env, {
    storage: profileRegistry({
      profiles: { ana: storedProfile('ana', 'Ana') },
      activeProfileId: 'ana',
    }),
  });
  await page.waitForFunction(
    () => (globalThis as { __PARLUNE_STARTUP__?: unknown }).__PARLUNE_STARTUP__,
    undefined,
    { timeout: 30000 },
  );
  // A reload is the same tab coming back: it waits for its old page to let go.
  await page.reload();
  await page.getByTestId('nav-home').waitFor({ timeout: 30000 });

  // Same context on purpose: its pages share localStorage, whereas openPage would make a separate
  // context. The harness's seeding runs here too, because sessionStorage belongs to one tab.
  const second = await page.context().newPage();
  // Notes whether Home was ever drawn here: a tab that must leave the app to the
  // other may not show (and act on) it meanwhile.
  await second.addInitScript(() => {
    // Added before goto, so it watches from the start of the load. The mark stays set even if Home
    // is removed again later.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="nav-home"]')) {
        (globalThis as { __sawHome?: boolean }).__sawHome = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await second.goto(env.server.url + '/');
  await second.getByText('Parlune is open in another tab').waitFor({ timeout: 30000 });
  await second.getByText(/Close the other tab, then retry/).waitFor();
  expect(await second.evaluate(() => (globalThis as { __sawHome?: boolean }).__sawHome)).toBe(
    undefined,
  );

  // Once the first tab is gone, retry opens the app here.
  await page.close();
  await second.getByTestId('error-retry').click();
  await second.getByTestId('nav-home').waitFor({ timeout: 30000 });
  await second.context().close();
});
