/*
 * Runs search, the catalog grid and the library in a real browser against add-ons served by a
 * forked device. Browser and device start once for all tests; each test then calls openHome with
 * the add-on ids it wants, which builds the stored installation from the device's live manifests,
 * answers poster requests locally and returns once Home's navigation is drawn. The order of those
 * ids becomes the profile's add-on order. Pages and their storage are separate for each test.
 */
import type { Browser, Page } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';

import { launch, openPage, profileRegistry, storedProfile } from './harness';
import { forkDevice, type Device } from './support/forkDevice';

let env: { browser: Browser; server: WebServer };
let device: Device;

beforeAll(async () => {
  // Neither start needs the other's result, so they run side by side.
  [env, device] = await Promise.all([launch(), forkDevice({ stalledCatalogs: true })]);
});

afterAll(async () => {
  await device?.stop();
  await env?.browser.close();
  await env?.server.close();
});

const ANA = storedProfile('profile_1_ana', 'Ana');
/**
 * These two ids bound the catalog, numbered 1 to 150; the grid test scrolls until it meets the
 * last.
 */
const FIRST_MOVIE = 'tt0100001';
const LAST_MOVIE = 'tt0100150';
const ALL_ON = {
  isActive: true,
  useCatalogsOnHome: true,
  useCatalogsInSearch: true,
  useForSubtitles: true,
};

/**
 * Reads device when called, so it works only after beforeAll. An unknown id throws here, by name.
 */
const addonNamed = (id: string) => {
  const addon = device.addons.find((a) => a.id === id);
  if (!addon) throw new Error(`no add-on ${id} on the device`);
  return addon;
};

/** Storage holding Ana and these add-ons installed for her, in this order. */
async function storageWith(ids: string[]): Promise<Record<string, string>> {
  const addons: Record<string, unknown> = {};
  for (const id of ids) {
    const { manifestUrl } = addonNamed(id);
    // Fetched by the test process rather than the page, so the page's routes play no part.
    const manifest = await (await fetch(manifestUrl)).json();
    addons[id] = { id, manifestUrl, manifest, installedAt: 1 };
  }
  // Three views of the same ids: the add-ons themselves, their switches for Ana, and their order.
  // For the search test the order holds org.parlune.stalled first, then org.parlune.fake.
  const state = {
    addons,
    configsByProfile: { [ANA.id]: Object.fromEntries(ids.map((id) => [id, ALL_ON])) },
    addonOrderByProfile: { [ANA.id]: ids },
  };
  return {
    ...profileRegistry({ profiles: { [ANA.id]: ANA } }),
    'addon-storage': JSON.stringify({ state, version: 3 }),
  };
}

// The fixtures' posters name an outside host: each gets a blank picture from here instead.
const BLANK_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="3"/>';

async function openHome(ids: string[]): Promise<{ page: Page; consoleErrors: string[] }> {
  const opened = await openPage(env, {
    storage: await storageWith(ids),
    viewport: { width: 1024, height: 768 },
  });
  // Playwright tries a page's routes before its context's, so this answers ahead of the harness
  // rule that aborts outside hosts. An aborted poster would log a console error and break the
  // tests that expect none.
  await opened.page.route(/^https:\/\/img\.example\//, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: BLANK_SVG }),
  );
  await opened.page.getByTestId('nav-home').waitFor({ timeout: 30000 });
  return opened;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

test('search: a part of a title finds its catalog beside a stalled add-on, and a poster opens it', async () => {
  const { page } = await openHome(['org.parlune.stalled', 'org.parlune.fake']);
  await page.getByTestId('nav-search').click();
  const field = page.getByTestId('search-input');
  await field.waitFor();
  // The & has a meaning of its own in web addresses, so the text also tests that a query holding
  // one arrives whole.
  await field.fill('kites & k');
  await page.keyboard.press('Enter');

  // The stalled add-on comes first in the order and never answers: the other's row shows anyway.
  const header = page.locator('[data-testid^="search-header-"]', { hasText: 'Top Movies' });
  await header.waitFor({ timeout: 15000 });
  // Shows the search is still waiting for the stalled add-on while results are already on screen.
  await page.getByTestId('search-more-loading').waitFor();
  expect(await page.getByText('Searching...').count()).toBe(0);
  // Looked up inside the results, because Home's cards use the same kind of test id.
  const poster = page.getByTestId('search-results').getByTestId('media-card-tt0100007');
  await poster.waitFor();

  await poster.click();
  await page.waitForURL((url) => url.pathname === '/details/tt0100007');
  await page.context().close();
});

test('catalog grid: a Home row header opens the catalog, and scrolling loads every page', async () => {
  const { page, consoleErrors } = await openHome(['org.parlune.fake']);
  await page.getByRole('link', { name: 'Top Movies' }).click();
  await page.waitForURL((url) => url.pathname === '/catalog');
  await page.getByTestId(`catalog-card-${FIRST_MOVIE}`).waitFor();
  // The stack header's title.
  await page.getByRole('heading', { name: 'Top Movies' }).waitFor();

  // The grid recycles its cells: collect the cards seen while scrolling down. Each step
  // brings the furthest card seen to the top and waits for a later one to be drawn, so
  // slow drawing on a busy machine never lets a row scroll by unseen.
  const seen = new Set<string>();
  const PREFIX = 'catalog-card-tt';
  // Rebuilds a test id from its number: 100007 is padded to 0100007 and gives
  // catalog-card-tt0100007.
  const cardOf = (n: number) => `${PREFIX}${String(n).padStart(7, '0')}`;
  for (;;) {
    const ids = await page.$$eval('[data-testid^="catalog-card-tt"]', (cards) =>
      cards.map((card) => card.getAttribute('data-testid')!),
    );
    // Keeps only ids that end in digits. Anything after them would turn into NaN below and spoil
    // the maximum.
    for (const id of ids) if (/^catalog-card-tt\d+$/.test(id)) seen.add(id);
    // Needs at least one card in seen, which the wait for the first movie ensures; the maximum of
    // nothing is -Infinity.
    const furthest = Math.max(...[...seen].map((id) => Number(id.slice(PREFIX.length))));
    // The only way out on success, reached at 100150. If no later card is drawn, the wait below
    // times out and fails the test.
    if (cardOf(furthest) === `catalog-card-${LAST_MOVIE}`) break;
    await page
      .getByTestId(cardOf(furthest))
      .evaluate((card) => card.scrollIntoView({ block: 'start' }));
    // A plain string: the test runner's transpiler must not rewrite code that runs in the page.
    await page.waitForFunction(
      `Array.from(document.querySelectorAll('[data-testid^="${PREFIX}"]')).some(
        (card) => Number(card.getAttribute('data-testid').slice(${PREFIX.length})) > ${furthest})`,
      undefined,
      { timeout: 30000 },
    );
  }
  // Reaching the last card does not prove that none was skipped; the count does. The set ignores
  // cards met again on a later pass.
  expect(seen.size).toBe(150);
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test('library: a title added to my list on its details page shows under My List; the History chip switches grids', async () => {
  const { page } = await openHome(['org.parlune.fake']);
  await page.getByTestId(`media-card-${FIRST_MOVIE}`).first().click();
  await page.waitForURL((url) => url.pathname === `/details/${FIRST_MOVIE}`);
  await page.getByTestId('media-add-to-list').click();
  await page.getByText('Added to My List').waitFor();

  await page.goBack();
  await page.getByTestId('nav-library').click();
  await page.waitForURL((url) => url.pathname === '/library');
  // The my-list- prefix sets the library's cards apart from Home's media-card- ones.
  await page.getByTestId(`my-list-${FIRST_MOVIE}`).waitFor();
  expect(pathOf(page)).toBe('/library');

  const chips = page.getByTestId('library-header');
  // Searched within the header and matched exactly, since a loose match ignores case and would
  // also fit the empty-history sentence.
  await chips.getByText('History', { exact: true }).click();
  await page.getByText('Your watch history will appear here').waitFor();
  // Checked once the History text is up, so zero means the My List grid was replaced, not merely
  // slow to draw.
  expect(await page.getByTestId(`my-list-${FIRST_MOVIE}`).count()).toBe(0);
  await chips.getByText('My List', { exact: true }).click();
  await page.getByTestId(`my-list-${FIRST_MOVIE}`).click();
  await page.waitForURL((url) => url.pathname === `/details/${FIRST_MOVIE}`);
  await page.context().close();
});
