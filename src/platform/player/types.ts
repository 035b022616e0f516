/**
 * The two playback engines as the player views see them. The video engine
 * speaks react-native-video 6's props and event shapes (on web our own <video>
 * component speaks them too); the VLC engine speaks libVLC's, in milliseconds.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoResizeMode = 'contain' | 'cover' | 'stretch';

export type VideoBufferConfig = {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
  maxHeapAllocationPercent: number;
  minBackBufferMemoryReservePercent: number;
  minBufferMemoryReservePercent: number;
};

export type VideoEngineSource = { uri: string; bufferConfig: VideoBufferConfig };

/** Selection by the engine's own number; "disabled" turns subtitles off. */
export type VideoTrackSelection = { type: 'index'; value: number } | { type: 'disabled' };

/**
 * Decoder settings of the profile. The device engine has no prop for any of
 * them yet; they reach this boundary so the day it has, nothing above changes.
 */
export type VideoDecoderSettings = {
  tunneled: boolean;
  audioPassthrough: boolean;
  enableWorkarounds: boolean;
  matchFrameRate: boolean;
  enableVideoSoftwareDecoding: boolean;
};

export type VideoEngineTrack = {
  index: number;
  title?: string;
  language?: string;
  type?: string | null;
  selected?: boolean;
};

export type VideoProgressEvent = {
  currentTime: number;
  playableDuration?: number;
  seekableDuration?: number;
};

export type VideoLoadEvent = {
  currentTime?: number;
  duration?: number;
};

/** The engine's error event; anything may be missing or of the wrong kind. */
export type VideoErrorEvent = { error?: unknown } | null | undefined;

export type VideoBandwidthEvent = {
  bitrate: number;
  width?: number;
  height?: number;
  trackId?: string;
};

export type VideoEngineProps = {
  source: VideoEngineSource;
  paused: boolean;
  resizeMode: VideoResizeMode;
  selectedAudioTrack?: VideoTrackSelection;
  selectedTextTrack: VideoTrackSelection;
  subtitleStyle?: {
    fontSize?: number;
    paddingTop?: number;
    paddingBottom?: number;
    paddingLeft?: number;
    paddingRight?: number;
    opacity?: number;
    subtitlesFollowVideo?: boolean;
  };
  decoderSettings: VideoDecoderSettings;
  reportBandwidth: boolean;
  controls: false;
  maxBitRate: number;
  automaticallyWaitsToMinimizeStalling: boolean;
  allowsExternalPlayback: boolean;
  playInBackground: boolean;
  playWhenInactive: boolean;
  progressUpdateInterval: number;
  preventsDisplaySleepDuringVideoPlayback: boolean;
  focusable: boolean;
  hasTVPreferredFocus: boolean;
  debug: { enable: boolean };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onProgress?: (event: VideoProgressEvent) => void;
  onBuffer?: (event: { isBuffering: boolean }) => void;
  onLoad?: (event: VideoLoadEvent) => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
  onAudioTracks?: (event: { audioTracks?: VideoEngineTrack[] }) => void;
  onTextTracks?: (event: { textTracks?: VideoEngineTrack[] }) => void;
  onBandwidthUpdate?: (event: VideoBandwidthEvent) => void;
};

export type VideoEngineHandle = {
  /** Seconds. */
  seek: (time: number) => void;
};

/** A libVLC elementary stream; id -1 is libVLC's "none" entry. */
export type VlcTrack = { id: number; name?: string };

export type VlcEngineProps = {
  source: string;
  options: string[];
  /** Always false here: the adapter drives play and pause after the first play. */
  autoplay: boolean;
  tracks: { audio?: number; subtitle: number };
  /** 0 fits the picture in the view. */
  scale: number;
  /** "w:h", or undefined for the picture's own. */
  aspectRatio?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onBuffering?: () => void;
  onPlaying?: () => void;
  onTimeChanged?: (event: { time: number }) => void;
  onFirstPlay?: (event: { length: number }) => void;
  onESAdded?: (event: { audio?: VlcTrack[]; subtitle?: VlcTrack[] }) => void;
  onStopped?: () => void;
  onEncounteredError?: (event: { error?: string }) => void;
};

export type VlcEngineHandle = {
  play: () => Promise<void>;
  pause: () => Promise<void>;
  /** Milliseconds. */
  seekTime: (ms: number) => Promise<void>;
};
