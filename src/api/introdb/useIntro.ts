/*
 * Looks up where an episode's intro starts and ends through one React Query hook. The hook parses
 * the video id, decides whether asking makes sense, and hands the service's answer or null to the
 * cache.
 */
import { useQuery } from '@tanstack/react-query';

import type { MediaType } from '@/api/stremio/types';
import { createDebugLogger } from '@/lib/debugLogger';
import { isImdbId, parseVideoId, type SeasonEpisode } from '@/lib/mediaIds';

import { fetchIntro, getIntroDbBaseUrl, type IntroTimestamps } from './client';
import { introDbKeys } from './keys';

const log = createDebugLogger('useIntro');

export const INTRO_STALE_TIME_MS = 86400000;
export const INTRO_GC_TIME_MS = 604800000;

export type UseIntroOptions = { enabled?: boolean };

/**
 * Intro timestamps of a series episode, cached for a day. Movies, non-IMDb ids
 * and specials never ask; neither does a build without a service address.
 */
export function useIntro(
  metaId: string,
  videoId: string | undefined,
  mediaType: MediaType,
  options: UseIntroOptions = {},
) {
  const enabled = options.enabled ?? true;
  const episode: SeasonEpisode | undefined = videoId ? parseVideoId(videoId) : undefined;
  const eligible = mediaType === 'series' && isImdbId(metaId) && episode !== undefined;
  // Stale data already in the cache is not refetched on mount or focus; a first mount without data
  // still fetches.
  return useQuery<IntroTimestamps | null>({
    queryKey: introDbKeys.intro(metaId, episode?.season ?? 0, episode?.episode ?? 0),
    queryFn: async () => {
      // A manual refetch runs even a disabled query, so a missing episode is answered with null
      // here.
      if (!episode) return null;
      log('fetchingIntro', { metaId, season: episode.season, episode: episode.episode });
      const intro = await fetchIntro(metaId, episode.season, episode.episode);
      log('introResult', {
        found: intro !== null,
        start: intro?.start_ms,
        end: intro?.end_ms,
        confidence: intro?.confidence,
      });
      return intro;
    },
    enabled: enabled && eligible && Boolean(getIntroDbBaseUrl()),
    staleTime: INTRO_STALE_TIME_MS,
    gcTime: INTRO_GC_TIME_MS,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    retry: 1,
  });
}
