// Apart from the controls so their dialogs can take it without importing them back.
import type { TaggedStream } from '@/addons/queries';
import type { MediaType, Video } from '@/api/stremio/types';
import type { SkipTarget } from '@/player/session/skipTargets';
import type { TextTrack } from '@/player/subtitles/types';
import type { AudioTrack, Chapter, FitMode } from '@/player/views/types';

/**
 * Playback state comes in as values and each request leaves through a callback, so a change shows
 * up only when the owner passes new props.
 */
export interface PlayerControlsProps {
  paused: boolean;
  currentTime: number;
  /**
   * May be zero or non-finite while unknown; usePlayerSeek then keeps the last usable value.
   */
  duration: number;
  showLoadingIndicator: boolean;
  /** Defaults to `showLoadingIndicator`. */
  disableControls?: boolean;
  title?: string;
  audioTracks: readonly AudioTrack[];
  textTracks: readonly TextTrack[];
  selectedAudioTrack?: AudioTrack;
  selectedTextTrack?: TextTrack;
  subtitleDelay: number;
  onSubtitleDelayChange: (seconds: number) => void;
  /**
   * One toggle for both directions, so code that wants a definite state must check paused before
   * calling it.
   */
  onPlayPause: () => void;
  onSeek: (time: number) => void;
  onSkipBackward: () => void;
  onSkipForward: () => void;
  showSkipEpisode?: boolean;
  skipEpisodeLabel?: string;
  onSkipEpisode?: () => void;
  onBack?: () => void;
  /**
   * Takes the track's own index, which can differ from its row in the menu once
   * sortAudioTracksByPreference has reordered the list.
   */
  onSelectAudioTrack: (index: number) => void;
  /**
   * Unlike the audio callback, this one also accepts undefined, for no chosen track.
   */
  onSelectTextTrack: (index: number | undefined) => void;
  fitMode: FitMode;
  onToggleFitMode: () => void;
  onVisibilityChange?: (visible: boolean) => void;
  chapters?: readonly Chapter[];
  skipTargets?: readonly SkipTarget[];
  onSkipChapter?: (target: SkipTarget) => void;
  suppressPreferredFocus?: boolean;
  mediaType: MediaType;
  metaId: string;
  videoId?: string;
  videos?: readonly Video[];
  backgroundImage?: string;
  logoImage?: string;
  currentStreamUrl: string;
  streamId?: string;
  onStreamSelect: (stream: TaggedStream) => void;
  onEpisodeSelect: (video: Video) => void;
}
