/*
 * Drives the add-ons settings page in a real browser as one long story, where each step starts
 * from the state the last one left. The browser, web server and fake device are shared by the
 * file, and the device supplies the two add-ons that get installed. Most steps are checked twice:
 * on the page, and in the `addon-storage` entry of localStorage, which shows that a change was
 * also saved.
 */
import type { Browser, Page } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';

import { launch, openPage, profileRegistry, storedProfile } from './harness';
import { eventually } from './support/eventually';
import { forkDevice, type Device } from './support/forkDevice';

let env: { browser: Browser; server: WebServer };
let device: Device;

beforeAll(async () => {
  [env, device] = await Promise.all([launch(), forkDevice()]);
});

afterAll(async () => {
  // Optional calls, because afterAll still runs when beforeAll failed before these were assigned.
  await device?.stop();
  await env?.browser.close();
  await env?.server.close();
});

const ANA = storedProfile('profile_1_ana', 'Ana');
const ONE_PROFILE = profileRegistry({ profiles: { [ANA.id]: ANA } });

/** Card ids in the order they stand on the page. */
async function cardOrder(page: Page): Promise<string[]> {
  // The id is what follows the prefix: `addon-card-abc` gives `abc`.
  return page.$$eval('[data-testid^="addon-card-"]', (cards) =>
    cards.map((card) => card.getAttribute('data-testid')!.slice('addon-card-'.length)),
  );
}

async function storedAddons(page: Page) {
  const text = await page.evaluate(() => localStorage.getItem('addon-storage'));
  // Without a stored entry this parses `{}` and returns undefined, so call it only after an add-on
  // has been installed.
  return JSON.parse(text ?? '{}').state as {
    addons: Record<string, unknown>;
    configsByProfile: Record<string, Record<string, { isActive?: boolean }>>;
    addonOrderByProfile: Record<string, string[]>;
  };
}

async function install(page: Page, url: string) {
  await page.getByTestId('addon-manifest-input').fill(url);
  await page.getByTestId('addon-install-button').click();
}

test('add-ons page: install, order, switch off, remove, repeat install and the remote panel on web', async () => {
  const { page } = await openPage(env, {
    storage: ONE_PROFILE,
    viewport: { width: 1024, height: 768 },
    path: '/settings/addons',
  });
  // The build ships no favicon; the browser's own request for one is no fault of the page.
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.location().url.endsWith('/favicon.ico')) {
      consoleErrors.push(`${msg.text()} ${msg.location().url}`);
    }
  });
  // Uncaught exceptions join the console errors in one list, which must still be empty at the end.
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await page.getByText('No addons installed').waitFor({ timeout: 30000 });
  const [first, second] = device.addons;

  await install(page, first.manifestUrl);
  await page.getByText('Addon installed successfully').waitFor();
  expect(await page.getByTestId('addon-manifest-input').inputValue()).toBe('');
  await install(page, second.manifestUrl);
  await page.getByTestId(`addon-card-${second.id}`).waitFor();
  await page.getByText('Active on this Profile (2)').waitFor();
  expect(await cardOrder(page)).toEqual([first.id, second.id]);

  await page.getByTestId(`addon-up-${second.id}`).click();
  // Polled, since the cards may be redrawn a moment after the click.
  await eventually(() => cardOrder(page), [second.id, first.id]);
  // Home draws nothing yet; the order it will read is the stored one.
  expect((await storedAddons(page)).addonOrderByProfile[ANA.id]).toEqual([second.id, first.id]);

  await page.getByTestId(`addon-toggle-${first.id}`).click();
  await page.getByText('Installed (1)').waitFor();
  // Switching off only changes this profile's config; the add-on remains installed until it is
  // removed below.
  expect((await storedAddons(page)).configsByProfile[ANA.id][first.id].isActive).toBe(false);

  await page.getByTestId(`addon-remove-${first.id}`).click();
  await page.getByText(`Are you sure you want to remove "${first.name}"?`).waitFor();
  // Cancelling must leave the card in place, so the same button is pressed again and confirmed
  // this time.
  await page.getByTestId('alert-button-cancel').click();
  await page.getByTestId(`addon-card-${first.id}`).waitFor();
  await page.getByTestId(`addon-remove-${first.id}`).click();
  await page.getByTestId('alert-button-destructive').click();
  await page.getByTestId(`addon-card-${first.id}`).waitFor({ state: 'detached' });
  expect(Object.keys((await storedAddons(page)).addons)).toEqual([second.id]);

  // The second add-on is still installed, so this repeat has to end in the error text.
  await install(page, second.manifestUrl);
  await page.getByText('Addon installed successfully').last().waitFor();
  await eventually(
    () => page.getByTestId('addon-install-error').innerText(),
    'Addon already installed',
  );

  await page.getByTestId('remote-control-entry').click();
  await page.getByText('Server failed to start').waitFor();
  await page.getByText('Starting…').waitFor();
  // The dialog hears keys once its entry has slid in.
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  // "Starting…" stays up beside the failure message, so its disappearance shows that Escape closed
  // the panel.
  await page.getByText('Starting…').waitFor({ state: 'detached', timeout: 5000 });

  expect(consoleErrors).toEqual([]);
  await page.context().close();
});
