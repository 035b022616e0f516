/*
 * Tests the "Who's watching?" screen in a browser: unlocking a profile with its PIN, and adding a
 * new profile that has one. Both start from the same seeded registry of two profiles, go through
 * the screens, and then read the registry back from localStorage to see what was kept of the PIN.
 * Browser and server are started once and shared, while each test closes its own context at the
 * end.
 */
import type { Browser } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';

import { launch, openPage, profileRegistry, storedProfile } from './harness';

let env: { browser: Browser; server: WebServer };

beforeAll(async () => {
  env = await launch();
});

afterAll(async () => {
  // If launch failed, env is still undefined. The optional calls keep the clean-up from throwing a
  // second error over the first.
  await env?.browser.close();
  await env?.server.close();
});

// An older registry whose PIN is still stored as bare digits.
const TWO_PROFILES = profileRegistry({
  profiles: {
    profile_1_ana: storedProfile('profile_1_ana', 'Ana'),
    profile_2_bo: storedProfile('profile_2_bo', 'Bo', { pin: '1234' }),
  },
});

test('who is watching: a wrong PIN is refused, the right one opens Home, and the digits are never stored', async () => {
  const { page, consoleErrors } = await openPage(env, { storage: TWO_PROFILES });
  await page.getByText("Who's watching?").waitFor({ timeout: 30000 });

  await page.getByTestId('profile-card-profile_2_bo').click();
  // As long as the right PIN, so it is refused for its value and not for its length.
  await page.getByTestId('pin-input').fill('0000');
  await page.getByTestId('pin-submit').click();
  await page.getByText('Wrong PIN').waitFor({ timeout: 10000 });

  // Focus is back in the emptied field: the next try is typed straight away.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'pin-input',
  );
  // Typed at the keyboard and not into a chosen field, so it works only if the focus is right.
  // Digits left over would turn the entry into 00001234 and fail.
  await page.keyboard.type('1234');
  await page.keyboard.press('Enter');
  await page.getByTestId('nav-home').waitFor({ timeout: 10000 });
  expect(new URL(page.url()).pathname).toBe('/');

  const stored = await page.evaluate(() => localStorage.getItem('profiles-registry'));
  const pin = JSON.parse(stored ?? '{}').state.profiles.profile_2_bo.pin as string;
  expect(pin).not.toBe('1234');
  // The seeded registry held the bare digits, so the successful entry must have replaced them in
  // storage too.
  expect(pin).not.toContain('1234');
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test('who is watching: a profile added in the editor with a PIN is asked for it, then opens Home', async () => {
  const { page, consoleErrors } = await openPage(env, {
    viewport: { width: 390, height: 844 },
    storage: TWO_PROFILES,
  });
  await page.getByTestId('profile-card-add').click({ timeout: 30000 });
  // The spaces around the name are deliberate: the PIN prompt and the stored profile are both
  // expected to say just "Cleo".
  await page.getByTestId('profile-name-input').fill('  Cleo  ');
  // Only two digits here, so saving has to stop at the message and leave the editor open for the
  // next try.
  await page.getByTestId('profile-pin-input').fill('12a');
  await page.getByTestId('profile-save-button').click();
  await page.getByText('PIN must be at least 4 digits').waitFor({ timeout: 10000 });

  await page.getByTestId('profile-pin-input').fill('97531');
  await page.getByTestId('profile-save-button').click();
  await page.getByText('Enter PIN for Cleo').waitFor({ timeout: 10000 });
  await page.getByTestId('pin-input').fill('97531');
  await page.keyboard.press('Enter');
  await page.getByTestId('nav-home').waitFor({ timeout: 10000 });

  const stored = await page.evaluate(() => localStorage.getItem('profiles-registry'));
  // The new profile's key is not known to the test, so it is looked up by name among the values.
  const profiles = Object.values(JSON.parse(stored ?? '{}').state.profiles) as {
    name: string;
    pin?: string;
  }[];
  const cleo = profiles.find((p) => p.name === 'Cleo');
  expect(cleo?.pin).toMatch(/^pbkdf2-sha256\$/);
  // Searches the raw text of the whole registry, so the digits may not turn up in any other field
  // either.
  expect(stored).not.toContain('97531');
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});
