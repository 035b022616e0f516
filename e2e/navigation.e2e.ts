/*
 * Checks how the web build finds its way between screens: the first start, the main destinations
 * in a wide and a narrow window, an unknown path, and moving about with the network gone. One
 * browser and server serve all the tests, while each test opens its own page. The stored profile
 * decides where a page begins: without one the app goes to the setup wizard, with one it opens on
 * Home.
 */
import type { Browser } from 'playwright-core';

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

// One profile without a PIN, stored the way the app stores its registry.
const ONE_PROFILE = profileRegistry({
  profiles: { profile_1_abc: storedProfile('profile_1_abc', 'Ana') },
});

const pathOf = (url: string) => new URL(url).pathname;

test('a fresh start lands on the setup wizard', async () => {
  const { page, consoleErrors } = await openPage(env);
  await page.waitForURL((url) => url.pathname.startsWith('/setup'), { timeout: 30000 });
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test.each([
  ['TV-sized window: the sidebar', { width: 1280, height: 720 }, 'tv-sidebar'],
  ['upright phone: the tab bar', { width: 390, height: 844 }, null],
])('%s, and every destination is one press away', async (_name, viewport, sidebarId) => {
  const { page, consoleErrors } = await openPage(env, { viewport, storage: ONE_PROFILE });
  await page.getByTestId('nav-home').waitFor({ timeout: 30000 });
  expect(pathOf(page.url())).toBe('/');
  // A null id means that no sidebar may exist. The count does not wait, so it is read after the
  // navigation has appeared.
  expect(await page.getByTestId('tv-sidebar').count()).toBe(sidebarId ? 1 : 0);

  // The page starts on Home, so Home comes last: its press then has to lead back from Settings and
  // is not met by the path already open.
  for (const [id, path] of [
    ['search', '/search'],
    ['library', '/library'],
    ['settings', '/settings'],
    ['home', '/'],
  ]) {
    await page.getByTestId(`nav-${id}`).click();
    await page.waitForURL((url) => url.pathname === path, { timeout: 10000 });
  }
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test('an unknown path shows the not-found texts with a way home', async () => {
  const { page } = await openPage(env, { storage: ONE_PROFILE, path: '/no/such/place' });
  await page.getByText("This screen doesn't exist.").waitFor({ timeout: 30000 });
  await page.getByText('Go to home screen!').click();
  await page.getByTestId('nav-home').waitFor({ timeout: 10000 });
  expect(pathOf(page.url())).toBe('/');
  await page.context().close();
});

test('once Home is up every screen is in: with the network gone the tabs and a settings page still open, and the console stays quiet', async () => {
  const { page, consoleErrors } = await openPage(env, { storage: ONE_PROFILE });
  const warnings: string[] = [];
  // Warnings are gathered from here on for the preload check at the end; browsers warn when a
  // preloaded file goes unused.
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  // The connectivity probe asks for the page itself; its answer must not name files to fetch.
  const probe = await page.waitForResponse(
    (r) => r.request().method() === 'HEAD' && pathOf(r.url()) === '/',
    { timeout: 30000 },
  );
  expect(probe.headers().link).toBeUndefined();
  await page.getByTestId('nav-home').waitFor({ timeout: 30000 });
  // The app sets this flag once its screens are loaded. Going offline sooner could leave a
  // screen's code unfetched, and its tab would then fail to open.
  await page.waitForFunction(
    () => (globalThis as { __PARLUNE_SCREENS_LOADED__?: boolean }).__PARLUNE_SCREENS_LOADED__,
    undefined,
    { timeout: 30000 },
  );

  const fetchedOffline: string[] = [];
  // The listener is added before the network goes, and it also hears requests that then fail. A
  // script asked for offline is therefore caught even though it could not arrive.
  page.on('request', (r) => fetchedOffline.push(pathOf(r.url())));
  await page.context().setOffline(true);
  await page.getByTestId('nav-search').click();
  await page.waitForURL((url) => url.pathname === '/search', { timeout: 10000 });
  await page.getByTestId('nav-library').click();
  await page.waitForURL((url) => url.pathname === '/library', { timeout: 10000 });
  await page.getByTestId('nav-settings').click();
  // The wait is for text on the page, not just the address, so the settings screen must really
  // have been drawn offline.
  await page.getByText('Current Profile').waitFor({ timeout: 10000 });
  await page.getByText('About', { exact: true }).first().click();
  await page.getByText('Version', { exact: true }).first().waitFor({ timeout: 10000 });

  // Other requests may still be tried offline; a script among them would mean that a screen was
  // not loaded beforehand.
  expect(fetchedOffline.filter((p) => p.endsWith('.js'))).toEqual([]);
  // Offline, the browser reports each request that could not leave (pictures, the probe).
  expect(consoleErrors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  expect(warnings.filter((w) => w.includes('preload'))).toEqual([]);
  await page.context().close();
});
