/*
 * Checks how the app comes up from three starting points: the page openApp leaves open, a first
 * start with no storage given, and a stored profile whose add-on keeps silent. The first test
 * reads the shared session's page directly, while the other two open pages of their own from that
 * session and close them afterwards. The add-on test holds the manifest request open with a
 * promise, so it decides when the answer arrives and can look at the app before and after.
 */
import { startRawServer } from '../test/fakes/rawServer';

import { openApp, openPage, profileRegistry, storedProfile, type Session } from './harness';
import { installedAddons } from './support/addonStorage';
import { eventually } from './support/eventually';

let session: Session;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session?.close();
});

test('the app loads without console errors and opens its database in the browser', async () => {
  const { page, consoleErrors } = session;
  // Any non-empty database value ends the wait, not just "ready", so a start that ends in another
  // state fails below with that value instead of a timeout. The undefined is the page function's
  // argument; options come third.
  await page.waitForFunction(
    () =>
      (globalThis as { __PARLUNE_STARTUP__?: { database?: string } }).__PARLUNE_STARTUP__?.database,
    undefined,
    { timeout: 30000 },
  );
  const probe = await page.evaluate(
    () => (globalThis as { __PARLUNE_STARTUP__?: { database?: string } }).__PARLUNE_STARTUP__,
  );
  expect(probe?.database).toBe('ready');
  // True only when the page is served with the cross-origin opener and embedder headers, which
  // browsers require for SharedArrayBuffer.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('a first start walks the setup wizard from the language choice to Home, and a reload opens the app', async () => {
  const { page, consoleErrors } = await openPage(session, {
    viewport: { width: 390, height: 844 },
  });
  await page.getByTestId('settings-picker-language').waitFor({ timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe('/setup');
  // Each step stays mounted under the next one: act on the newest.
  const next = () => page.getByTestId('wizard-next').last().click();

  // The language choice comes before the numbered steps, so "Step 1 of 8" first shows on the
  // welcome page. Each step's text is awaited before the next click; otherwise last() could still
  // find the previous step's button.
  await next();
  await page.getByText('Welcome to Parlune').waitFor();
  await page.getByText('Step 1 of 8').waitFor();
  await next();
  await page.getByText('Choose Your Style').waitFor();
  await next();
  await page.getByText('Create Your Profile').waitFor();
  await page.getByTestId('profile-name-input').last().fill('Mia');
  await page.getByText('Create Profile').last().click();
  await page.getByText('Connect Your Accounts').waitFor();
  await next();
  await page.getByText('Add Streaming Sources').waitFor();
  await next();
  // Going on without having added a source brings up a question that has to be confirmed.
  await page.getByText('Skip Anyway').click();
  await page.getByText('Customize Home Screen').waitFor();
  await next();
  await page.getByText('Playback Preferences').waitFor();
  await next();
  await page.getByText('Start Exploring').click();

  await page.getByTestId('nav-home').waitFor({ timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe('/');
  // If the registry was never written, the fallback has no state and the destructuring throws,
  // which fails the test.
  const stored = await page.evaluate(() => localStorage.getItem('profiles-registry'));
  const { profiles } = JSON.parse(stored ?? '{}').state as {
    profiles: Record<string, { name: string }>;
  };
  expect(Object.values(profiles).map((profile) => profile.name)).toEqual(['Mia']);
  // The settings show whose profile is active.
  await page.getByTestId('nav-settings').click();
  await page.getByText('Current Profile').waitFor({ timeout: 10000 });
  await page.getByText('Mia', { exact: true }).first().waitFor();

  await page.reload();
  // Either screen counts as the app having opened; first() avoids a strict mode error should both
  // match.
  await page.getByTestId('nav-home').or(page.getByText("Who's watching?")).first().waitFor({
    timeout: 30000,
  });
  expect(new URL(page.url()).pathname).not.toMatch(/^\/setup/);
  expect(consoleErrors).toEqual([]);
  await page.context().close();
});

test('an add-on that does not answer never holds the start; its manifest lands when it answers', async () => {
  const stored = {
    id: 'org.parlune.slow',
    version: '1.0.0',
    name: 'Slow',
    types: ['movie'],
    resources: ['meta'],
  };
  // The promise executor runs synchronously, so answer is set before anything can call it.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const slow = await startRawServer(
    {
      '/manifest.json': async () => {
        // Holds the request open until answer() is called; requests made after that pass straight
        // through, as the promise stays resolved.
        await answered;
        return { kind: 'json', body: { ...stored, version: '2.0.0' } };
      },
    },
    { cors: true },
  );
  try {
    const { page, consoleErrors } = await openPage(session, {
      storage: {
        ...profileRegistry({ profiles: { p1: storedProfile('p1', 'Ana') }, activeProfileId: 'p1' }),
        ...installedAddons('p1', [{ manifestUrl: slow.url('/manifest.json'), manifest: stored }]),
      },
    });
    // Proves the request is already hanging when Home is awaited; without it Home might simply
    // have come up before the add-on was asked.
    await slow.waitForRequest((r) => r.path === '/manifest.json');
    await page.getByTestId('nav-home').waitFor({ timeout: 30000 });
    const storedVersion = () =>
      page.evaluate(
        () =>
          JSON.parse(localStorage.getItem('addon-storage') ?? '{}').state?.addons?.[
            'org.parlune.slow'
          ]?.manifest?.version,
      );
    // Home is up on the stored manifest while the newer one is still held back.
    expect(await storedVersion()).toBe('1.0.0');

    answer();
    // Reads up to 50 times, 100 ms apart, since the new manifest is stored some time after the
    // answer.
    await eventually(storedVersion, '2.0.0');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  } finally {
    // Releases the handler when the test failed before answering; resolving a second time has no
    // effect.
    answer();
    await slow.close();
  }
});
