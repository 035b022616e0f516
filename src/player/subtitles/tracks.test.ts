/*
 * Tests how add-on subtitles and the video's own tracks become one ordered list, and how each
 * entry is labelled. Two small builders make the inputs; the merge tests then check the order of
 * languages, the order inside a language, the dropping of duplicate addresses and the fallback
 * names. Expected positions follow from the names and languages given, not from input order.
 */
import { getLanguageDisplayName } from '@/lib/languages';

import { buildSubtitleLabel, combineSubtitles } from './tracks';
import type { TextTrack } from './types';

/**
 * The id is more than the merge needs; it must not appear in the merged tracks, which the full
 * comparison further down would reveal.
 */
const addonSub = (addonName: string, lang: string, url: string) => ({
  id: `${addonName}:${url}`,
  url,
  lang,
  addonId: addonName.toLowerCase(),
  addonName,
});

/**
 * The index starts out equal to the player's number, so a test can tell whether merging renumbered
 * the copy and left playerIndex alone.
 */
const embedded = (title: string, language: string | undefined, playerIndex: number): TextTrack => ({
  source: 'video',
  index: playerIndex,
  title,
  language,
  playerIndex,
});

describe('combineSubtitles', () => {
  it('puts preferred languages first, then no language, then the rest by name', () => {
    // The inputs use three-letter codes and the preferences two-letter ones, so both must
    // normalise to the same key. "ger" matches "de" and comes first, "eng" matches "en". The track
    // with an empty language sorts under an empty name, ahead of French.
    const merged = combineSubtitles(
      [],
      [
        addonSub('Subs', 'eng', 'https://s/en.srt'),
        addonSub('Subs', 'fre', 'https://s/fr.srt'),
        addonSub('Subs', 'ger', 'https://s/de.srt'),
        addonSub('Subs', '', 'https://s/none.srt'),
      ],
      ['de', 'en'],
    );
    expect(merged.map((t) => [t.index, t.uri])).toEqual([
      [0, 'https://s/de.srt'],
      [1, 'https://s/en.srt'],
      [2, 'https://s/none.srt'],
      [3, 'https://s/fr.srt'],
    ]);
  });

  it('orders a language group by add-on name, then embedded tracks, keeping playerIndex', () => {
    // The player's number 7 differs from the final position 2, so mixing up the two fields would
    // fail the comparison.
    const video = [embedded('English SDH', 'en', 7)];
    const addons = [addonSub('B', 'en', 'https://b/1.srt'), addonSub('A', 'en', 'https://a/1.srt')];
    const merged = combineSubtitles(video, addons, ['en']);
    expect(merged).toEqual([
      {
        source: 'addon',
        index: 0,
        title: 'A',
        language: 'en',
        uri: 'https://a/1.srt',
        addonId: 'a',
        addonName: 'A',
      },
      {
        source: 'addon',
        index: 1,
        title: 'B',
        language: 'en',
        uri: 'https://b/1.srt',
        addonId: 'b',
        addonName: 'B',
      },
      { source: 'video', index: 2, title: 'English SDH', language: 'en', playerIndex: 7 },
    ]);
    // The inputs must be left as they were: the embedded track keeps its index and the add-on
    // record gains none.
    expect(video[0].index).toBe(7);
    expect(addons[0]).not.toHaveProperty('index');
  });

  it('keeps the first add-on of a duplicate address and every track without one', () => {
    // The two add-on entries share an address, so "Second" goes. The embedded tracks have no
    // address and must not count as duplicates of each other.
    const merged = combineSubtitles(
      [embedded('One', 'en', 0), embedded('Two', 'en', 1)],
      [addonSub('First', 'en', 'https://s/x.srt'), addonSub('Second', 'en', 'https://s/x.srt')],
      ['en'],
    );
    expect(merged.map((t) => t.addonName ?? t.title)).toEqual(['First', 'One', 'Two']);
  });

  it('names an add-on without a name by its id, else "Addon"', () => {
    const merged = combineSubtitles(
      undefined,
      [
        { url: 'https://s/1.srt', lang: 'en', addonId: 'org.subs' },
        { url: 'https://s/2.srt', lang: 'en' },
      ],
      ['en'],
    );
    // The nameless entry comes first although it was given second: inside a language, add-on files
    // sort by display name, and "Addon" precedes "org.subs".
    expect(merged.map((t) => t.addonName)).toEqual(['Addon', 'org.subs']);
  });

  it('gives an empty list for two empty or absent inputs', () => {
    expect(combineSubtitles(undefined, undefined)).toEqual([]);
    expect(combineSubtitles([], [], ['en'])).toEqual([]);
  });
});

describe('buildSubtitleLabel', () => {
  // Taken from the same function the labels use, so the expected texts don't depend on how the
  // language is spelled out.
  const en = getLanguageDisplayName('en');

  // The title "en" equals the track's language code, so it adds nothing and the label is the
  // language name alone.
  it.each<[string, TextTrack, string]>([
    [
      'an add-on track',
      { source: 'addon', index: 0, language: 'eng', addonName: 'Subs' },
      `Subs | ${en}`,
    ],
    [
      'an add-on track without a name',
      { source: 'addon', index: 0, language: 'en' },
      `Addon | ${en}`,
    ],
    ['a titled embedded track', embedded('English', 'en', 0), `English | ${en}`],
    ['an embedded track titled by its language', embedded('en', 'en', 0), en],
    ['a track without a language', embedded('Commentary', undefined, 0), 'Commentary | Unknown'],
  ])('labels %s', (_case, track, label) => {
    expect(buildSubtitleLabel(track)).toBe(label);
  });
});
