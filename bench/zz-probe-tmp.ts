/*
 * Serves the folder named by the first command-line argument, opens it in Chromium and prints what
 * the page does, each line with its seconds since just before navigation. Eight seconds after
 * loading, it sends one HEAD request from inside the page and listens eight seconds more.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium';
import { serveWeb } from '../scripts/serve-web';
(async () => {
  const seen: string[] = []; const server = await serveWeb({ root: process.argv[2], extraHandler: (req) => { seen.push(req.method + ' ' + req.url); return false; } });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  const t0 = Date.now();
  page.on('console', (m) => { if (m.type() !== 'log' && m.type() !== 'debug') console.log(((Date.now()-t0)/1000).toFixed(1), m.type(), m.text().slice(0, 160)); });
  page.on('request', (r) => { if (!r.url().includes('/_expo/static/js/web/entry')) console.log(((Date.now()-t0)/1000).toFixed(1), 'REQ', r.method(), r.resourceType(), r.url().replace(server.url, '').slice(0, 90)); });
  await page.goto(server.url + '/');
  await page.waitForTimeout(8000);
  console.log('--- manual HEAD probe');
  await page.evaluate(() => fetch('/', { method: 'HEAD' }));
  await page.waitForTimeout(8000);
  // The server's own record of requests, narrowed to worker and wasm addresses.
  console.log(seen.filter((s) => /worker|wasm/.test(s))); await browser.close(); await server.close();
})();
