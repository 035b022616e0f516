import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/chromium';
import { serveWeb, type ServeWebOptions, type WebServer } from '../scripts/serve-web';

// E2E_DIST lets parallel checkouts of work keep their own builds apart.
export const DIST = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.resolve(__dirname, '..', 'dist-e2e');

/** The production export `npm start` serves, for scenarios about that build. */
export const APP_DIST = process.env.E2E_APP_DIST
  ? path.resolve(process.env.E2E_APP_DIST)
  : path.resolve(__dirname, '..', 'dist');

/** A stored profile as the registry keeps it. */
export function storedProfile(id: string, name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    avatarIcon: 'happy',
    avatarColor: '#7C3AED',
    createdAt: 1,
    lastUsedAt: 1,
    ...extra,
  };
}

/** Page storage holding a profile registry with the given state. */
export function profileRegistry(state: Record<string, unknown>): Record<string, string> {
  return { 'profiles-registry': JSON.stringify({ state, version: 0 }) };
}

/** Page storage holding the app settings with the given what's-new cursor. */
export function appSettings(lastSeenWhatsNewId: string | null): Record<string, string> {
  const state = { releaseCheckOnStartup: true, showWhatsNewOnStartup: true, lastSeenWhatsNewId };
  return { 'app-settings-storage': JSON.stringify({ state, version: 0 }) };
}

const WHATS_NEW_SEEN = appSettings('0009');

export interface PageOptions {
  viewport?: { width: number; height: number };
  /** Key-value entries written to the page's storage before the app loads. */
  storage?: Record<string, string>;
  path?: string;
}

export interface Session {
  browser: Browser;
  server: WebServer;
  page: Page;
  consoleErrors: string[];
  close(): Promise<void>;
}

/** `serve` reaches the web server, e.g. an extra handler for fakes on the app's origin. */
export async function launch(
  root: string = DIST,
  serve: Omit<ServeWebOptions, 'root'> = {},
): Promise<{ browser: Browser; server: WebServer }> {
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    const hint = root === APP_DIST ? 'npm run export:web' : 'npm run export:web:e2e';
    throw new Error(`No web build in ${root}: run \`${hint}\` first`);
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const server = await serveWeb({ ...serve, root });
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
  return { browser, server };
}

/** A page in its own browser context, so storage never leaks between scenarios. */
export async function openPage(
  env: { browser: Browser; server: WebServer },
  options: PageOptions = {},
): Promise<{ page: Page; consoleErrors: string[] }> {
  const context = await env.browser.newContext({
    viewport: options.viewport ?? { width: 1280, height: 800 },
  });
  // Nothing leaves the machine: a stray address fails the scenario instead.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort(),
  );
  // The what's-new notes count as read unless a scenario seeds the app settings itself,
  // so they never cover the screens other scenarios drive.
  const storage = { ...WHATS_NEW_SEEN, ...options.storage };
  // A plain string: the test runner's transpiler must not rewrite code that runs in the page.
  await context.addInitScript(`(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    const entries = ${JSON.stringify(storage)};
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  })();`);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  await page.goto(env.server.url + (options.path ?? '/'));
  return { page, consoleErrors };
}

export async function openApp(options: PageOptions = {}): Promise<Session> {
  const env = await launch();
  const { page, consoleErrors } = await openPage(env, options);
  return {
    ...env,
    page,
    consoleErrors,
    async close() {
      await env.browser.close();
      await env.server.close();
    },
  };
}
