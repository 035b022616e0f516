import { skipToken, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { MetaDetail, Video } from '@/api/stremio/types';
import {
  getContinueWatchingWithUpNext,
  getVideosForEntries,
  type CachedVideo,
  type ContinueWatchingRecord,
  type WatchHistoryItem,
} from '@/db';
import { isEpisodeUnreleased } from '@/lib/mediaFormat';
import { isFinishedRatio } from '@/lib/watchProgress';

import { watchHistoryKeys } from './keys';
import {
  getWatchProgressRatio,
  NO_PROFILE,
  useActiveProfileId,
  useWatchHistoryForMeta,
} from './watchHistory';

export const CONTINUE_WATCHING_LIMIT = 50;

/** A record of the library as a screen shows it: keyed, with its video, without its source. */
export interface ContinueWatchingEntry extends Omit<ContinueWatchingRecord, 'source'> {
  key: string;
  /** A cached video in the Home list; a video of the title's metadata in the per-title entry. */
  video?: CachedVideo | Video;
}

/** The title's metadata, or a record holding only its episode list. */
export type ContinueWatchingMeta = Pick<MetaDetail, 'videos'> &
  Partial<Pick<MetaDetail, 'name' | 'background' | 'poster'>>;

const EMPTY_ENTRIES: ContinueWatchingEntry[] = [];

export const entryKey = (metaId: string, videoId?: string) =>
  videoId ? `${metaId}::${videoId}` : metaId;

function toEntry(record: ContinueWatchingRecord, video?: CachedVideo): ContinueWatchingEntry {
  const entry: ContinueWatchingEntry = {
    key: entryKey(record.metaId, record.videoId),
    metaId: record.metaId,
    type: record.type,
    progressSeconds: record.progressSeconds,
    durationSeconds: record.durationSeconds,
    progressRatio: record.progressRatio,
    lastWatchedAt: record.lastWatchedAt,
    isUpNext: record.isUpNext,
  };
  if (record.videoId !== undefined) entry.videoId = record.videoId;
  if (video) entry.video = video;
  if (record.metaName !== undefined) entry.metaName = record.metaName;
  if (record.imageUrl !== undefined) entry.imageUrl = record.imageUrl;
  return entry;
}

async function fetchContinueWatching(profileId: string): Promise<ContinueWatchingEntry[]> {
  const records = await getContinueWatchingWithUpNext(profileId, CONTINUE_WATCHING_LIMIT);
  const wanted = records.flatMap((r) =>
    r.videoId ? [{ metaId: r.metaId, videoId: r.videoId }] : [],
  );
  const videos = await getVideosForEntries(wanted);
  return records.map((r) =>
    toEntry(r, r.videoId ? videos.get(entryKey(r.metaId, r.videoId)) : undefined),
  );
}

/** The Home row: titles to resume and next episodes to start. */
export function useContinueWatching(): { data: ContinueWatchingEntry[]; isLoading: boolean } {
  const profileId = useActiveProfileId();
  const query = useQuery({
    queryKey: watchHistoryKeys.continueWatching(profileId ?? NO_PROFILE),
    queryFn: profileId ? () => fetchContinueWatching(profileId) : skipToken,
  });
  return { data: query.data ?? EMPTY_ENTRIES, isLoading: query.isLoading };
}

/**
 * What the title's resume or next-episode button offers, from its history rows
 * (not dismissed) and its episode list in playing order.
 */
export function buildContinueWatchingEntryForMeta(
  rows: readonly WatchHistoryItem[],
  meta?: ContinueWatchingMeta | null,
): ContinueWatchingEntry | undefined {
  if (rows.length === 0) return undefined;
  // Strictly greater: between equal times the first row in the list decides.
  const latest = rows.reduce((best, row) => (row.lastWatchedAt > best.lastWatchedAt ? row : best));
  const ratio = getWatchProgressRatio(latest);
  const finished = isFinishedRatio(ratio);

  const named = meta != null && 'name' in meta;
  const metaName = named ? meta.name : undefined;
  const imageUrl = named ? (meta.background ?? meta.poster) : undefined;
  const videos = meta?.videos ?? [];

  const resume = (video?: Video): ContinueWatchingEntry => {
    const entry: ContinueWatchingEntry = {
      key: entryKey(latest.id, latest.videoId),
      metaId: latest.id,
      type: latest.type,
      progressSeconds: latest.progressSeconds,
      durationSeconds: latest.durationSeconds,
      progressRatio: ratio,
      lastWatchedAt: latest.lastWatchedAt,
      isUpNext: false,
    };
    if (latest.videoId !== undefined) entry.videoId = latest.videoId;
    if (video) entry.video = video;
    if (metaName !== undefined) entry.metaName = metaName;
    if (imageUrl !== undefined) entry.imageUrl = imageUrl;
    return entry;
  };

  if (videos.length < 2) return finished ? undefined : resume(videos[0]);

  const position = latest.videoId ? videos.findIndex((v) => v.id === latest.videoId) : -1;
  if (!finished) return resume(position >= 0 ? videos[position] : undefined);

  const ratioByVideo = new Map<string, number>();
  for (const row of rows) ratioByVideo.set(row.videoId ?? '', getWatchProgressRatio(row));
  const next = videos
    .slice(position + 1)
    .find((v) => !isEpisodeUnreleased(v.released) && !isFinishedRatio(ratioByVideo.get(v.id) ?? 0));
  if (!next) return undefined;

  const entry: ContinueWatchingEntry = {
    key: entryKey(latest.id, next.id),
    metaId: latest.id,
    type: latest.type,
    videoId: next.id,
    progressSeconds: 0,
    durationSeconds: 0,
    progressRatio: 0,
    lastWatchedAt: latest.lastWatchedAt,
    isUpNext: true,
    video: next,
  };
  if (metaName !== undefined) entry.metaName = metaName;
  if (imageUrl !== undefined) entry.imageUrl = imageUrl;
  return entry;
}

/** The resume or up-next entry of one title; recomputed only when its rows or the meta change. */
export function useContinueWatchingForMeta(
  metaId: string,
  meta?: ContinueWatchingMeta | null,
): { entry: ContinueWatchingEntry | undefined; isLoading: boolean } {
  const { data: rows, isLoading } = useWatchHistoryForMeta(metaId);
  const entry = useMemo(
    () => (rows ? buildContinueWatchingEntryForMeta(rows, meta) : undefined),
    [rows, meta],
  );
  return { entry, isLoading };
}

/** The episode after the current one that is already released; watched episodes are not skipped. */
export function useNextVideo(
  videos?: readonly Video[] | null,
  currentVideoId?: string | null,
): Video | undefined {
  if (!videos || !currentVideoId) return undefined;
  const position = videos.findIndex((v) => v.id === currentVideoId);
  if (position < 0) return undefined;
  return videos.slice(position + 1).find((v) => !isEpisodeUnreleased(v.released));
}
