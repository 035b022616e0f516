/*
 * Runs probeMediaFailure against an HTTP server started for these tests and follows its finding
 * through buildNativeErrorText and classifyPlayerError. That way each case checks the class the
 * player ends up with, not just the raw error. One server and its request log serve all cases, so
 * request checks compare against an earlier count.
 */
import { classifyPlayerError } from '@/player/views/classifyPlayerError';
import { buildNativeErrorText } from '@/player/views/nativeMapping';
import { startRawServer, type RawServer } from '@test/fakes/rawServer';

import { probeMediaFailure } from './sourceProbe';

/**
 * Code 4 is the element's "source not supported". It reads the same for a missing file as for a
 * bad format, which is why the address is probed.
 */
const FORMAT_ERROR = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
/**
 * Returns the key itself, so the expected messages are translation keys such as
 * 'player:error_network'.
 */
const t = (key: string) => key;

let server: RawServer;
let closedOrigin: string;

beforeAll(async () => {
  server = await startRawServer({
    '/media/ok.webm': { kind: 'text', status: 206, body: '\u001aE', contentType: 'video/webm' },
    '/media/gone.webm': { kind: 'text', status: 404, body: '' },
    '/media/denied.webm': { kind: 'text', status: 403, body: '' },
    '/media/silent.webm': { kind: 'no-answer' },
  });
  // A port that was just ours and is now shut: the connection is refused.
  const closed = await startRawServer();
  // The origin is kept before closing, since its port is what the refused case connects to.
  closedOrigin = closed.origin;
  await closed.close();
});

afterAll(() => server.close());

// [case, address, the class the player gives it (undefined: the element's own format error stands)]
test.each([
  ['a source that answers', () => server.url('/media/ok.webm'), undefined],
  ['404', () => server.url('/media/gone.webm'), 'source'],
  ['403', () => server.url('/media/denied.webm'), 'source'],
  ['a refused connection', () => `${closedOrigin}/media/ok.webm`, 'network'],
  ['no answer within the wait', () => server.url('/media/silent.webm'), 'network'],
])('a format error of %s', async (_name, address, type) => {
  // The short wait lets the silent address give up after 300 ms.
  const found = await probeMediaFailure(FORMAT_ERROR, address(), { timeoutMs: 300 });
  // The server answered properly, so the probe has nothing to add and the caller falls back to the
  // element's error.
  if (type === undefined) {
    expect(found).toBeUndefined();
    return;
  }
  const classified = classifyPlayerError(buildNativeErrorText({ error: found }), t);
  expect(classified).toEqual({ type, shouldFallback: false, userMessage: `player:error_${type}` });
});

test('asks for two bytes only, and only for a source the element could not open', async () => {
  const before = server.requests.length;
  // This address would answer 404, so undefined together with an unchanged request count shows
  // that codes 3 and 2 are never probed.
  expect(await probeMediaFailure({ code: 3 }, server.url('/media/gone.webm'))).toBeUndefined();
  expect(await probeMediaFailure({ code: 2 }, server.url('/media/gone.webm'))).toBeUndefined();
  expect(server.requests.length).toBe(before);

  await probeMediaFailure(FORMAT_ERROR, server.url('/media/ok.webm'));
  const asked = server.requests.slice(before);
  // The range 'bytes=0-1' counts both ends, hence two bytes. Exactly one request may appear.
  expect(asked.map((r) => [r.path, r.headers.range])).toEqual([['/media/ok.webm', 'bytes=0-1']]);
});
