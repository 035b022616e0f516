// What the session hands the layers drawn over the player view. The on-screen
// controls and the up-next popup plug in here; until the controls arrive, the
// controls layer draws only their loading indicator.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TaggedStream } from '@/addons/queries';
import type { MediaType, Video } from '@/api/stremio/types';
import { LoadingIndicator } from '@/components/ui/LoadingIndicator';
import type { FitMode } from '@/player/views/types';

import type { SessionTrackControlsProps } from './useSessionTracks';

export interface SessionControlsProps extends SessionTrackControlsProps {
  paused: boolean;
  currentTime: number;
  duration: number;
  disableControls: boolean;
  fitMode: FitMode;
  showLoadingIndicator: boolean;
  title?: string;
  subtitleDelay: number;
  onSubtitleDelayChange: (seconds: number) => void;
  onPlayPause: () => void;
  onSeek: (time: number) => void;
  onSkipBackward: () => void;
  onSkipForward: () => void;
  onToggleFitMode: () => void;
  onBack: () => void;
  onVisibilityChange: (visible: boolean) => void;
  showSkipEpisode: boolean;
  skipEpisodeLabel?: string;
  onSkipEpisode: () => void;
  suppressPreferredFocus: boolean;
  mediaType: MediaType;
  metaId: string;
  videoId?: string;
  videos?: Video[];
  backgroundImage?: string;
  logoImage?: string;
  streamId?: string;
  currentStreamUrl: string;
  onStreamSelect: (stream: TaggedStream) => void;
  onEpisodeSelect: (video: Video) => void;
}

/** The next episode as the popup resolves it. */
export interface UpNextInfo {
  videoId: string;
  title?: string;
  episodeLabel?: string;
  imageUrl?: string;
}

export interface SessionUpNextProps {
  enabled: boolean;
  metaId: string;
  mediaType: MediaType;
  videoId?: string;
  videos?: Video[];
  mediaImageUrl?: string;
  mediaTitle?: string;
  progressRatio: number;
  dismissed: boolean;
  controlsVisible: boolean;
  autoplayCancelled: boolean;
  onCancelAutoplay: () => void;
  onDismiss: () => void;
  onPlayNext: () => void;
  onUpNextResolved: (info: UpNextInfo | undefined) => void;
  onVisibilityChange: (shown: boolean) => void;
}

/** Stands where the controls go: their loading indicator, and no controls shown. */
export function SessionControlsLayer({
  showLoadingIndicator,
  onVisibilityChange,
}: SessionControlsProps) {
  useEffect(() => onVisibilityChange(false), [onVisibilityChange]);
  if (!showLoadingIndicator) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="player-loading-indicator">
      <LoadingIndicator />
    </View>
  );
}

/** Stands where the up-next popup goes; it shows nothing of its own yet. */
export function SessionUpNextLayer(_props: SessionUpNextProps) {
  return null;
}
