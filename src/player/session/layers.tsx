// What the session hands the layers drawn over the player view: the on-screen
// controls and the up-next popup plug in here.
import type { TaggedStream } from '@/addons/queries';
import type { MediaType, Video } from '@/api/stremio/types';
import { PlayerControls } from '@/player/controls/PlayerControls';
import type { SessionUpNextProps } from '@/player/upNext/types';
import { UpNextPopup } from '@/player/upNext/UpNextPopup';
import type { FitMode } from '@/player/views/types';

import type { SessionTrackControlsProps } from './useSessionTracks';

export type { SessionUpNextProps, UpNextInfo } from '@/player/upNext/types';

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

/** The controls over the video, with everything the session passes. */
export function SessionControlsLayer(props: SessionControlsProps) {
  return <PlayerControls {...props} />;
}

/** The next episode's card, near the end of this one. */
export function SessionUpNextLayer(props: SessionUpNextProps) {
  return <UpNextPopup {...props} />;
}
