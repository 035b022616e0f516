import type { Browser, Page } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';
import { startSdkAddon, type SdkAddon } from '../test/fakes/sdkAddon';

import { launch, openPage, profileRegistry, storedProfile } from './harness';
import { installedAddons } from './support/addonStorage';

let env: { browser: Browser; server: WebServer };
const addons: SdkAddon[] = [];

beforeAll(async () => {
  env = await launch();
});

afterAll(async () => {
  await env?.browser.close();
  await env?.server.close();
  await Promise.all(addons.map((a) => a.close()));
});

const P = 'profile_1_home';

async function addon(name: string, options: Parameters<typeof startSdkAddon>[0] = {}) {
  const started = await startSdkAddon({
    uniqueId: true,
    servedImages: true,
    ...options,
    manifest: {
      name,
      catalogs: [
        { type: 'movie', id: 'top', name: `${name} Movies`, extra: [{ name: 'skip' }] },
        { type: 'series', id: 'shows', name: `${name} Shows` },
      ],
    },
  });
  addons.push(started);
  return started;
}

/** The add-on store as the app keeps it: installed, every switch on, in the given order for the profile. */
function addonStorage(order: SdkAddon[]): Record<string, string> {
  return {
    ...profileRegistry({ profiles: { [P]: storedProfile(P, 'Ana') }, activeProfileId: P }),
    ...installedAddons(P, order),
  };
}

/** The catalog headers in the order they stand on screen. */
const headerOrder = (page: Page, names: string[]) =>
  page.evaluate((wanted) => {
    const found: { name: string; top: number }[] = [];
    for (const el of Array.from(document.querySelectorAll('div'))) {
      const text = el.textContent ?? '';
      if (el.children.length === 0 && wanted.includes(text)) {
        found.push({ name: text, top: el.getBoundingClientRect().top });
      }
    }
    return found.sort((a, b) => a.top - b.top).map((f) => f.name);
  }, names);

test("Home draws the profile's rows in its order, with posters from the add-on's own host", async () => {
  const first = await addon('Alpha');
  const second = await addon('Beta');
  // The profile puts Beta before Alpha, whatever the install order.
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 1280, height: 1000 },
    storage: addonStorage([second, first]),
  });
  const poster = page.getByTestId('media-card-tt0100001').first();
  await poster.waitFor({ timeout: 30000 });
  expect(
    await headerOrder(page, ['Alpha Movies', 'Alpha Shows', 'Beta Movies', 'Beta Shows']),
  ).toEqual(['Beta Movies', 'Beta Shows', 'Alpha Movies', 'Alpha Shows']);

  // Loaded for real: a cross-origin image under the page's isolation headers.
  await page.waitForFunction(
    () => {
      const imgs = Array.from(document.querySelectorAll('img'));
      return imgs.some((img) => img.src.includes('/img/posters/1.svg') && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 15000 },
  );
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  expect(second.requests.some((r) => r.path === '/img/posters/1.svg')).toBe(true);

  await poster.click();
  await page.waitForURL((url) => url.pathname.startsWith('/details/'), { timeout: 10000 });
  expect(new URL(page.url()).pathname).toBe('/details/tt0100001');
  expect(new URL(page.url()).searchParams.get('type')).toBe('movie');
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test('an add-on that never answers does not hold back the rows of one that does', async () => {
  const stalled = await addon('Stalled', { neverAnswer: ['catalog'] });
  const fast = await addon('Fast');
  const { page } = await openPage(env, {
    viewport: { width: 1280, height: 720 },
    storage: addonStorage([stalled, fast]),
  });
  // The stalled add-on's rows come first and fill the first screen, yet the fast one's posters show.
  await page.getByTestId('home-list').waitFor({ timeout: 30000 });
  await page.getByText('Fast Movies').waitFor({ timeout: 10000 });
  await page
    .getByTestId('media-card-tt0100001')
    .first()
    .waitFor({ state: 'attached', timeout: 10000 });
  expect(await page.getByText('Stalled Movies').count()).toBe(1);
  expect(stalled.answers.filter((a) => a.resource === 'catalog')).toEqual([]);
  expect(fast.answers.filter((a) => a.resource === 'catalog').length).toBeGreaterThan(0);
  await page.context().close();
});
