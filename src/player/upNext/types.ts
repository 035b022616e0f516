// The popup's own shapes, apart so the session layers and the popup need not import each other.
import type { MediaType, Video } from '@/api/stremio/types';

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
