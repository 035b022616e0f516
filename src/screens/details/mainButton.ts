import type { Video } from '@/api/stremio/types';
import { formatSeasonEpisodeLabel } from '@/lib/mediaFormat';
import type { WatchState } from '@/lib/watchProgress';

export interface MainButtonInput {
  metaId: string;
  videos: readonly Video[];
  /** The title's resume or up-next entry. */
  entry?: {
    videoId?: string;
    progressRatio: number;
    video?: { season?: number | null; episode?: number | null };
  };
  /** State and ratio of the first video's row (single-video titles). */
  singleState: WatchState;
  singleRatio: number;
}

export interface MainButton {
  kind: 'progress' | 'primary';
  /** Media text key and its label value, when it takes one. */
  titleKey: 'resume' | 'resume_label' | 'play' | 'play_label';
  label?: string;
  progress?: number;
  /** The video the streams page opens; none: pressing does nothing. */
  videoId?: string;
  mode: 'continue' | 'play';
  withStartOver: boolean;
}

/** What the main button of the details page shows and opens, from the title's history. */
export function getMainButton({
  metaId,
  videos,
  entry,
  singleState,
  singleRatio,
}: MainButtonInput): MainButton {
  const first = videos[0];
  if (videos.length > 1) {
    const videoId = entry?.videoId ?? first?.id;
    if (entry && entry.progressRatio > 0) {
      const label = formatSeasonEpisodeLabel(entry.video);
      return {
        kind: 'progress',
        titleKey: label ? 'resume_label' : 'resume',
        label,
        progress: entry.progressRatio,
        videoId,
        mode: 'continue',
        withStartOver: false,
      };
    }
    const label = formatSeasonEpisodeLabel(entry?.video ?? first);
    return {
      kind: 'primary',
      titleKey: label ? 'play_label' : 'play',
      label,
      videoId,
      mode: 'continue',
      withStartOver: false,
    };
  }
  const videoId = first?.id ?? metaId;
  if (singleState === 'watching') {
    return {
      kind: 'progress',
      titleKey: 'resume',
      progress: singleRatio,
      videoId,
      mode: 'play',
      withStartOver: true,
    };
  }
  return { kind: 'primary', titleKey: 'play', videoId, mode: 'play', withStartOver: false };
}
