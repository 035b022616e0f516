/*
 * Runs a hydrating MediaList against a local fake add-on and checks which cards ask it for meta.
 * Each test gets a fresh database, an emptied add-on store and one newly started add-on, which is
 * closed afterwards. The add-on records its calls, so the test can compare the names on screen
 * with the requests that were really made.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';

import { stremioKeys } from '@/addons/queries';
import type { MetaPreview } from '@/api/stremio/types';
import { startSdkAddon, type SdkAddon } from '@test/fakes/sdkAddon';
import { MOVIES } from '@test/fixtures/addonContent';
import { installAddons, resetAddonStore } from '@test/utils/addons';
import { freshDatabase } from '@test/utils/db';
import { createTestQueryClient } from '@test/utils/queries';
import { TestProviders } from '@test/utils/render';

import { MediaList } from './MediaList';

// The require sits inside the factory because jest hoists this call above the imports, where an
// imported binding would not be ready yet.
jest.mock('@/platform/http/fetch', () => require('@test/utils/loopbackFetch'));

let addon: SdkAddon;
beforeEach(async () => {
  await freshDatabase();
  await resetAddonStore('p1');
  addon = await startSdkAddon();
  installAddons(addon);
});
afterEach(() => addon.close());

/**
 * Four titles, one for each case: no name, nothing missing, an unusable poster, and meta that is
 * already cached.
 */
const [nameless, complete, posterless, cachedOnly] = MOVIES;

test('a hydrating row asks the add-on only for incomplete items and fills complete ones from the cache', async () => {
  const client = createTestQueryClient();
  // The meta of a complete item is already cached: the card takes it without asking.
  client.setQueryData(stremioKeys.addonMeta('movie', cachedOnly.id, addon.manifestUrl), {
    meta: { ...cachedOnly, name: 'Cached name', poster: 'https://img.example/cached.jpg' },
  });
  // The names and posters here differ from the add-on's own, so the text on screen tells which
  // source won. The number 7 as poster stands for malformed add-on data.
  const items: MetaPreview[] = [
    { id: nameless.id, type: 'movie', name: '', poster: 'https://img.example/own.jpg' },
    { id: complete.id, type: 'movie', name: 'Own name', poster: 'https://img.example/own2.jpg' },
    { id: posterless.id, type: 'movie', name: 'Posterless', poster: 7 as never },
    { id: cachedOnly.id, type: 'movie', name: 'Stale name', poster: 'https://img.example/old.jpg' },
  ];
  render(
    <QueryClientProvider client={client}>
      <TestProviders>
        <MediaList data={items} onMediaPress={jest.fn()} hydrateMetadata />
      </TestProviders>
    </QueryClientProvider>,
  );

  // Checked without waiting: the cached meta has to replace the stale name on the first render.
  expect(screen.getByText('Cached name')).toBeTruthy();
  await waitFor(() => expect(screen.getByText(nameless.name)).toBeTruthy());
  await waitFor(() => expect(screen.getByText(posterless.name)).toBeTruthy());
  expect(screen.getByText('Own name')).toBeTruthy();

  // Both sides are sorted because the two requests may arrive in either order. The complete and
  // the cached item must be absent from the list.
  const asked = addon.calls.filter((c) => c.resource === 'meta').map((c) => c.id);
  expect(asked.sort()).toEqual([nameless.id, posterless.id].sort());
});
