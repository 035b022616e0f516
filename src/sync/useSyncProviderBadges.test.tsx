/*
 * Checks the badge rules twice: first `buildSyncProviderBadges` as a plain function, fed one
 * profile's records directly, then `useSyncProviderBadges` against the real stores. The hook test
 * seeds the integrations store, changes the active profile and a sync status, and expects the
 * rendered result to follow both.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useIntegrationsStore, type SyncStatus } from '@/stores/integrationsStore';
import { setActiveProfile } from '@test/utils/queries';

import { buildSyncProviderBadges, useSyncProviderBadges } from './useSyncProviderBadges';

/**
 * The builder only looks at whether a connection is there, so the field values in these two are
 * arbitrary.
 */
const trakt = { accessToken: 'a', refreshToken: 'r', expiresAt: 1, userId: 'u', username: 'U' };
const simkl = { accessToken: 'a', userId: 'u', username: 'U' };

describe('buildSyncProviderBadges', () => {
  // Rows are name, status, last sync time and expected badge. Trakt is connected in each, so the
  // rows differ only in how status and last sync weigh against each other.
  it.each<[string, SyncStatus | undefined, number | undefined, string | undefined]>([
    ['error beats an earlier sync', 'error', 5, 'error'],
    ['syncing after an earlier sync', 'syncing', 5, 'synced'],
    ['syncing, never synced', 'syncing', undefined, 'waiting'],
    ['no status, never synced', undefined, undefined, 'waiting'],
    ['success', 'success', undefined, 'synced'],
  ])('%s', (_name, status, last, expected) => {
    // A missing value drops the whole record, not just the `trakt` key, so these rows also cover a
    // profile with no status or sync times yet.
    const badges = buildSyncProviderBadges(
      { trakt: { connection: trakt, syncMode: 'full' } },
      status ? { trakt: status } : undefined,
      last !== undefined ? { trakt: last } : undefined,
    );
    expect(badges).toEqual([{ key: 'trakt', status: expected }]);
  });

  it('lists connected providers only, Simkl first', () => {
    expect(
      buildSyncProviderBadges(
        {
          trakt: { connection: trakt, syncMode: 'full' },
          simkl: { connection: simkl, syncMode: 'pull' },
        },
        { simkl: 'error' },
        undefined,
      ),
    ).toEqual([
      { key: 'simkl', status: 'error' },
      { key: 'trakt', status: 'waiting' },
    ]);
    // A mode left behind by a disconnect gives no badge.
    expect(
      buildSyncProviderBadges({ trakt: { syncMode: 'full' } }, { trakt: 'success' }, undefined),
    ).toEqual([]);
  });
});

it('follows the active profile and the store', () => {
  useIntegrationsStore.setState({
    settings: { p1: { trakt: { connection: trakt, syncMode: 'full' } } },
    lastSyncAt: {},
    syncStatus: {},
  });
  // p1 already has a connection here, so the empty list can only come from there being no active
  // profile.
  setActiveProfile(undefined);
  const { result } = renderHook(() => useSyncProviderBadges());
  expect(result.current).toEqual([]);
  act(() => setActiveProfile('p1'));
  expect(result.current).toEqual([{ key: 'trakt', status: 'waiting' }]);
  act(() => useIntegrationsStore.getState().setSyncStatus('p1', 'trakt', 'success'));
  expect(result.current).toEqual([{ key: 'trakt', status: 'synced' }]);
});
