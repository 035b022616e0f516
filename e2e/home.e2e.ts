import type { Browser, Page } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';
import { startSdkAddon, type SdkAddon } from '../test/fakes/sdkAddon';
import { MOVIES, SERIES, SERIES_ID } from '../test/fixtures/addonContent';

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

/** Home settings of the profile: the defaults, with these hero sources. */
function heroSources(sources: { addon: SdkAddon; catalogType: string; catalogId: string }[]) {
  const settings = {
    heroEnabled: true,
    heroItemCount: 5,
    heroCatalogSources: sources.map((s) => ({
      addonId: s.addon.manifest.id,
      catalogType: s.catalogType,
      catalogId: s.catalogId,
    })),
    continueWatchingEnabled: true,
    myListEnabled: true,
  };
  return {
    'home-settings-storage': JSON.stringify({
      state: { byProfile: { [P]: settings } },
      version: 0,
    }),
  };
}

const catalogAsked = (addon: SdkAddon, path: string) =>
  addon.requests.some((r) => r.path.startsWith(path));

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

test("the hero shows the answering source's title while a silent source listed first says nothing", async () => {
  const silent = await addon('Mute', { neverAnswer: ['catalog'] });
  const answering = await addon('Loud');
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 1280, height: 720 },
    storage: {
      ...addonStorage([silent, answering]),
      ...heroSources([
        { addon: silent, catalogType: 'movie', catalogId: 'top' },
        { addon: answering, catalogType: 'series', catalogId: 'shows' },
      ]),
    },
  });
  // The silent source's two attempts would hold a waiting hero for about half a minute.
  const title = page.getByTestId('hero-title');
  await title.waitFor({ timeout: 15000 });
  expect(await title.textContent()).toBe(SERIES.name);
  expect(catalogAsked(silent, '/catalog/movie/top')).toBe(true);
  expect(silent.answers.filter((a) => a.resource === 'catalog')).toEqual([]);
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test('a catalog that needs an extra gets no row, is never asked, and is not offered to the hero', async () => {
  const picky = await startSdkAddon({
    uniqueId: true,
    servedImages: true,
    manifest: {
      name: 'Picky',
      catalogs: [
        { type: 'movie', id: 'top', name: 'Open Movies' },
        { type: 'series', id: 'shows', name: 'Open Shows' },
        {
          type: 'movie',
          id: 'bygenre',
          name: 'Genre Movies',
          extra: [{ name: 'genre', isRequired: true, options: ['Drama'] }],
        },
      ],
    },
  });
  addons.push(picky);
  // Chosen before, the catalog still stands among the stored hero sources.
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 1024, height: 768 },
    storage: {
      ...addonStorage([picky]),
      ...heroSources([
        { addon: picky, catalogType: 'movie', catalogId: 'bygenre' },
        { addon: picky, catalogType: 'movie', catalogId: 'top' },
      ]),
    },
  });
  await page.getByText('Open Movies').waitFor({ timeout: 30000 });
  await page.getByTestId('home-list').getByTestId('media-card-tt0100001').first().waitFor();
  await page.getByTestId('hero-title').waitFor();
  expect(await page.getByText('Genre Movies').count()).toBe(0);
  expect(await page.getByText('No content available').count()).toBe(0);
  expect(catalogAsked(picky, '/catalog/movie/bygenre')).toBe(false);

  await page.goto(env.server.url + '/settings/home');
  await page.getByText('Add catalog').waitFor({ timeout: 15000 });
  await page.getByText('Open Shows').waitFor();
  // Only the stored choice names it, so it can be removed; it is never offered.
  expect(await page.getByText('Genre Movies').count()).toBe(1);
  expect(catalogAsked(picky, '/catalog/movie/bygenre')).toBe(false);
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

/** The Home list's scrolling element: the one under "home-list" that can scroll. */
const homeScroll = (page: Page) =>
  page.evaluateHandle(() => {
    const root = document.querySelector('[data-testid="home-list"]');
    const all = root ? Array.from(root.querySelectorAll<HTMLElement>('div')) : [];
    const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 100);
    if (!scroller) throw new Error('no scrolling list under home-list');
    return scroller;
  });

test('Home keeps its hero and its scroll place when my list empties', async () => {
  const shelf = await startSdkAddon({
    uniqueId: true,
    servedImages: true,
    manifest: {
      name: 'Shelf',
      catalogs: [
        { type: 'series', id: 'shows', name: 'Shelf Shows' },
        { type: 'movie', id: 'top', name: 'Shelf Movies' },
        { type: 'movie', id: 'more', name: 'More Movies' },
        { type: 'movie', id: 'late', name: 'Late Movies' },
        { type: 'movie', id: 'last', name: 'Last Movies' },
      ],
    },
  });
  addons.push(shelf);
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 390, height: 844 },
    storage: {
      ...addonStorage([shelf]),
      ...heroSources([{ addon: shelf, catalogType: 'movie', catalogId: 'top' }]),
    },
  });

  // A title into my list from its page, so Home has a my-list row to lose.
  const series = page.getByTestId('home-list').getByTestId(`media-card-${SERIES_ID}`).first();
  await series.waitFor({ timeout: 30000 });
  await series.click();
  await page.getByTestId('media-add-to-list').click();
  await page.getByText('Added to My List').waitFor({ timeout: 10000 });
  await page.goBack();
  const myListCard = page.getByTestId('my-list-row').getByTestId(`media-card-${SERIES_ID}`);
  await myListCard.first().waitFor({ timeout: 15000 });

  const heroTitle = await page.getByTestId('hero-title').textContent();
  expect(heroTitle).toBe(MOVIES[0].name);
  const scroller = await homeScroll(page);
  await scroller.evaluate((el) => {
    el.scrollTop = 400;
  });
  const offset = await scroller.evaluate((el) => el.scrollTop);
  expect(offset).toBeGreaterThan(0);
  // The scroll event reaches the list by the frame after next; leaving before it
  // would leave nothing to put back.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // A list laid out afresh draws a new banner: this mark would be gone.
  await page.getByTestId('hero-title').evaluate((el) => el.setAttribute('data-mark', 'kept'));

  await myListCard.first().click();
  await page.waitForURL((url) => url.pathname === `/details/${SERIES_ID}`, { timeout: 10000 });
  await page.getByTestId('media-add-to-list').click();
  await page.getByText('Removed from My List').waitFor({ timeout: 10000 });
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
  await page.getByTestId('my-list-row').waitFor({ state: 'detached', timeout: 15000 });

  expect(await page.getByTestId('hero-title').getAttribute('data-mark')).toBe('kept');
  expect(await page.getByTestId('hero-title').textContent()).toBe(heroTitle);
  // The place is put back from the frames after Home shows again, which may come
  // after the row has gone.
  await page
    .waitForFunction(
      // No destructuring: the page gets the function's text, without the test's helpers.
      (args) => args[0].isConnected && args[0].scrollTop === args[1],
      [scroller, offset] as const,
      { timeout: 10000 },
    )
    .catch(() => {});
  expect(await scroller.evaluate((el) => el.isConnected && el.scrollTop)).toBe(offset);
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});
