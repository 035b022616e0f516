import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { createDebugLogger } from '@/lib/debugLogger';

import { loadSubtitles } from './subtitles';
import type { SubtitleCue } from './types';

const log = createDebugLogger('useSubtitleCues');

export const SUBTITLE_CUES_GC_TIME_MS = 3600000;

export const subtitleCuesKey = (url: string | undefined) => ['subtitle-cues', url] as const;

/**
 * Parsed cues of one add-on file, cached per address: the overlay and the sync
 * pane ask with the same address and share one download.
 */
export function useSubtitleCues(url?: string) {
  const query = useQuery<SubtitleCue[]>({
    queryKey: subtitleCuesKey(url),
    queryFn: () => (url ? loadSubtitles(url) : Promise.resolve([])),
    enabled: Boolean(url),
    staleTime: Infinity,
    gcTime: SUBTITLE_CUES_GC_TIME_MS,
    retry: 1,
  });
  const { data, isError } = query;
  useEffect(() => {
    if (data) log('loaded', { cues: data.length });
  }, [data]);
  useEffect(() => {
    if (isError) log('failed', { error: query.error?.message });
  }, [isError, query.error]);
  return query;
}
