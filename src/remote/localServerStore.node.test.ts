/*
 * Runs the PIN store against a server that listens on the loopback address, and judges it mostly
 * by the status a request with a given PIN gets back. The setup waits for both stores to load,
 * empties the profiles, lets the system choose a port and clears the shared auth guard; the
 * teardown stops whatever still runs. The storage tests instead load the store module afresh over
 * prepared storage. The last one feeds chosen random bytes to the PIN draw.
 */
import net, { type AddressInfo } from 'node:net';

import { useProfileStore } from '@/stores/profileStore';
import { send } from '@test/utils/httpClient';
import { loadFreshStore, settle } from '@test/utils/freshStore';

import { localServerAuthGuard } from './authGuard';
import { LOCAL_SERVER_STORAGE_KEY, useLocalServerStore } from './localServerStore';
import {
  getLocalServerPort,
  setLocalServerAddress,
  startLocalServer,
  stopLocalServer,
} from './server';

const store = () => useLocalServerStore.getState();

/**
 * Looks the port up anew on each call, because with port 0 a restart may land on another one. A
 * 401 from here also counts as a wrong PIN in the shared guard.
 */
async function ask(pin: string) {
  const port = await getLocalServerPort();
  if (port === undefined) throw new Error('no server');
  return (
    await send(port, { path: '/api/v1/profiles', headers: { Authorization: `Bearer ${pin}` } })
  ).status;
}

/** Waits until the restart after a new PIN has settled. */
async function untilAccepted(pin: string) {
  // Up to 50 tries with 10 ms between them, so a restart has about half a second to finish before
  // the test fails.
  for (let i = 0; i < 50; i++) {
    // Between the stop and the start nothing listens.
    if ((await ask(pin).catch(() => 0)) === 200) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('new PIN never accepted');
}

beforeEach(async () => {
  await useLocalServerStore.whenHydrated();
  await useProfileStore.whenHydrated();
  // With no profiles the route still answers 200, with an empty list, so the status depends on the
  // PIN alone.
  useProfileStore.setState({ profiles: {}, activeProfileId: undefined });
  setLocalServerAddress({ host: '127.0.0.1', port: 0 });
  // The guard belongs to the module and outlives a server, so wrong PINs from one test would
  // otherwise count in the next.
  localServerAuthGuard.reset();
});

afterEach(async () => {
  await store().stopServer();
});

it('draws six digits from 100000 to 999999 and keeps its port at 7676', () => {
  expect(store().pin).toMatch(/^[1-9]\d{5}$/);
  // The port in the state is the fixed constant: it stays 7676 although the setup has just told
  // the server to listen on port 0.
  expect(store().port).toBe(7676);
  expect(store().isRunning).toBe(false);
});

it('refuses the old PIN once a new one is drawn while running, and accepts the new one', async () => {
  await store().startServer();
  expect(store().isRunning).toBe(true);
  const old = store().pin;
  expect(await ask(old)).toBe(200);

  store().generatePin();
  const fresh = store().pin;
  expect(fresh).not.toBe(old);
  // The restart is only queued at this point, and the flag stays true all through it.
  expect(store().isRunning).toBe(true);
  await untilAccepted(fresh);
  expect(await ask(old)).toBe(401);
});

// Both draws happen before the first queued restart runs. Each restart reads the PIN when it
// starts, so neither brings back the first draw.
it('draws two PINs in a row and ends on a server with the last one', async () => {
  await store().startServer();
  store().generatePin();
  store().generatePin();
  const last = store().pin;
  await untilAccepted(last);
});

it('lifts a lock-out when a new PIN is drawn', async () => {
  await store().startServer();
  // Five failures in a row are what the guard needs to lock. "000000" can never be the drawn PIN,
  // since draws begin at 100000.
  for (let i = 0; i < 5; i++) await ask('000000');
  expect(await ask(store().pin)).toBe(429);
  store().generatePin();
  await untilAccepted(store().pin);
});

// Calls the server functions directly, past the store, so the store's running flag plays no part
// and the test stops the server itself.
it('keeps the first PIN when a server is started twice', async () => {
  await startLocalServer('111111');
  await startLocalServer('222222');
  expect(await ask('111111')).toBe(200);
  expect(await ask('222222')).toBe(401);
  await stopLocalServer();
  expect(await getLocalServerPort()).toBeUndefined();
});

it('fails the start on a port that is taken, leaves nothing running, and starts later', async () => {
  const blocker = net.createServer();
  await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', () => r()));
  const taken = (blocker.address() as AddressInfo).port;
  setLocalServerAddress({ port: taken });
  try {
    // The store sets its flag only after the server has started, so a rejected start reaches the
    // caller and leaves the flag false.
    await expect(store().startServer()).rejects.toMatchObject({ code: 'EADDRINUSE' });
    expect(store().isRunning).toBe(false);
    expect(await getLocalServerPort()).toBeUndefined();
  } finally {
    await new Promise((r) => blocker.close(r));
  }
  setLocalServerAddress({ port: 0 });
  await store().startServer();
  expect(await ask(store().pin)).toBe(200);
});

it('stops a server that is still starting when the stop comes first', async () => {
  // Neither call is awaited before the next, so the stop meets a start still under way. The stop
  // must also settle last, or the start would leave the flag true.
  const starting = store().startServer();
  const stopping = store().stopServer();
  await starting;
  await stopping;
  expect(await getLocalServerPort()).toBeUndefined();
  expect(store().isRunning).toBe(false);
});

it('starts again right after a stop that is still closing', async () => {
  await store().startServer();
  const stopping = store().stopServer();
  await startLocalServer(store().pin);
  await stopping;
  expect(await ask(store().pin)).toBe(200);
  await stopLocalServer();
});

describe('stored PIN', () => {
  type Mod = typeof import('./localServerStore');
  const load = () => {
    // A fresh registry loads the native crypto module anew, which Node lacks.
    jest.doMock('expo-crypto', () => ({
      getRandomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
    }));
    // Required here and not imported at the top, so that the module is evaluated after the mock is
    // in place.
    return require('./localServerStore') as Mod;
  };

  it('stores only the PIN, as version 0', async () => {
    const { mod, storage } = await loadFreshStore(load);
    await mod.useLocalServerStore.whenHydrated();
    mod.useLocalServerStore.getState().generatePin();
    await settle();
    const stored = JSON.parse((await storage.getItem(LOCAL_SERVER_STORAGE_KEY)) ?? '{}');
    // The whole stored object is compared, so the running flag or the port slipping into storage
    // would fail here.
    expect(stored).toEqual({ state: { pin: mod.useLocalServerStore.getState().pin }, version: 0 });
  });

  // An undefined expectation means any well-formed PIN will do. "012345" fails on its leading
  // zero, and the number 654321 fails because the schema wants a string.
  it.each([
    ['a stored PIN replaces the one drawn at creation', '654321', '654321'],
    ['a stored value of another form is replaced by a fresh PIN', '012345', undefined],
    ['a stored number is replaced by a fresh PIN', 654321, undefined],
  ])('%s', async (_name, pin, expected) => {
    const { mod, storage } = await loadFreshStore(load, {
      storage: { [LOCAL_SERVER_STORAGE_KEY]: JSON.stringify({ state: { pin }, version: 0 }) },
    });
    await mod.useLocalServerStore.whenHydrated();
    const loaded = mod.useLocalServerStore.getState().pin;
    if (expected) expect(loaded).toBe(expected);
    else expect(loaded).toMatch(/^[1-9]\d{5}$/);
    await settle();
    const stored = JSON.parse((await storage.getItem(LOCAL_SERVER_STORAGE_KEY)) ?? '{}');
    // The replacement must be written back as well; otherwise the next load would meet the bad
    // value again and draw yet another PIN.
    expect(stored.state.pin).toBe(loaded);
  });
});

describe('drawing a PIN', () => {
  afterEach(() => jest.dontMock('expo-crypto'));

  it('redraws values that would make low PINs likelier and maps the rest onto the range', () => {
    // The last multiple of 900000 below 2^32 is 4294800000. The first draw, 4294967295, lies above
    // it and is skipped; 0 gives 100000 + 0, and 0x0DBB9F is 899999, which gives 999999.
    const draws = [
      [0xff, 0xff, 0xff, 0xff], // above the last whole multiple of the span: drawn again
      [0, 0, 0, 0],
      [0, 0x0d, 0xbb, 0x9f], // 899999: the highest PIN
    ];
    // Drops modules already loaded, so that the require below evaluates the PIN module against
    // this mock.
    jest.resetModules();
    jest.doMock('expo-crypto', () => ({ getRandomBytes: () => new Uint8Array(draws.shift()!) }));
    const { drawPin } = require('./pin') as typeof import('./pin');
    expect(drawPin()).toBe('100000');
    // One draw left of three shows that the first PIN used up two: the refused one and the zero.
    expect(draws).toHaveLength(1);
    expect(drawPin()).toBe('999999');
  });
});
