import type { Browser } from 'playwright-core';

import type { WebServer } from '../scripts/serve-web';

import { launch, openPage } from './harness';

let env: { browser: Browser; server: WebServer };

beforeAll(async () => {
  env = await launch();
});

afterAll(async () => {
  await env?.browser.close();
  await env?.server.close();
});

const person = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  avatarIcon: 'happy',
  avatarColor: '#7C3AED',
  createdAt: 1,
  lastUsedAt: 1,
  ...extra,
});

// An older registry whose PIN is still stored as bare digits.
const TWO_PROFILES = {
  'profiles-registry': JSON.stringify({
    state: {
      profiles: {
        profile_1_ana: person('profile_1_ana', 'Ana'),
        profile_2_bo: person('profile_2_bo', 'Bo', { pin: '1234' }),
      },
    },
    version: 0,
  }),
};

test('who is watching: a wrong PIN is refused, the right one opens Home, and the digits are never stored', async () => {
  const { page, consoleErrors } = await openPage(env, { storage: TWO_PROFILES });
  await page.getByText("Who's watching?").waitFor({ timeout: 30000 });

  await page.getByTestId('profile-card-profile_2_bo').click();
  await page.getByTestId('pin-input').fill('0000');
  await page.getByTestId('pin-submit').click();
  await page.getByText('Wrong PIN').waitFor({ timeout: 10000 });

  await page.getByTestId('pin-input').fill('1234');
  await page.getByTestId('pin-submit').click();
  await page.getByTestId('nav-home').waitFor({ timeout: 10000 });
  expect(new URL(page.url()).pathname).toBe('/');

  const stored = await page.evaluate(() => localStorage.getItem('profiles-registry'));
  const pin = JSON.parse(stored ?? '{}').state.profiles.profile_2_bo.pin as string;
  expect(pin).not.toBe('1234');
  expect(pin).not.toContain('1234');
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});
