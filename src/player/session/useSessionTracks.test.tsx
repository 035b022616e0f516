import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { useSubtitles } from '@/addons/queries';
import type { TaggedSubtitle } from '@/addons/queries/types';
import { introDbKeys } from '@/api/introdb';
import type { TextTrack } from '@/player/subtitles/types';
import type { AudioTrack, Chapter } from '@/player/views/types';
import { usePlaybackStore, type SubtitlePreference } from '@/stores/playbackStore';
import { createTestQueryClient, renderQueryHook, setActiveProfile } from '@test/utils/queries';

import { useSessionTracks, type SessionTracksInput } from './useSessionTracks';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageCode: 'fr' }],
}));
jest.mock('@/addons/queries', () => ({
  ...jest.requireActual('@/addons/queries'),
  useSubtitles: jest.fn(),
}));
const subtitlesMock = useSubtitles as jest.MockedFunction<typeof useSubtitles>;

const META = 'tt0000001';
const VIDEO = 'tt0000001:1:2';

let addonSubtitles: { data: TaggedSubtitle[]; isLoading: boolean };

const addonSub = (addonId: string, lang: string, file = `${addonId}-${lang}`): TaggedSubtitle => ({
  id: `${addonId}:${file}`,
  url: `https://subs.example/${file}.vtt`,
  lang,
  addonId,
  addonName: `${addonId} subs`,
  addonManifestUrl: `https://${addonId}.example/manifest.json`,
});

const embedded = (playerIndex: number, language?: string): TextTrack => ({
  source: 'video',
  index: playerIndex,
  playerIndex,
  language,
  title: language,
});

function setPlayback(fields: Record<string, unknown>) {
  usePlaybackStore.setState({ activeProfileId: 'p1', byProfile: { p1: fields } });
}

const preference = () => usePlaybackStore.getState().getActiveSettings().subtitlePreference;

const clients: QueryClient[] = [];

function renderTracks(overrides: Partial<SessionTracksInput> = {}) {
  const seek = jest.fn();
  const client = createTestQueryClient();
  clients.push(client);
  const initialProps: SessionTracksInput = {
    sessionId: 'session-1',
    mediaType: 'series',
    metaId: META,
    videoId: VIDEO,
    loadingScreenShown: false,
    disableControls: false,
    resumePending: false,
    seek,
    ...overrides,
  };
  const rendered = renderQueryHook(useSessionTracks, client, { initialProps });
  return {
    ...rendered,
    seek,
    update: (next: Partial<SessionTracksInput>) => rendered.rerender({ ...initialProps, ...next }),
    /** Lets the deferred preference selection run. */
    settle: () => act(async () => {}),
  };
}

afterEach(() => {
  // Cached answers hold collection timers that would keep the process alive.
  for (const client of clients.splice(0)) client.clear();
});

beforeEach(() => {
  addonSubtitles = { data: [], isLoading: false };
  subtitlesMock.mockImplementation(() => ({ ...addonSubtitles, isError: false, error: undefined }));
  setActiveProfile('p1');
  setPlayback({});
});

describe('audio track', () => {
  const en: AudioTrack = { index: 1, language: 'eng' };
  const de: AudioTrack = { index: 2, language: 'ger' };
  const fr: AudioTrack = { index: 3, language: 'fr' };
  const por: AudioTrack = { index: 4, language: 'por' };
  const untagged: AudioTrack[] = [{ index: 7 }, { index: 8 }];

  it.each([
    ['de before en', ['de', 'en'], [en, de], de],
    ['en', ['en'], [en, de], en],
    ['none set: the device languages', undefined, [en, fr], fr],
    ['no match: the first track', ['ja'], [de, en], de],
    ['a regional code', ['pt-BR'], [en, por], por],
    ['tracks without language', ['en'], untagged, untagged[0]],
  ] as const)('picks by preference: %s', (_name, languages, tracks, expected) => {
    setPlayback(languages ? { preferredAudioLanguages: languages } : {});
    const { result } = renderTracks();
    act(() => result.current.view.onAudioTracks([...tracks]));
    expect(result.current.view.selectedAudioTrack).toEqual(expected);
    expect(result.current.controls.audioTracks).toEqual(tracks);
  });

  it('keeps its choice on a later report and changes only on a pick of a listed track', () => {
    setPlayback({ preferredAudioLanguages: ['de'] });
    const { result } = renderTracks();
    act(() => result.current.view.onAudioTracks([]));
    expect(result.current.view.selectedAudioTrack).toBeUndefined();
    act(() => result.current.view.onAudioTracks([en, de]));
    act(() => result.current.view.onAudioTracks([en, { ...de, index: 5 }]));
    expect(result.current.view.selectedAudioTrack).toBe(de);
    act(() => result.current.controls.onSelectAudioTrack(99));
    expect(result.current.view.selectedAudioTrack).toBe(de);
    act(() => result.current.controls.onSelectAudioTrack(1));
    expect(result.current.controls.selectedAudioTrack).toEqual(en);
  });
});

describe('subtitle preference', () => {
  it('stores a pick with its language reduced to a code, and applies it in the next session', async () => {
    addonSubtitles.data = [addonSub('a', 'pt-BR'), addonSub('b', 'pt')];
    const first = renderTracks();
    const picked = first.result.current.controls.textTracks.find((t) => t.addonId === 'a')!;
    act(() => first.result.current.controls.onSelectTextTrack(picked.index));
    expect(preference()).toEqual({
      source: 'addon',
      language: 'pt',
      addonId: 'a',
      addonName: 'a subs',
    });
    expect(first.result.current.overlaySubtitleUrl).toBe(picked.uri);
    expect(first.result.current.view.selectedTextTrack).toBeUndefined();
    first.unmount();

    const cases: [string, TaggedSubtitle[], TextTrack[], Partial<TextTrack>][] = [
      ['the same add-on', [addonSub('b', 'pt'), addonSub('a', 'por', 'a2')], [], { addonId: 'a' }],
      ['another add-on', [addonSub('b', 'pt')], [embedded(0, 'pt')], { addonId: 'b' }],
      ['an embedded track', [], [embedded(3, 'pt')], { playerIndex: 3 }],
    ];
    for (const [name, subs, tracks, expected] of cases) {
      addonSubtitles.data = subs;
      const next = renderTracks();
      act(() => next.result.current.view.onTextTracks(tracks));
      await next.settle();
      expect([name, next.result.current.controls.selectedTextTrack]).toEqual([
        name,
        expect.objectContaining(expected),
      ]);
      next.unmount();
    }
  });

  it('waits for the add-on subtitles, then tries once: a later embedded match is not taken', async () => {
    setPlayback({ subtitlePreference: { source: 'video', language: 'en' } });
    addonSubtitles = { data: [], isLoading: true };
    const { result, update, settle } = renderTracks();
    act(() => result.current.view.onTextTracks([embedded(1, 'de')]));
    await settle();
    expect(result.current.controls.textTracks).toEqual([]);

    addonSubtitles = { data: [addonSub('a', 'de')], isLoading: false };
    update({});
    await settle();
    expect(result.current.controls.textTracks).toHaveLength(2);
    expect(result.current.controls.selectedTextTrack).toBeUndefined();
    act(() => result.current.view.onTextTracks([embedded(1, 'de'), embedded(2, 'en')]));
    await settle();
    expect(result.current.controls.selectedTextTrack).toBeUndefined();
  });

  it('takes an add-on track for an embedded preference when only add-on tracks are listed', async () => {
    setPlayback({ subtitlePreference: { source: 'video', language: 'eng' } });
    addonSubtitles.data = [addonSub('a', 'de'), addonSub('a', 'en')];
    const { result, settle } = renderTracks();
    await settle();
    expect(result.current.controls.selectedTextTrack).toMatchObject({ language: 'en' });
    expect(result.current.overlaySubtitleUrl).toBe('https://subs.example/a-en.vtt');
  });

  it.each([
    ['an embedded track without language', [embedded(4)], { playerIndex: 4 }],
    ['no embedded track without language', [embedded(4, 'en')], undefined],
  ])('matches a preference without language by source only: %s', async (_n, tracks, expected) => {
    setPlayback({ subtitlePreference: { source: 'video' } });
    addonSubtitles = { data: [addonSub('a', '')], isLoading: true };
    const { result, settle, update } = renderTracks();
    act(() => result.current.view.onTextTracks(tracks));
    addonSubtitles = { ...addonSubtitles, isLoading: false };
    update({});
    await settle();
    expect(result.current.controls.textTracks).toHaveLength(2);
    const selected = result.current.controls.selectedTextTrack;
    if (expected) expect(selected).toMatchObject(expected);
    else expect(selected).toBeUndefined();
  });

  it('never stores what it applies; turning subtitles off clears the preference, but not with none selected', async () => {
    const stored: SubtitlePreference = { source: 'video', language: 'en' };
    setPlayback({ subtitlePreference: stored });
    const { result, settle } = renderTracks();
    act(() => result.current.controls.onSelectTextTrack(undefined));
    expect(preference()).toBe(stored);

    act(() => result.current.view.onTextTracks([embedded(2, 'en')]));
    await settle();
    const selected = result.current.controls.selectedTextTrack!;
    expect(selected).toMatchObject({ playerIndex: 2 });
    expect(result.current.view.selectedTextTrack).toBe(selected);
    expect(preference()).toBe(stored);

    act(() => result.current.controls.onSelectTextTrack(undefined));
    expect(preference()).toBeUndefined();
    expect(result.current.controls.selectedTextTrack).toBeUndefined();
    act(() => result.current.view.onTextTracks([embedded(2, 'en'), embedded(3, 'en')]));
    await settle();
    expect(result.current.controls.selectedTextTrack).toBeUndefined();
  });

  it('follows the picked track when a later report renumbers the list', () => {
    addonSubtitles.data = [addonSub('a', 'de')];
    const { result } = renderTracks();
    act(() => result.current.controls.onSelectTextTrack(0));
    // French is the device's language, so its group moves in front.
    act(() => result.current.view.onTextTracks([embedded(0, 'fr')]));
    const selected = result.current.controls.selectedTextTrack!;
    expect(selected.index).toBe(1);
    expect(result.current.controls.textTracks[selected.index]).toBe(selected);
    expect(selected.addonId).toBe('a');
    // Picking the same track again is no change, so nothing is written twice.
    const spy = jest.spyOn(usePlaybackStore.getState(), 'setSubtitlePreference');
    act(() => result.current.controls.onSelectTextTrack(selected.index));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('skip targets', () => {
  const chapters: Chapter[] = [
    { title: 'Opening', type: 'INTRO', startTime: 5, endTime: 40 },
    { title: 'Story', type: 'CHAPTER', startTime: 40, endTime: 1300 },
    { title: 'End', type: 'CREDITS', startTime: 1300, endTime: 1400 },
  ];
  const chapterIntro = { type: 'INTRO', startTime: 5, endTime: 40 };
  const serviceIntro = { type: 'INTRO', startTime: 61, endTime: 151.5 };
  const credits = { type: 'CREDITS', startTime: 1300, endTime: 1400 };

  function renderWithIntro(answer: unknown, overrides: Partial<SessionTracksInput> = {}) {
    const rendered = renderTracks(overrides);
    act(() => {
      rendered.client.setQueryData(introDbKeys.intro(META, 1, 2), answer);
      rendered.result.current.view.onChapters(chapters);
    });
    return rendered;
  }

  it.each([
    ['skip intro off', { skipIntroEnabled: false }, { start_ms: 61000, end_ms: 151500 }, []],
    [
      'providers off',
      { skipIntroEnabled: true, skipTimestampProvidersEnabled: false },
      { start_ms: 61000, end_ms: 151500 },
      [chapterIntro, credits],
    ],
    [
      'an answer',
      { skipIntroEnabled: true },
      { start_ms: 61000, end_ms: 151500 },
      [serviceIntro, credits],
    ],
    ['no intro known', { skipIntroEnabled: true }, null, [chapterIntro, credits]],
  ])('offers by the settings: %s', (_name, fields, answer, expected) => {
    setPlayback(fields);
    const { result } = renderWithIntro(answer);
    expect(result.current.controls.skipTargets).toEqual(expected);
    expect(result.current.controls.chapters).toEqual(chapters);
  });

  it('offers a skipped segment no more in the session, and seeks to its end', () => {
    setPlayback({ skipIntroEnabled: true });
    const { result, seek, update } = renderWithIntro(null);
    act(() => result.current.controls.onSkipChapter(result.current.controls.skipTargets[0]));
    expect(seek).toHaveBeenCalledWith(40);
    expect(result.current.controls.skipTargets).toEqual([credits]);
    // Another session id starts with neither the chapters nor the skipped types.
    update({ sessionId: 'session-2' });
    expect(result.current.controls.chapters).toEqual([]);
    act(() => result.current.view.onChapters(chapters));
    expect(result.current.controls.skipTargets).toEqual([chapterIntro, credits]);
  });

  it.each([
    ['a resume is pending', { resumePending: true }],
    ['the controls are disabled', { disableControls: true }],
    ['the loading screen shows', { loadingScreenShown: true }],
  ])('offers nothing while %s', (_name, overrides) => {
    setPlayback({ skipIntroEnabled: true });
    const { result, update } = renderWithIntro(null, overrides);
    expect(result.current.controls.skipTargets).toEqual([]);
    update({ resumePending: false, disableControls: false, loadingScreenShown: false });
    expect(result.current.controls.skipTargets).toEqual([chapterIntro, credits]);
  });
});
