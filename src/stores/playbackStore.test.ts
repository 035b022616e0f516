/*
 * Tests the playback settings store from its stored text through to the settings readers get. Most
 * tests load the store afresh over given text, act through its setters, let writes settle, then
 * compare either the state or the exact JSON under the storage key. The resolving and migrating
 * functions are also called directly, without a store. Exact text matters here, so field order is
 * part of what is checked.
 */
import { loadFreshStore, settle } from '@test/utils/freshStore';

import type * as PlaybackModule from './playbackStore';
import {
  DEFAULT_PROFILE_PLAYBACK_SETTINGS,
  migratePersistedPlaybackState,
  resolvePlaybackSettings,
} from './playbackStore';

const KEY = 'playback-storage';
/**
 * Takes raw stored text by key and returns only after hydration, so a test neither reads the
 * initial state by mistake nor has its writes overtaken by loading.
 */
const load = async (storage?: Record<string, string>) => {
  const fresh = await loadFreshStore<typeof PlaybackModule>(() => require('./playbackStore'), {
    storage,
  });
  await fresh.mod.usePlaybackStore.whenHydrated();
  return { store: fresh.mod.usePlaybackStore, storage: fresh.storage };
};

/**
 * Follows the field order of DEFAULT_PROFILE_PLAYBACK_SETTINGS, because the first-write test
 * compares whole strings. Reordering or adding a default means changing this text too.
 */
const DEFAULTS_JSON =
  '"player":"exoplayer","automaticFallback":true,"autoPlayFirstStream":false,"showVideoStatistics":false,' +
  '"tunneled":false,"audioPassthrough":false,"enableWorkarounds":true,"matchFrameRate":false,' +
  '"enableVideoSoftwareDecoding":false,"skipIntroEnabled":false,"skipTimestampProvidersEnabled":true';

describe('active settings', () => {
  test('no held profile reads the defaults; a partial entry is filled field by field', async () => {
    const { store } = await load({
      [KEY]: '{"state":{"byProfile":{"p1":{"player":"vlc"}}},"version":2}',
    });
    expect(store.getState().getActiveSettings()).toEqual(DEFAULT_PROFILE_PLAYBACK_SETTINGS);
    store.getState().setActiveProfileId('p1');
    expect(store.getState().getActiveSettings()).toEqual({
      ...DEFAULT_PROFILE_PLAYBACK_SETTINGS,
      player: 'vlc',
    });
    // An id without an entry may be held; reading then gives the defaults and creates nothing.
    store.getState().setActiveProfileId('unknown');
    expect(store.getState().getActiveSettings()).toEqual(DEFAULT_PROFILE_PLAYBACK_SETTINGS);
  });

  test('fields an entry lacks or holds as null fall back to the defaults', () => {
    // The cast is needed because the type has no null, while stored JSON can hold one. Here null
    // gives way to the default true.
    const resolved = resolvePlaybackSettings({
      tunneled: true,
      enableWorkarounds: null as unknown as boolean,
      preferredAudioLanguages: ['de'],
    });
    expect(resolved).toEqual({
      ...DEFAULT_PROFILE_PLAYBACK_SETTINGS,
      tunneled: true,
      preferredAudioLanguages: ['de'],
    });
  });
});

describe('setters', () => {
  test('the first write for a profile stores a full copy of the defaults with the one field', async () => {
    const { store, storage } = await load();
    // The entry starts as a spread of the defaults, and overwriting an existing key keeps its
    // position. That is why swapping the one value inside DEFAULTS_JSON gives the expected text.
    store.getState().setTunneledForProfile('p1', true);
    await settle();
    expect(await storage.getItem(KEY)).toBe(
      `{"state":{"byProfile":{"p1":{${DEFAULTS_JSON.replace('"tunneled":false', '"tunneled":true')}}}},"version":2}`,
    );
  });

  test('plain setters act on the held profile only, and the held id is persisted', async () => {
    const { store, storage } = await load();
    // With no profile held, both of these calls are dropped rather than kept for the profile
    // chosen later.
    store.getState().setSubtitlePreference({ source: 'video', language: 'en' });
    store.getState().setPlayer('vlc');
    expect(store.getState().byProfile).toEqual({});
    store.getState().setActiveProfileId('p1');
    store.getState().setPlayer('vlc');
    await settle();
    const text = await storage.getItem(KEY);
    expect(text).toMatch(
      /^\{"state":\{"activeProfileId":"p1","byProfile":\{"p1":\{"player":"vlc",/,
    );
    expect(text).toMatch(/\},"version":2\}$/);
  });

  test('clearing the subtitle preference removes it from the stored text', async () => {
    const { store, storage } = await load();
    store.getState().setActiveProfileId('p1');
    store.getState().setSubtitlePreference({
      source: 'addon',
      language: 'pt',
      addonId: 'subs',
      addonName: 'Subs',
    });
    await settle();
    expect(await storage.getItem(KEY)).toContain('"subtitlePreference":{"source":"addon"');
    store.getState().clearSubtitlePreference();
    await settle();
    expect(await storage.getItem(KEY)).not.toContain('subtitlePreference');
    // The text check alone would also pass for a key set to undefined, since JSON leaves such keys
    // out. The "in" test shows that the key itself is gone.
    expect('subtitlePreference' in store.getState().getActiveSettings()).toBe(false);
  });

  test('a preference for a track without a language survives a restart with the other settings', async () => {
    const first = await load();
    first.store.getState().setActiveProfileId('p1');
    first.store.getState().setPlayer('vlc');
    // The schema has language as optional, which lets this preference through when the text is
    // read again.
    first.store.getState().setSubtitlePreference({ source: 'video' });
    await settle();
    const text = (await first.storage.getItem(KEY)) ?? '';
    // A second fresh store over the first one's text plays the part of the restart.
    const { store } = await load({ [KEY]: text });
    expect(store.getState().getActiveSettings()).toMatchObject({
      player: 'vlc',
      subtitlePreference: { source: 'video' },
    });
  });

  test('every change builds new objects and keeps untouched entries', async () => {
    const { store } = await load();
    store.getState().setMatchFrameRateForProfile('p1', true);
    store.getState().setMatchFrameRateForProfile('p2', true);
    // Keeps the entries from before the third write, so identity can be compared afterwards.
    const { p1, p2 } = store.getState().byProfile;
    store.getState().setPreferredAudioLanguagesForProfile('p1', ['ja']);
    // The untouched entry is carried over by reference, while p1 is replaced and its old object
    // left as it was.
    expect(store.getState().byProfile.p2).toBe(p2);
    expect(store.getState().byProfile.p1).not.toBe(p1);
    expect(p1.preferredAudioLanguages).toBeUndefined();
  });
});

describe('migration', () => {
  test.each([
    ['skip-intro on', { skipIntroEnabled: true }, true],
    ['skip-intro off', { skipIntroEnabled: false, skipTimestampProvidersEnabled: true }, false],
    ['no skip-intro field', { player: 'vlc' }, false],
  ])('a version-1 entry with %s', async (_label, entry, expected) => {
    const { store, storage } = await load({
      [KEY]: JSON.stringify({
        state: { activeProfileId: 'p1', byProfile: { p1: entry } },
        version: 1,
      }),
    });
    // Only the timestamp switch is set; migration does not fill other missing fields. In the
    // second row the stored true is overwritten, because skip-intro is false.
    expect(store.getState().byProfile.p1).toEqual({
      ...entry,
      skipTimestampProvidersEnabled: expected,
    });
    await settle();
    expect(await storage.getItem(KEY)).toBe(
      JSON.stringify({
        state: {
          activeProfileId: 'p1',
          byProfile: { p1: { ...entry, skipTimestampProvidersEnabled: expected } },
        },
        version: 2,
      }),
    );
  });

  test('a version-2 envelope loads unchanged and is not rewritten', async () => {
    // The two switches disagree on purpose: migrating this entry would turn the second one to
    // true, so a surviving false shows that version 2 is left alone.
    const text =
      '{"state":{"byProfile":{"p1":{"skipIntroEnabled":true,"skipTimestampProvidersEnabled":false}}},"version":2}';
    const { store, storage } = await load({ [KEY]: text });
    expect(store.getState().byProfile.p1.skipTimestampProvidersEnabled).toBe(false);
    await settle();
    expect(await storage.getItem(KEY)).toBe(text);
  });

  test('keeps profile order and other fields, and copes with no stored map', () => {
    // Version 0 takes the same route as version 1, and "b" stays ahead of "a".
    const migrated = migratePersistedPlaybackState(
      { activeProfileId: 'b', byProfile: { b: { skipIntroEnabled: true }, a: {} } },
      0,
    ) as { activeProfileId: string; byProfile: Record<string, object> };
    expect(migrated.activeProfileId).toBe('b');
    expect(Object.keys(migrated.byProfile)).toEqual(['b', 'a']);
    expect(migratePersistedPlaybackState({ activeProfileId: 'x' }, 1)).toEqual({
      activeProfileId: 'x',
      byProfile: {},
    });
    const newer = { byProfile: { a: { skipIntroEnabled: true } } };
    // Identity, not equality: a state at version 2 or above is handed back as the same object.
    expect(migratePersistedPlaybackState(newer, 3)).toBe(newer);
  });
});
