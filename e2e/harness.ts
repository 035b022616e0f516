import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { serveWeb, type WebServer } from '../scripts/serve-web';

// E2E_DIST lets parallel checkouts of work keep their own builds apart.
export const DIST = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.resolve(__dirname, '..', 'dist-e2e');

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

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

export async function launch(): Promise<{ browser: Browser; server: WebServer }> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist-e2e/: run `npm run export:web:e2e` first');
  }
  const server = await serveWeb({ root: DIST });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
    ],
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
  if (options.storage) {
    // A plain string: the test runner's transpiler must not rewrite code that runs in the page.
    await context.addInitScript(`(() => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      const entries = ${JSON.stringify(options.storage)};
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    })();`);
  }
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
