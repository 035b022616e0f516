/*
 * Checks the order, labels and values of the audio menu rows, and the short badge made from a
 * language tag. Both helpers run against the real language normalizer; only the device locale is
 * replaced, so the tables also pin how tags such as 'ger' or 'por' are reduced.
 */
import type { AudioTrack } from '@/player/views/types';

import { getTrackBadge, sortAudioTracksByPreference } from './audioTracks';

// Fixes the device language to French, which the case without preferences relies on to put 'fre'
// ahead of 'en'.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));

/**
 * Keeps just the labels, so the table compares order without repeating values and group ids.
 */
const labels = (tracks: AudioTrack[], preferred?: string[]) =>
  sortAudioTracksByPreference(tracks, preferred).map((item) => item.label);

describe('sortAudioTracksByPreference', () => {
  // Columns are name, tracks, preferences and expected labels. With ['de', 'en'] German ranks 0
  // and English 1, while French is unlisted and goes last.
  it.each<[string, AudioTrack[], string[] | undefined, string[]]>([
    [
      'preferred languages first, in preference order',
      [
        { index: 0, title: 'French', language: 'fr' },
        { index: 1, title: 'English', language: 'en' },
        { index: 2, title: 'German', language: 'de' },
      ],
      ['de', 'en'],
      ['German', 'English', 'French'],
    ],
    [
      'two tracks of one language keep the player order',
      [
        { index: 0, title: 'Commentary', language: 'es' },
        { index: 1, title: 'English 5.1', language: 'eng' },
        { index: 2, title: 'English 2.0', language: 'en-US' },
      ],
      ['en'],
      ['English 5.1', 'English 2.0', 'Commentary'],
    ],
    [
      'a stored regional preference ranks tracks of its language',
      [
        { index: 0, title: 'English', language: 'en' },
        { index: 1, title: 'Português', language: 'por' },
      ],
      ['pt-BR'],
      ['Português', 'English'],
    ],
    [
      "no preferences: the device's languages",
      [
        { index: 0, title: 'English', language: 'en' },
        { index: 1, title: 'Français', language: 'fre' },
      ],
      undefined,
      ['Français', 'English'],
    ],
  ])('%s', (_name, tracks, preferred, expected) => {
    expect(labels(tracks, preferred)).toEqual(expected);
  });

  it("labels by title, else language, else the player's number; values are the player's index", () => {
    // No track matches 'it', so all three tie and keep their input order. The indexes 7, 4 and 2
    // prove that values are not array positions, and index 2 gives the label 'Track 3'.
    const items = sortAudioTracksByPreference(
      [{ index: 7, title: 'Main', language: 'ger' }, { index: 4, language: 'und' }, { index: 2 }],
      ['it'],
    );
    expect(items).toEqual([
      { label: 'Main', value: 7, groupId: 'de' },
      { label: 'und', value: 4, groupId: 'und' },
      { label: 'Track 3', value: 2, groupId: undefined },
    ]);
  });
});

describe('getTrackBadge', () => {
  // 'English' comes back whole, while '_ab' is cut to two characters as the fallback does.
  it.each<[string | undefined, string | undefined]>([
    ['eng', 'EN'],
    ['ger', 'DE'],
    ['pt-BR', 'PT'],
    ['und', 'UND'],
    ['English', 'ENGLISH'],
    ['-x', '-X'],
    ['_ab', '_A'],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (tag, badge) => {
    expect(getTrackBadge(tag)).toBe(badge);
  });
});
