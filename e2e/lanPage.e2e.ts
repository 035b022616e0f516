/*
 * Drives the page a device serves on the local network for managing add-ons, with the device
 * running as a forked process. Actions are made in the browser and then compared with a snapshot
 * taken from the device, so a change counts when it has arrived there. Both tests share one
 * device: the first changes its add-ons, and the second ends in a PIN lock-out. That order
 * matters, since the right PIN is refused for a while afterwards.
 */
import type { Browser, Page } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';

import { launch } from './harness';
import { eventually } from './support/eventually';
import { forkDevice, type Device } from './support/forkDevice';

let env: { browser: Browser; server: WebServer };
let device: Device;
let origin: string;

beforeAll(async () => {
  [env, device] = await Promise.all([launch(), forkDevice({ lan: true })]);
  // The lan details are there because the device was forked with lan switched on.
  origin = `http://127.0.0.1:${device.lan!.port}`;
});

afterAll(async () => {
  await device?.stop();
  await env?.browser.close();
  await env?.server.close();
});

/**
 * A new context has no stored data, so a PIN kept by one test's tab cannot let the next test in.
 */
async function newPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    // A failed favicon request is left out, as browsers ask for that file on their own.
    if (msg.type() === 'error' && !msg.location().url.endsWith('/favicon.ico')) {
      errors.push(msg.text());
    }
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { page, errors };
}

const card = (page: Page, id: string) => page.locator(`li[data-addon-id="${id}"]`);

async function install(page: Page, url: string, outcome: string) {
  await page.locator('#manifest-input').fill(url);
  await page.locator('#install-form button').click();
  await eventually(() => page.locator('#install-status').innerText(), outcome);
}

test('LAN page: the PIN leaves the address bar; install, switch, order and remove reach the device; names stay text', async () => {
  const { page, errors } = await newPage();
  const { pin } = device.lan!;
  const response = await page.goto(`${origin}/?pin=${pin}`);
  // This header value forbids showing the page inside a frame on any site.
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await page.getByRole('button', { name: 'Ana' }).waitFor();
  expect(page.url()).toBe(`${origin}/`);
  // Kept for the tab only: a reload still works without the PIN in the address.
  await page.reload();
  await page.getByRole('button', { name: 'Ana' }).waitFor();
  await page.getByRole('button', { name: 'Bo' }).waitFor();

  const [first, second, hostile] = device.addons;
  await install(page, first.manifestUrl, 'Addon installed');
  await install(page, hostile.manifestUrl, 'Addon installed');
  await install(page, second.manifestUrl, 'Addon installed');
  let state = await device.snapshot();
  // The hostile add-on is installed between the other two, so the later move and removal both have
  // to deal with it.
  expect(state.addons).toEqual([first.id, hostile.id, second.id]);
  expect(state.orderOfActive).toEqual([first.id, hostile.id, second.id]);

  // The hostile name is shown as the text it is, and nothing of it ran.
  await card(page, hostile.id).getByText(hostile.name, { exact: true }).waitFor();
  expect(await page.locator('img').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

  await card(page, first.id).locator('input[data-flag="useCatalogsOnHome"]').uncheck();
  // The box changes in the page at once but the device learns of it by a request, so the snapshot
  // is polled.
  await eventually(
    async () =>
      (await device.snapshot()).configsByProfile.profile_1_ana[first.id].useCatalogsOnHome,
    false,
  );

  // One step down swaps the first two: first, hostile, second becomes hostile, first, second, on
  // the device and then in the page's list.
  await card(page, first.id).locator('button[data-action="down"]').click();
  await eventually(
    async () => (await device.snapshot()).orderOfActive,
    [hostile.id, first.id, second.id],
  );
  await eventually(
    () => page.$$eval('li[data-addon-id]', (items) => items.map((li) => li.dataset.addonId)),
    [hostile.id, first.id, second.id],
  );

  // Removing takes two presses of the same button, and the card is expected to go after the
  // second.
  await card(page, hostile.id).locator('button[data-action="remove"]').click();
  await card(page, hostile.id).locator('button[data-action="remove"]').click();
  await card(page, hostile.id).waitFor({ state: 'detached' });
  state = await device.snapshot();
  expect(state.addons).toEqual([first.id, second.id]);

  // Bo was not active on the device: everything is listed for him, switched off.
  await page.getByRole('button', { name: 'Bo' }).click();
  await eventually(
    () =>
      page.$$eval('input[data-flag="isActive"]', (boxes) =>
        boxes.map((box) => (box as HTMLInputElement).checked),
      ),
    [false, false],
  );

  // The add-on is switched off for Bo but still on the device, so installing it again reports it
  // as present.
  await install(page, first.manifestUrl, 'Addon already installed');
  expect(errors).toEqual([]);
  await page.context().close();
});

test('LAN page: without the PIN it asks for one, again after a wrong one, and shows the lock-out', async () => {
  const { page, errors } = await newPage();
  await page.goto(`${origin}/`);
  await page.getByText('Enter the six-digit PIN shown on the device.').waitFor();

  // The wait for the response is set up before the click, so a quick answer is not missed. Pass
  // false for input the page turns down itself: no request follows, and the wait would run into
  // its timeout.
  const tryPin = async (typed: string, answered = true) => {
    await page.locator('#pin-input').fill(typed);
    const answer = answered ? page.waitForResponse((r) => r.url().includes('/api/')) : null;
    await page.locator('#pin-form button').click();
    if (answer) expect([401, 429]).toContain((await answer).status());
  };
  await tryPin('12', false);
  await page.getByText('The PIN has six digits.').waitFor();

  // The guess must differ from the device's PIN, so 999998 stands in if the PIN happens to be
  // 999999.
  const wrong = device.lan!.pin === '999999' ? '999998' : '999999';
  await tryPin(wrong);
  await page.getByText(/^Wrong PIN/).waitFor();
  expect(await page.locator('#pin-view').isVisible()).toBe(true);
  // With the try above this makes five wrong PINs, each still answered as wrong. The sixth try
  // meets the lock-out.
  for (let i = 0; i < 4; i++) {
    await tryPin(wrong);
    await page.getByText(/^Wrong PIN/).waitFor();
  }
  // Even the right PIN now waits out the lock-out.
  await tryPin(device.lan!.pin);
  await page.getByText(/^Too many wrong PINs\. Try again in 30 s\./).waitFor();
  expect(await page.locator('#main-view').isVisible()).toBe(false);
  // The browser logs each 401 and 429 answer as an error, and this test provokes both.
  expect(errors.filter((e) => !/status of 40[1]|status of 429/.test(e))).toEqual([]);
  await page.context().close();
});
