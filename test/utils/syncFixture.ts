// One fake service per test file, a fresh library and a connected service per test: the frame of the import and export tests.
import Constants from 'expo-constants';

import { upsertWatchProgress, type WatchProgressUpdate } from '@/db';
import { useIntegrationsStore } from '@/stores/integrationsStore';
import type { RunningServer } from '@test/fakes/http';
import { freshDatabase } from '@test/utils/db';

export interface SyncFixtureOptions<F extends RunningServer> {
  start: () => Promise<F>;
  /** The build setting of the client's API address, pointed at the fake. */
  apiUrlSetting: string;
  /** Clears what the last test left in the fake. */
  resetFake: (fake: F) => void;
  /** Connects the service for the profile in the integrations store. */
  connect: () => void;
}

/** Registers the hooks; the fake is there from the first test on. */
export function setUpSyncFixture<F extends RunningServer>(
  options: SyncFixtureOptions<F>,
): {
  fake: () => F;
} {
  let fake: F | undefined;
  beforeAll(async () => {
    fake = await options.start();
    (Constants.expoConfig!.extra as Record<string, unknown>)[options.apiUrlSetting] = fake.origin;
    await useIntegrationsStore.whenHydrated();
  });
  afterAll(() => fake?.close());
  beforeEach(async () => {
    await freshDatabase();
    fake!.requests.length = 0;
    options.resetFake(fake!);
    options.connect();
  });
  return { fake: () => fake! };
}

/** A finished play (100 of 100 s) of the profile; the app's own unless a source is given. */
export function finishedPlay(
  profileId: string,
  metaId: string,
  type: string,
  lastWatchedAt: number,
  extra: Partial<WatchProgressUpdate> = {},
): Promise<void> {
  return upsertWatchProgress({
    profileId,
    metaId,
    type,
    progressSeconds: 100,
    durationSeconds: 100,
    lastWatchedAt,
    ...extra,
  });
}
