/*
 * Runs the install and update hooks against fake add-on servers on loopback, then compares what
 * each mutation returns with what the shared add-on store holds. The store lives outside the
 * hooks, so it is reset before each test. A fetch spy records requested addresses, which lets the
 * tests tell a refusal before any request from a failure after one.
 */
import { act, waitFor } from '@testing-library/react-native';

import { useAddonStore } from '@/addons/store';
import { stremioKeys } from '@/api/stremio/keys';
import { startSdkAddon } from '@test/fakes/sdkAddon';
import { createQueryTestKit, resetAddonStore } from '@test/utils/addons';

import { INVALID_MANIFEST_SCHEME_MESSAGE, useInstallAddon, useUpdateAddon } from './install';

const { track, render, cleanup } = createQueryTestKit();

beforeEach(() => resetAddonStore('p1'));
afterEach(async () => {
  jest.restoreAllMocks();
  await cleanup();
});

/** Records every address fetched; https on loopback is served by the plain fake. */
function spyOnFetch() {
  // Taken before the spy is installed; calling global.fetch inside the mock would call the mock
  // itself again.
  const realFetch = global.fetch;
  return jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    return realFetch(url.replace(/^https:\/\/127\.0\.0\.1:/, 'http://127.0.0.1:'), init);
  });
}

describe('useInstallAddon', () => {
  it('fetches and stores a stremio-scheme address as https', async () => {
    const addon = await track(startSdkAddon());
    const fetchSpy = spyOnFetch();
    const { result, client } = render(() => useInstallAddon());
    // A cached manifest under an unrelated address, there only so that the invalidation after an
    // install has something to mark.
    client.setQueryData(stremioKeys.manifest('x'), {});
    // Upper case on purpose: the scheme is matched without regard to case.
    const typed = addon.manifestUrl.replace(/^http:/, 'STREMIO:');

    let resolved: unknown;
    await act(async () => {
      resolved = await result.current.mutateAsync(typed);
    });
    const https = addon.manifestUrl.replace(/^http:/, 'https:');
    // The spy keeps the argument as the hook passed it, so https shows here although the request
    // went out over http.
    expect(fetchSpy.mock.calls.map(([url]) => String(url))).toEqual([https]);
    expect(resolved).toMatchObject({ manifestUrl: https, manifest: { id: addon.manifest.id } });
    expect(useAddonStore.getState().addons[addon.manifest.id]).toMatchObject({
      manifestUrl: https,
    });
    expect(client.getQueryState(stremioKeys.manifest('x'))?.isInvalidated).toBe(true);
  });

  it('resolves a repeat install and leaves the stored record as it was', async () => {
    const original = await track(startSdkAddon());
    // Same manifest id as the first server, but another path and version, so an overwrite would be
    // noticeable.
    const elsewhere = await track(
      startSdkAddon({ pathPrefix: '/other', manifest: { version: '9.0.0' } }),
    );
    const { result } = render(() => useInstallAddon());
    await act(() => result.current.mutateAsync(original.manifestUrl).then(() => undefined));
    const stored = useAddonStore.getState().addons[original.manifest.id];

    await act(() => result.current.mutateAsync(elsewhere.manifestUrl).then(() => undefined));
    // Identity, not equality: the store must keep the very same record object.
    expect(useAddonStore.getState().addons[original.manifest.id]).toBe(stored);
    expect(useAddonStore.getState().error).toBe('Addon already installed');
    // The address is still fetched, because the id is only known once the manifest has arrived.
    expect(elsewhere.requests.map((r) => r.path)).toEqual(['/other/manifest.json']);
  });

  it.each(['file:///sdcard/manifest.json', 'ftp://127.0.0.1/manifest.json', 'manifest.json'])(
    'refuses %s without a request or a retry',
    async (url) => {
      const fetchSpy = spyOnFetch();
      const { result } = render(() => useInstallAddon());
      await act(async () => {
        await expect(result.current.mutateAsync(url)).rejects.toMatchObject({
          name: 'StremioApiError',
          message: INVALID_MANIFEST_SCHEME_MESSAGE,
        });
      });
      await waitFor(() => expect(result.current.isError).toBe(true));
      // One failed attempt and no more; a retry would have brought the count to 2.
      expect(result.current.failureCount).toBe(1);
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(useAddonStore.getState().addons).toEqual({});
    },
  );
});

describe('useUpdateAddon', () => {
  it('replaces the manifest, and refuses one that changed its id', async () => {
    const addon = await track(startSdkAddon({ manifest: { version: '2.0.0' } }));
    const { result } = render(() => useInstallAddon());
    await act(() => result.current.mutateAsync(addon.manifestUrl).then(() => undefined));
    const update = render(() => useUpdateAddon());

    await act(() =>
      update.result.current
        .mutateAsync({ id: addon.manifest.id, manifestUrl: addon.manifestUrl })
        .then(() => undefined),
    );
    expect(useAddonStore.getState().addons[addon.manifest.id].manifest.version).toBe('2.0.0');

    // The mismatch is found after the fetch but before the store is touched. Its message does not
    // begin with "Invalid manifest URL", so retryOnce grants a second attempt before the promise
    // rejects.
    await act(async () => {
      await expect(
        update.result.current.mutateAsync({ id: 'org.other', manifestUrl: addon.manifestUrl }),
      ).rejects.toThrow('id does not match');
    });
    expect(useAddonStore.getState().addons['org.other']).toBeUndefined();
  });
});
