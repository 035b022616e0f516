import type { MetaDetail } from '@/api/stremio/types';

export type DetailsTabKey = 'seasons' | 'cast' | 'trailers';

export interface DetailsTab {
  key: DetailsTabKey;
  label: string;
}

/** Seasons for more than one video, cast always, trailers when there are any. */
export function buildDetailsTabs(
  media: Pick<MetaDetail, 'videos' | 'trailerStreams'>,
  t: (key: string) => string,
): DetailsTab[] {
  const tabs: DetailsTab[] = [];
  if ((media.videos?.length ?? 0) > 1) tabs.push({ key: 'seasons', label: t('seasons') });
  tabs.push({ key: 'cast', label: t('cast') });
  if ((media.trailerStreams?.length ?? 0) > 0) tabs.push({ key: 'trailers', label: t('trailers') });
  return tabs;
}
