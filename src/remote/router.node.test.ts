/*
 * Sends requests over a loopback connection to a server built on the router and checks the status,
 * headers and body that come back. Each test gets a new server, a new guard and stores holding one
 * profile and no add-ons. The guard reads a clock variable that the tests move by hand, so
 * lock-outs need no waiting. Most requests go through an HTTP client; some heads are written byte
 * for byte, and one test calls the handler directly, for values a client or the wire would change.
 * Log calls are collected in an array for the last test.
 */
import { useAddonStore } from '@/addons/store';
import type { AddonManifest } from '@/api/stremio/types';
import { startHttpServer, type HttpServer } from '@/platform/tcpServer';
import { useProfileStore, type Profile } from '@/stores/profileStore';
import { send, sendRaw, type ClientRequest } from '@test/utils/httpClient';

import { createAuthGuard, type AuthGuard } from './authGuard';
import { createRouter } from './router';
import { WEB_UI_HTML } from './webUi';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock". The array is touched only when something is logged, by which time
 * it exists.
 */
const mockLogged: unknown[] = [];
jest.mock('@/lib/debugLogger', () => ({
  createDebugLogger: (name: string) => (event: string, record?: unknown) =>
    mockLogged.push({ name, event, record }),
}));

const PIN = '482915';
let server: HttpServer;
let port: number;
let clock = 0;
let guard: AuthGuard;

function profile(id: string, name: string): Profile {
  return { id, name, avatarIcon: 'happy', avatarColor: '#7C3AED', createdAt: 1, lastUsedAt: 1 };
}

function manifest(id: string): AddonManifest {
  return { id, version: '1.0.0', name: id, types: ['movie'], resources: ['meta'] };
}

beforeEach(async () => {
  await Promise.all([useAddonStore.whenHydrated(), useProfileStore.whenHydrated()]);
  useProfileStore.setState({ profiles: { p1: profile('p1', 'Ana') }, activeProfileId: 'p1' });
  useAddonStore.setState({
    addons: {},
    configsByProfile: {},
    addonOrderByProfile: {},
    error: null,
  });
  clock = 1_000_000;
  // The guard calls this function on every check, so changing the variable moves time for the
  // running server.
  guard = createAuthGuard(() => clock);
  server = await startHttpServer({
    host: '127.0.0.1',
    port: 0,
    handler: createRouter(PIN, WEB_UI_HTML, { guard }),
  });
  // Port 0 lets the system pick a free port; the real one is known only from here on.
  port = server.port;
});

afterEach(async () => {
  await server.close();
});

/**
 * Headers given by the caller are spread last, so a test can add to the right PIN or replace it.
 */
const authed = (path: string, extra: ClientRequest = {}): ClientRequest => ({
  ...extra,
  path,
  headers: { Authorization: `Bearer ${PIN}`, ...extra.headers },
});

describe('the page and the PIN check', () => {
  it.each(['/', '//', '/?pin=1'])('GET %s serves the page without a PIN', async (path) => {
    const res = await send(port, { path });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.text).toBe(WEB_UI_HTML);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });

  // The PIN is asked for below "/api/", not for "/api" itself, which is simply unknown. A Bearer
  // header decides alone, even when the query holds the right PIN; the query counts only when the
  // header has another form.
  it.each([
    ['GET of another path', { path: '/favicon.ico' }, 404],
    ['HEAD of the page', { method: 'HEAD', path: '/' }, 404],
    ['POST to the page', { method: 'POST', path: '/', body: '' }, 404],
    ['"/api" itself, without a PIN', { path: '/api' }, 404],
    ['a POST to "/api", without a PIN', { method: 'POST', path: '/api', body: '' }, 404],
    ['an unknown API path without a PIN', { path: '/api/x' }, 401],
    [
      'a wrong Bearer PIN with the right one in the query',
      { path: `/api/v1/profiles?pin=${PIN}`, headers: { Authorization: 'Bearer 000000' } },
      401,
    ],
    [
      'a PIN after two blanks',
      { path: '/api/v1/profiles', headers: { Authorization: `Bearer  ${PIN}` } },
      401,
    ],
    [
      'a header of another form with the right PIN in the query',
      { path: `/api/v1/profiles?pin=${PIN}`, headers: { authorization: 'Basic abc' } },
      200,
    ],
    ['the profiles route with a trailing "/"', authed('/api/v1/profiles/'), 200],
    ['a known path with another method', authed('/api/v1/profiles', { method: 'POST' }), 404],
  ])('%s', async (_name, request, status) => {
    const res = await send(port, request as ClientRequest);
    expect(res.status).toBe(status);
    // An answer to HEAD carries no body, so only its status can be checked.
    if (status === 404 && request.method !== 'HEAD')
      expect(res.json).toEqual({ error: 'Not found' });
    if (status === 401) expect(res.json).toEqual({ error: 'Unauthorized' });
  });
});

it('refuses a PIN followed by a blank, which HTTP itself would trim off the wire', async () => {
  // Has a guard of its own and goes straight to the handler, where the trailing blank survives.
  // The Host header is still needed, because the router checks it.
  const handler = createRouter(PIN, WEB_UI_HTML, { guard: createAuthGuard() });
  const ask = (authorization: string) =>
    handler({
      method: 'get',
      path: '/api/v1/profiles',
      headers: { host: '127.0.0.1:7676', authorization },
      body: '',
    });
  expect((await ask(`Bearer ${PIN} `)).status).toBe(401);
  expect((await ask(`Bearer ${PIN}`)).status).toBe(200);
});

describe('parameters and bodies', () => {
  it('keeps a percent-encoded slash inside one segment and decodes it for the handler', async () => {
    // Placed in the store directly, which spares a manifest fetch. Were the path decoded before it
    // is split, "a%2Fb" would become two segments and miss the route.
    useAddonStore.getState().addAddon('a/b', 'http://127.0.0.1:9/manifest.json', manifest('a/b'));
    const res = await send(port, authed('/api/v1/addons/a%2Fb', { method: 'DELETE' }));
    expect(res.status).toBe(204);
    expect(res.text).toBe('');
    expect(useAddonStore.getState().addons).toEqual({});
  });

  // The last escape in "%E0%A4%A" lacks a digit, so decoding throws and the answer is 500. The
  // empty body carries no content type and is still accepted. "[1]" parses well but is no plain
  // record, so the handler finds no manifestUrl in it.
  it.each([
    [
      'a malformed escape in a parameter',
      authed('/api/v1/addons/%E0%A4%A', { method: 'DELETE' }),
      500,
      'Internal server error',
    ],
    ['a body that is not JSON', jsonBody('{"manifestUrl":'), 400, 'Invalid JSON body'],
    [
      'an empty body, read as {}',
      { ...jsonBody(''), headers: { Authorization: `Bearer ${PIN}` } },
      400,
      'manifestUrl is required',
    ],
    ['a JSON body of another kind than an object', jsonBody('[1]'), 400, 'manifestUrl is required'],
  ])('%s', async (_name, request, status, error) => {
    const res = await send(port, request);
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ error });
  });
});

/**
 * A function declaration, because the table above calls it while the tests are being collected; a
 * const defined here would not be ready yet.
 */
function jsonBody(text: string): ClientRequest {
  return {
    method: 'POST',
    path: '/api/v1/addons',
    headers: { Authorization: `Bearer ${PIN}`, 'Content-Type': 'application/json' },
    body: text,
  };
}

describe('requests from elsewhere', () => {
  // The requests carry the right PIN, so a 403 can come only from the Origin or Host check. A
  // browser sends the name from the page's address as Host even if that name resolves to the
  // device, which is why a DNS name is refused while literal addresses and "localhost" pass.
  it.each([
    ['another site as Origin', { Origin: 'http://evil.example' }, 403],
    ['the device itself as Origin', { Origin: 'ORIGIN' }, 200],
    ['a DNS name as Host', { Host: 'rebound.example:7676' }, 403],
    ['"localhost" as Host', { Host: 'localhost:7676' }, 200],
    ['an IPv6 literal as Host', { Host: '[::1]:7676' }, 200],
    ['an address out of range as Host', { Host: '300.1.1.1:7676' }, 403],
  ])('%s', async (_name, headers, status) => {
    const own = { ...headers } as Record<string, string>;
    // The table is built before a port exists, so the device's own origin is a marker that gets
    // replaced here.
    if (own.Origin === 'ORIGIN') own.Origin = `http://127.0.0.1:${port}`;
    const res = await send(port, authed('/api/v1/profiles', { headers: own }));
    expect(res.status).toBe(status);
  });

  // A form on another site can post text/plain without the browser asking first, whereas a JSON
  // content type makes it send a preflight request.
  it('refuses a body that does not say it is JSON, which a foreign form could send', async () => {
    const plain = await send(port, {
      ...jsonBody('{"manifestUrl":"x"}'),
      headers: { Authorization: `Bearer ${PIN}`, 'Content-Type': 'text/plain' },
    });
    expect(plain.status).toBe(415);
    const withCharset = await send(port, {
      ...jsonBody('{}'),
      headers: {
        Authorization: `Bearer ${PIN}`,
        'Content-Type': 'application/json; charset=utf-8',
      },
    });
    // This message comes from the install handler, which shows that the charset parameter did not
    // stop the request.
    expect(withCharset.json).toEqual({ error: 'manifestUrl is required' });
  });
});

describe('lock-out after wrong PINs', () => {
  const wrong = () =>
    send(port, { path: '/api/v1/profiles', headers: { Authorization: 'Bearer 111111' } });
  const right = () => send(port, authed('/api/v1/profiles'));
  // The fifth wrong PIN still gets 401; the lock shows from the request after it.
  const wrongTimes = async (times: number) => {
    for (let i = 0; i < times; i++) expect((await wrong()).status).toBe(401);
  };

  // Twelve wrong PINs in total, but never more than four in a row, one short of a lock-out.
  it('counts wrong PINs in a row only: a right one in between starts the count again', async () => {
    await wrongTimes(4);
    expect((await right()).status).toBe(200);
    await wrongTimes(4);
    expect((await right()).status).toBe(200);
    await wrongTimes(4);
    expect((await right()).status).toBe(200);
  });

  it('refuses every API request for 30 s after 5 wrong PINs in a row, then twice as long each time', async () => {
    // The lock starts at clock 1000000 and ends at 1030000. Refused requests do not lengthen it.
    await wrongTimes(5);
    const locked = await right();
    expect(locked.status).toBe(429);
    expect(locked.headers['retry-after']).toBe('30');
    // The page itself stays reachable, so it can say why.
    expect((await send(port, { path: '/' })).status).toBe(200);

    // One millisecond before the end the lock still holds; at exactly 30000 ms the remaining time
    // is 0 and requests are heard again.
    clock += 29_999;
    expect((await right()).status).toBe(429);
    clock += 1;
    expect((await right()).status).toBe(200);

    // The right PIN ended the row, not the lengthening.
    await wrongTimes(5);
    // The second lock-out lasts 30000 * 2^1 = 60000 ms, sent as 60 because Retry-After counts in
    // seconds.
    expect((await right()).headers['retry-after']).toBe('60');
    clock += 60_000;
    expect((await right()).status).toBe(200);

    // A new PIN makes every earlier guess worthless, and starts over.
    guard.reset();
    await wrongTimes(5);
    expect((await right()).headers['retry-after']).toBe('30');
  });
});

describe('heads read byte for byte', () => {
  // Strings are written as latin1 so that a character such as \xa0 becomes the single byte 0xA0;
  // UTF-8 would make two bytes of it.
  const head = (...lines: (string | Buffer)[]) =>
    Buffer.concat([
      ...lines.flatMap((line) => [
        typeof line === 'string' ? Buffer.from(line, 'latin1') : line,
        Buffer.from('\r\n'),
      ]),
      Buffer.from('Connection: close\r\n\r\n'),
    ]);
  // Sets the high bit of each byte: the digit "4", 0x34, becomes 0xB4. A reader that kept only the
  // low seven bits would take the result for the plain text.
  const topBits = (text: string) => Buffer.from([...Buffer.from(text)].map((byte) => byte | 0x80));
  const field = (name: string, value: Buffer) => Buffer.concat([Buffer.from(`${name}: `), value]);
  // A function, like the line builders in the table, because the port is assigned only before each
  // test.
  const host = () => `Host: 127.0.0.1:${port}`;

  // Bytes over 0x7F must neither be trimmed as blanks nor folded into ASCII. With such a byte even
  // a "Basic" header gets 401 despite the right PIN in the query, where a plain "Basic abc" lets
  // the query count. The bad Host comes without a PIN and still gets 403 and not 401, so the Host
  // is checked first.
  it.each([
    [
      'the PIN followed by a no-break space',
      () => [host(), `Authorization: Bearer ${PIN}\xa0`],
      401,
    ],
    [
      'the PIN digits with their top bit set',
      () => [host(), field('Authorization', Buffer.concat([Buffer.from('Bearer '), topBits(PIN)]))],
      401,
    ],
    [
      'a Bearer header whose blank is a no-break space',
      () => [host(), `Authorization: Bearer\xa0${PIN}`],
      401,
    ],
    [
      'another form of Authorization holding a byte over 0x7F, the right PIN in the query',
      () => [host(), 'Authorization: Basic \xe9'],
      401,
    ],
    [
      'the address of the Host with its top bits set',
      () => [field('Host', topBits('127.0.0.1'))],
      403,
    ],
    [
      'an Origin naming the device with a byte over 0x7F',
      () => [host(), `Authorization: Bearer ${PIN}`, `Origin: http://127.0.0.1:${port}\xa0`],
      403,
    ],
    ['the plain right PIN, for contrast', () => [host(), `Authorization: Bearer ${PIN}`], 200],
  ])('%s', async (name, lines, status) => {
    // The case name decides whether the PIN goes into the query, so renaming a case can change its
    // request.
    const path = name.includes('query') ? `/api/v1/profiles?pin=${PIN}` : '/api/v1/profiles';
    const res = await sendRaw(port, head(`GET ${path} HTTP/1.1`, ...lines()));
    expect(res.status).toBe(status);
  });
});

it('answers a route as compact JSON with its content type', async () => {
  const res = await send(port, authed('/api/v1/profiles'));
  // The whole list is compared: the stored avatarColor goes out as color, and the other profile
  // fields, such as the icon and the times, must not appear.
  expect(res.json).toEqual([{ id: 'p1', name: 'Ana', color: '#7C3AED' }]);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
});

it('logs neither the PIN nor a path with its query', async () => {
  // Emptied in place, because the mocked logger pushes into this same array.
  mockLogged.length = 0;
  await send(port, { path: `/api/v1/profiles?pin=${PIN}` });
  await send(port, { path: `/api/v1/profiles?pin=000000` });
  await send(port, authed('/api/v1/profiles/p1/addons?pin=1'));
  await send(port, { path: `/?pin=${PIN}` });
  const text = JSON.stringify(mockLogged);
  // Without this check the test would also pass if nothing had been logged at all.
  expect(mockLogged.length).toBeGreaterThan(0);
  expect(text).not.toContain(PIN);
  expect(text).not.toContain('000000');
  // No question mark anywhere in the records means that no query was logged, whatever it held.
  expect(text).not.toContain('?');
});
