// The demo's intro-timestamps service: the web build `npm start` serves asks it
// on the page's own origin, so it needs no address of the demo add-on's port.
import type http from 'node:http';

import { DEMO_INTRO, DEMO_SERIES_ID, demoEpisodes } from './demo-content';

/** Where the web build looks for it; `npm start`'s export is built with this address. */
export const DEMO_INTRO_PATH = '/demo/introdb';

const json = (res: http.ServerResponse, status: number, body: unknown) => {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-cache',
  });
  res.end(text);
};

/** Answers GET {DEMO_INTRO_PATH}/intro?imdb_id&season&episode; false for every other path. */
export function handleDemoIntro(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://demo.invalid');
  if (!url.pathname.startsWith(`${DEMO_INTRO_PATH}/`)) return false;
  if (url.pathname !== `${DEMO_INTRO_PATH}/intro` || req.method !== 'GET') {
    json(res, 404, { error: 'not found' });
    return true;
  }
  const q = url.searchParams;
  const known =
    q.get('imdb_id') === DEMO_SERIES_ID &&
    demoEpisodes().some(
      (e) => String(e.season) === q.get('season') && String(e.episode) === q.get('episode'),
    );
  if (known) json(res, 200, DEMO_INTRO);
  else json(res, 404, { error: 'not found' });
  return true;
}
