import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useSubtitles } from '@/addons/queries';
import { useIntro } from '@/api/introdb';
import type { MediaType } from '@/api/stremio/types';
import { createDebugLogger } from '@/lib/debugLogger';
import { combineSubtitles } from '@/player/subtitles/tracks';
import type { TextTrack } from '@/player/subtitles/types';
import { useActivePlaybackSettings } from '@/player/views/useActivePlaybackSettings';
import type { AudioTrack, Chapter } from '@/player/views/types';
import { usePlaybackStore } from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';

import type { SkipTarget } from './skipTargets';
import {
  buildSkipSegments,
  findPreferredTextTrack,
  isSameTextTrack,
  pickInitialAudioTrack,
  toSubtitlePreference,
} from './trackRules';

const log = createDebugLogger('SessionTracks');

export type SessionTracksInput = {
  /** The session's identity; chapters and skipped segments belong to it alone. */
  sessionId: string;
  mediaType: MediaType;
  metaId: string;
  videoId?: string;
  /** No segment is offered while any of these holds. */
  loadingScreenShown: boolean;
  disableControls: boolean;
  resumePending: boolean;
  /** The session's seek, with its forced save. */
  seek: (time: number) => void;
};

/** What the player view gets and reports. */
export type SessionTrackViewProps = {
  selectedAudioTrack?: AudioTrack;
  /** Embedded tracks only: add-on files are drawn over the video instead. */
  selectedTextTrack?: TextTrack;
  onAudioTracks: (tracks: AudioTrack[]) => void;
  onTextTracks: (tracks: TextTrack[]) => void;
  onChapters: (chapters: Chapter[]) => void;
};

/** What the controls get. */
export type SessionTrackControlsProps = {
  audioTracks: AudioTrack[];
  selectedAudioTrack?: AudioTrack;
  onSelectAudioTrack: (index: number) => void;
  textTracks: TextTrack[];
  /** The whole selection, add-on or embedded. */
  selectedTextTrack?: TextTrack;
  /** An index of `textTracks`, or undefined to turn subtitles off. */
  onSelectTextTrack: (index: number | undefined) => void;
  chapters: Chapter[];
  skipTargets: SkipTarget[];
  onSkipChapter: (target: SkipTarget) => void;
};

export type SessionTracks = {
  view: SessionTrackViewProps;
  controls: SessionTrackControlsProps;
  /** The add-on subtitle file to draw over the video, when one is selected. */
  overlaySubtitleUrl?: string;
};

type HeldBySession<T> = { sessionId: string; value: T };

const NO_TRACKS: TextTrack[] = [];
const NO_CHAPTERS: Chapter[] = [];
const NO_TYPES: string[] = [];
const NO_TARGETS: SkipTarget[] = [];

/**
 * The track and segment side of a player session: which audio plays, which
 * subtitles are offered and shown, the profile's last subtitle choice carried
 * into this session, and the segments the controls may skip.
 */
export function useSessionTracks(input: SessionTracksInput): SessionTracks {
  const { sessionId, mediaType, metaId, videoId, seek } = input;
  const profileId = useProfileStore((s) => s.activeProfileId);
  const settings = useActivePlaybackSettings();

  // Audio.
  const [audioTracks, setAudioTracks] = useState<AudioTrack[]>([]);
  const [selectedAudio, setSelectedAudio] = useState<AudioTrack | undefined>(undefined);
  const audioState = useRef({ tracks: audioTracks, selected: selectedAudio });
  const preferredAudio = useRef(settings.preferredAudioLanguages);
  useLayoutEffect(() => {
    preferredAudio.current = settings.preferredAudioLanguages;
  });

  const onAudioTracks = useCallback((tracks: AudioTrack[]) => {
    audioState.current.tracks = tracks;
    setAudioTracks(tracks);
    // Picked once: a later report (VLC re-creating its view) keeps the choice.
    if (audioState.current.selected || tracks.length === 0) return;
    const picked = pickInitialAudioTrack(tracks, preferredAudio.current);
    audioState.current.selected = picked;
    setSelectedAudio(picked);
    log('audioPicked', { index: picked?.index, language: picked?.language });
  }, []);

  const onSelectAudioTrack = useCallback((index: number) => {
    const { tracks, selected } = audioState.current;
    if (selected?.index === index) return;
    const track = tracks.find((t) => t.index === index);
    if (!track) return;
    audioState.current.selected = track;
    setSelectedAudio(track);
  }, []);

  // Subtitles.
  const [embeddedTracks, setEmbeddedTracks] = useState<TextTrack[] | undefined>(undefined);
  const addonSubtitles = useSubtitles(mediaType, metaId, videoId);
  const subtitlesLoading = addonSubtitles.isLoading;
  const addonData = addonSubtitles.data;
  const preferredSubtitleLanguages = settings.preferredSubtitleLanguages;
  const textTracks = useMemo(
    () =>
      subtitlesLoading
        ? NO_TRACKS
        : combineSubtitles(embeddedTracks, addonData ?? [], preferredSubtitleLanguages),
    [subtitlesLoading, embeddedTracks, addonData, preferredSubtitleLanguages],
  );

  const [pickedText, setPickedText] = useState<TextTrack | undefined>(undefined);
  // The list is renumbered whenever a source reports again: follow the same track into it.
  const selectedText = useMemo(
    () =>
      pickedText
        ? (textTracks.find((t) => isSameTextTrack(t, pickedText)) ?? pickedText)
        : undefined,
    [pickedText, textTracks],
  );
  const textState = useRef({ tracks: textTracks, selected: selectedText });
  useLayoutEffect(() => {
    textState.current = { tracks: textTracks, selected: selectedText };
  });

  const onTextTracks = useCallback((tracks: TextTrack[]) => setEmbeddedTracks(tracks), []);

  const onSelectTextTrack = useCallback((index: number | undefined) => {
    const { tracks, selected } = textState.current;
    if (index === selected?.index) return;
    const playback = usePlaybackStore.getState();
    if (index === undefined) {
      setPickedText(undefined);
      textState.current.selected = undefined;
      playback.clearSubtitlePreference();
      return;
    }
    const track = tracks.find((t) => t.index === index);
    if (!track) return;
    setPickedText(track);
    textState.current.selected = track;
    playback.setSubtitlePreference(toSubtitlePreference(track));
  }, []);

  // The profile's last choice, tried once per session as soon as there is a list to match.
  const preferenceApplied = useRef(false);
  useEffect(() => {
    if (preferenceApplied.current) return;
    if (subtitlesLoading || textTracks.length === 0) return;
    if (selectedText) return;
    const preference = usePlaybackStore.getState().getActiveSettings().subtitlePreference;
    if (!preference) return;
    preferenceApplied.current = true;
    const hit = findPreferredTextTrack(textTracks, preference);
    log('preferenceApplied', { matched: hit !== undefined, source: preference.source });
    if (!hit) return;
    // Selected, never stored: only a pick by the user becomes the preference.
    queueMicrotask(() => {
      if (textState.current.selected) return;
      textState.current.selected = hit;
      setPickedText(hit);
    });
  }, [profileId, subtitlesLoading, textTracks, selectedText]);

  // Chapters and segments.
  const [chapterState, setChapterState] = useState<HeldBySession<Chapter[]>>({
    sessionId,
    value: NO_CHAPTERS,
  });
  const [skippedState, setSkippedState] = useState<HeldBySession<string[]>>({
    sessionId,
    value: NO_TYPES,
  });
  const chapters = chapterState.sessionId === sessionId ? chapterState.value : NO_CHAPTERS;
  const skippedTypes = skippedState.sessionId === sessionId ? skippedState.value : NO_TYPES;

  const sessionRef = useRef(sessionId);
  useLayoutEffect(() => {
    sessionRef.current = sessionId;
  });
  const onChapters = useCallback(
    (list: Chapter[]) => setChapterState({ sessionId: sessionRef.current, value: list }),
    [],
  );

  const { skipIntroEnabled, skipTimestampProvidersEnabled } = settings;
  const intro = useIntro(metaId, videoId, mediaType, {
    enabled: skipIntroEnabled && skipTimestampProvidersEnabled,
  });
  const segments = useMemo(
    () =>
      buildSkipSegments({
        skipIntroEnabled,
        skipTimestampProvidersEnabled,
        intro: intro.data,
        chapters,
      }),
    [skipIntroEnabled, skipTimestampProvidersEnabled, intro.data, chapters],
  );
  const hidden = input.loadingScreenShown || input.disableControls || input.resumePending;
  const skipTargets = useMemo(() => {
    if (hidden || segments.length === 0) return NO_TARGETS;
    return segments.filter((s) => !skippedTypes.includes(s.type));
  }, [hidden, segments, skippedTypes]);

  const onSkipChapter = useCallback(
    (target: SkipTarget) => {
      const id = sessionRef.current;
      setSkippedState((held) => {
        const types = held.sessionId === id ? held.value : NO_TYPES;
        return types.includes(target.type)
          ? held
          : { sessionId: id, value: [...types, target.type] };
      });
      seek(target.endTime);
    },
    [seek],
  );

  const embeddedSelection = selectedText?.source === 'video' ? selectedText : undefined;
  const overlaySubtitleUrl =
    selectedText?.source === 'addon' && selectedText.uri ? selectedText.uri : undefined;

  const view = useMemo<SessionTrackViewProps>(
    () => ({
      selectedAudioTrack: selectedAudio,
      selectedTextTrack: embeddedSelection,
      onAudioTracks,
      onTextTracks,
      onChapters,
    }),
    [selectedAudio, embeddedSelection, onAudioTracks, onTextTracks, onChapters],
  );

  return {
    view,
    controls: {
      audioTracks,
      selectedAudioTrack: selectedAudio,
      onSelectAudioTrack,
      textTracks,
      selectedTextTrack: selectedText,
      onSelectTextTrack,
      chapters,
      skipTargets,
      onSkipChapter,
    },
    overlaySubtitleUrl,
  };
}
