import type { NativeSubtitleStyle, TextTrack } from '@/player/subtitles/types';

/** How the picture fills the view; "cover" is the native view's alone (VLC shows it as "contain"). */
export type FitMode = 'contain' | 'cover' | 'stretch';

/** An audio track as a view reports it; `index` is what the view selects it by. */
export type AudioTrack = {
  index: number;
  title?: string;
  /** As the stream declares it, in any form. */
  language?: string;
  /** The track's format as the engine names it. */
  type?: string;
};

/** Times in seconds; "INTRO" and "CREDITS" types give skip segments. */
export type Chapter = {
  title?: string;
  startTime: number;
  endTime: number;
  type: string;
};

export type BandwidthInfo = {
  /** Bits per second. */
  bitrate: number;
  width?: number;
  height?: number;
  trackId?: string;
};

/** Named values as the engine reports them, passed on unchanged. */
export type PlayerStatistics = Record<string, unknown>;

export type PlayerLoadInfo = { duration: number };

/** All in seconds. */
export type PlayerProgress = {
  currentTime: number;
  /** 0 while not known. */
  duration?: number;
  /** The absolute position buffered up to, not the amount ahead of `currentTime`. */
  bufferedDuration?: number;
  seekableDuration?: number;
};

export type PlayerErrorType = 'codec' | 'network' | 'source' | 'unknown';

export type PlayerErrorClassification = {
  type: PlayerErrorType;
  /** Whether the other engine may do better. */
  shouldFallback: boolean;
  userMessage: string;
};

/** What both engines take; every time is in seconds, every callback optional. */
export type PlayerViewProps = {
  source: string;
  paused: boolean;
  fitMode?: FitMode;
  selectedAudioTrack?: AudioTrack;
  /** Only tracks embedded in the stream; absent shows no subtitles of the view's own. */
  selectedTextTrack?: TextTrack;
  /** Look of embedded subtitles in the native view; the VLC view builds its own from the profile. */
  subtitleStyle?: NativeSubtitleStyle;
  onLoad?: (info: PlayerLoadInfo) => void;
  onProgress?: (progress: PlayerProgress) => void;
  onBuffer?: (isBuffering: boolean) => void;
  onPlaying?: () => void;
  onEnd?: () => void;
  /** One line of text, as `classifyPlayerError` reads it. */
  onError?: (message: string) => void;
  onAudioTracks?: (tracks: AudioTrack[]) => void;
  onTextTracks?: (tracks: TextTrack[]) => void;
  onChapters?: (chapters: Chapter[]) => void;
  onStatistics?: (statistics: PlayerStatistics) => void;
  onBandwidthUpdate?: (info: BandwidthInfo) => void;
};

export type PlayerViewHandle = {
  /** Seconds; `duration` is the media's as the session knows it. */
  seekTo: (time: number, duration: number) => void | Promise<void>;
};
