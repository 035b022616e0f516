/*
 * Drives the settings screens in a browser, at phone and desktop sizes, against one browser, web
 * server and fake add-on that all scenarios here share. Each test builds its page storage first
 * and hands it to openPage, then works through the page by test ids and visible text. It ends by
 * requiring an empty list of console errors and closing its own browser context, while the shared
 * browser stays up for the next test. The add-on has to be running before any storage is built,
 * because its manifest and address are written into that storage.
 */
import type { Browser } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';
import { startSdkAddon, type SdkAddon } from '../test/fakes/sdkAddon';

import { launch, openPage, profileRegistry, storedProfile } from './harness';
import { installedAddons } from './support/addonStorage';

let env: { browser: Browser; server: WebServer };
/**
 * Assigned in beforeAll and read by storage(), which can therefore be called only from inside a
 * test, not while the file loads.
 */
let addon: SdkAddon;

const ANA = 'profile_1_ana';
const BO = 'profile_2_bo';
const MOVIE = 'tt0100001';

beforeAll(async () => {
  env = await launch();
  addon = await startSdkAddon({
    uniqueId: true,
    servedImages: true,
    manifest: { name: 'Data Add-on' },
  });
});

afterAll(async () => {
  // When launch or the add-on fails to start, the variables are still undefined; optional chaining
  // keeps the teardown from throwing on top of that first error.
  await env?.browser.close();
  await env?.server.close();
  await addon?.close();
});

// Ana alone starts in the app; with Bo (PIN 1234, bare digits from an older registry) Ana is picked first.
function storage(withBo: boolean): Record<string, string> {
  const profiles: Record<string, unknown> = { [ANA]: storedProfile(ANA, 'Ana') };
  if (withBo) profiles[BO] = storedProfile(BO, 'Bo', { pin: '1234' });
  // The add-on's switches and order are stored under Ana's id alone, with or without Bo.
  return {
    ...profileRegistry({ profiles, activeProfileId: ANA }),
    ...installedAddons(ANA, [addon]),
  };
}

test('an upright phone: the list of pages, then a page pushed with its header and back', async () => {
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 390, height: 844 },
    storage: storage(false),
  });
  // The long timeout covers the app's whole start, since this is the first thing the test waits
  // for.
  await page.getByTestId('nav-settings').click({ timeout: 30000 });
  // isVisible() and count() below read the page at once without waiting, so the menu has to be
  // drawn before they run. This wait also checks About, which the list leaves out.
  await page.getByTestId('settings-menu-about').waitFor({ timeout: 10000 });
  for (const id of [
    'profiles',
    'addons',
    'integrations',
    'home',
    'playback',
    'subtitles',
    'ui',
    'data',
  ]) {
    expect(await page.getByTestId(`settings-menu-${id}`).isVisible()).toBe(true);
  }
  // At 390 pixels wide the menu stands alone, with no page beside it.
  expect(await page.getByTestId('settings-content-pane').count()).toBe(0);

  await page.getByTestId('settings-menu-data').click();
  // Here a menu entry pushes an address of its own; in the wide window below the address stays at
  // /settings.
  await page.waitForURL((url) => url.pathname === '/settings/data', { timeout: 10000 });
  await page.getByTestId('data-clear-history').waitFor();
  // The stack header: the page title and a way back.
  await page.getByRole('heading', { name: 'Data' }).waitFor();
  await page.getByRole('link', { name: 'Settings, back' }).click();
  await page.waitForURL((url) => url.pathname === '/settings', { timeout: 10000 });
  await page.getByTestId('settings-menu-about').waitFor();
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test('a tablet-sized window: opens on Profiles, and the menu swaps the page in place', async () => {
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 1280, height: 800 },
    storage: storage(false),
  });
  await page.getByTestId('nav-settings').click({ timeout: 30000 });
  await page.getByTestId('settings-content-pane').waitFor({ timeout: 10000 });
  await page.getByTestId(`profile-row-${ANA}`).waitFor();
  await page.getByTestId('settings-menu-data').click();
  await page.getByTestId('data-clear-history').waitFor();
  // The new page is already drawn at this point, so a count of 0 shows that Profiles was replaced
  // rather than left mounted underneath.
  expect(await page.getByTestId(`profile-row-${ANA}`).count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/settings');
  // Measured inside the page in CSS pixels and compared exactly: 280.5 would fail as well.
  const paneWidth = await page
    .getByTestId('settings-menu-pane')
    .evaluate((el) => el.getBoundingClientRect().width);
  expect(paneWidth).toBe(280);
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test('editing another protected profile asks its PIN first', async () => {
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 1280, height: 800 },
    storage: storage(true),
  });
  await page.getByTestId(`profile-card-${ANA}`).click({ timeout: 30000 });
  await page.getByTestId('nav-settings').click({ timeout: 10000 });
  await page.getByTestId(`profile-edit-${BO}`).click({ timeout: 10000 });
  // The wrong PIN goes in with Enter and the right one with the button, so both ways of submitting
  // are exercised.
  await page.getByTestId('pin-input').fill('0000');
  await page.keyboard.press('Enter');
  await page.getByText('Wrong PIN').waitFor({ timeout: 10000 });
  // Read only after the refusal is on screen, when an editor opened by mistake would already
  // count.
  expect(await page.getByTestId('profile-editor').count()).toBe(0);

  // fill() replaces what the field holds, so the rejected 0000 does not end up in front of 1234.
  await page.getByTestId('pin-input').fill('1234');
  await page.getByTestId('pin-submit').click();
  await page.getByTestId('profile-editor').waitFor({ timeout: 10000 });
  const field = page.getByTestId('profile-pin-input');
  expect(await field.getAttribute('type')).toBe('password');
  // The editor may mask the PIN but must not carry it: the field's value is readable by script
  // even when its type is password.
  expect(await field.inputValue()).not.toContain('1234');
  await page.getByTestId('profile-name-input').fill('Bodo');
  await page.getByTestId('profile-save-button').click();
  await page.getByText('Bodo', { exact: true }).waitFor({ timeout: 10000 });

  // The untouched PIN still guards the renamed profile.
  await page.getByTestId(`profile-switch-${BO}`).click();
  await page.getByTestId('pin-input').fill('1234');
  await page.getByTestId('pin-submit').click();
  // Switching profiles leaves the settings and lands on Home.
  await page.getByTestId('nav-home').waitFor({ timeout: 10000 });
  expect(new URL(page.url()).pathname).toBe('/');
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test('clearing the watch history asks through the app dialog and ends on "0 entries"', async () => {
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 1280, height: 800 },
    storage: storage(false),
    path: `/details/${MOVIE}?type=movie`,
  });
  // Creates the single history entry through the interface; waiting for the badge makes sure the
  // mark has taken effect before the page is left.
  await page.getByTestId('media-more').click({ timeout: 30000 });
  await page.getByText('Mark as watched').click({ timeout: 10000 });
  await page.getByTestId('status-badge-completed').waitFor({ timeout: 10000 });
  // A single profile without a PIN is picked again after the reload; the library stays.
  await page.goto(`${env.server.url}/settings`);
  await page.getByTestId('settings-menu-data').click({ timeout: 10000 });
  await page
    .getByTestId('data-clear-history-count')
    .getByText('1 entry')
    .waitFor({ timeout: 10000 });

  // First pass: cancelling must leave the count at 1 entry.
  await page.getByTestId('data-clear-history').click();
  await page
    .getByText('Are you sure you want to clear your entire watch history', { exact: false })
    .waitFor();
  await page.getByTestId('modal-card').getByText('Cancel', { exact: true }).click();
  await page.getByTestId('data-clear-history-count').getByText('1 entry').waitFor();

  await page.getByTestId('data-clear-history').click();
  // Without exact, text matching ignores case and accepts substrings, so "Clear" would also match
  // the "clear" in the dialog's question.
  await page.getByTestId('modal-card').getByText('Clear', { exact: true }).click();
  await page.getByText('Watch History Cleared').waitFor({ timeout: 10000 });
  await page
    .getByTestId('data-clear-history-count')
    .getByText('0 entries')
    .waitFor({ timeout: 10000 });
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test("About's links open in a new tab and leave the app where it was", async () => {
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 1280, height: 800 },
    storage: storage(false),
  });
  await page.getByTestId('nav-settings').click({ timeout: 30000 });
  await page.getByTestId('settings-menu-about').click();
  const link = page.getByTestId('about-link-repo');
  await link.waitFor();
  const appUrl = page.url();
  // The context lets nothing past loopback: the new tab asks for the page and is refused.
  const [tab, request] = await Promise.all([
    page.context().waitForEvent('page'),
    page.context().waitForEvent('request', (r) => r.url().startsWith('https://github.com/')),
    link.click(),
  ]);
  // Ties the request to the new tab; the app's own page asking for the address would fail here.
  expect(request.frame().page()).toBe(tab);
  expect(page.url()).toBe(appUrl);
  await link.waitFor();
  // The app and the one new tab, so the link opened nothing else.
  expect(page.context().pages()).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});
