import { openApp, type Session } from './harness';

let session: Session;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session?.close();
});

test('the app loads without console errors and opens its database in the browser', async () => {
  const { page, consoleErrors } = session;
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
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  expect(consoleErrors).toEqual([]);
});
