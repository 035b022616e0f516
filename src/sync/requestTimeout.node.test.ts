/*
 * Runs the Trakt and Simkl clients against fake services that can stall, and checks that a stalled
 * request rejects with the client's own error and status 0. The fakes and the timeout settings are
 * shared by all tests here, so stalls are cleared after each one and a changed timeout is put
 * back.
 */
import Constants from 'expo-constants';

import { startSimklFake, SIMKL_FAKE_TOKEN, type SimklFake } from '@test/fakes/simkl';
import { startTraktFake, TRAKT_FAKE_ACCESS_TOKEN, type TraktFake } from '@test/fakes/trakt';

import {
  getActivities,
  getUserSettings as getSimklUser,
  SimklApiError,
  simklClientSettings,
} from './simkl/client';
import { getLastActivities, getUserSettings, traktClientSettings } from './trakt/client';
import { TraktAPIError } from './trakt/errors';

// Jest hoists this above the imports, so the factory requires its helper itself instead of using
// an imported name.
jest.mock('expo-constants', () => require('@test/fakes/syncServices').syncTestConstants());
jest.mock('@/lib/debugLogger', () => ({ createDebugLogger: () => () => undefined }));

let trakt: TraktFake;
let simkl: SimklFake;

beforeAll(async () => {
  trakt = await startTraktFake();
  simkl = await startSimklFake();
  // The origins are known only once the fakes have started, so they are written into the mocked
  // config here.
  const extra = Constants.expoConfig!.extra as Record<string, string>;
  extra.traktApiUrl = trakt.origin;
  extra.traktOauthUrl = trakt.origin;
  extra.simklApiUrl = simkl.origin;
  traktClientSettings.requestTimeoutMs = 300;
  simklClientSettings.requestTimeoutMs = 300;
});

afterAll(async () => {
  await trakt.close();
  await simkl.close();
});

afterEach(() => {
  trakt.clearStalls();
  simkl.clearStalls();
});

describe('a hung request fails after the client timer instead of hanging', () => {
  // Both phases count: a timer stopped as soon as the headers arrive would miss a body that never
  // ends.
  it.each(['head', 'body'] as const)('Trakt, stalled in the %s', async (phase) => {
    trakt.stall('/sync/last_activities', phase);
    const started = Date.now();
    // Turns the rejection into a value to inspect; a request that resolved would fail the instance
    // check.
    const error = await getLastActivities(TRAKT_FAKE_ACCESS_TOKEN).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TraktAPIError);
    expect(error).toMatchObject({ status: 0 });
    expect(Date.now() - started).toBeLessThan(5000);
    // Other requests still go through.
    await expect(getUserSettings(TRAKT_FAKE_ACCESS_TOKEN)).resolves.toMatchObject({
      user: { ids: { slug: 'fakeviewer' } },
    });
  });

  it.each(['head', 'body'] as const)('Simkl, stalled in the %s', async (phase) => {
    simkl.stall('/sync/activities', phase);
    const error = await getActivities(SIMKL_FAKE_TOKEN).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SimklApiError);
    expect(error).toMatchObject({ status: 0, path: '/sync/activities' });
    await expect(getSimklUser(SIMKL_FAKE_TOKEN)).resolves.toMatchObject({ account: { id: 4711 } });
  });

  it('an answer that comes in time is not cut', async () => {
    // Raised well above 300 ms so a slow machine does not cut a normal answer.
    traktClientSettings.requestTimeoutMs = 5000;
    try {
      await expect(getLastActivities(TRAKT_FAKE_ACCESS_TOKEN)).resolves.toEqual({});
    } finally {
      traktClientSettings.requestTimeoutMs = 300;
    }
  });
});
