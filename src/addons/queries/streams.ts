import { useQueries, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { ExtraArgs, MediaType, StreamsResponse, SubtitlesResponse } from '@/api/stremio/types';

import { addonStreamsQuery, addonSubtitlesQuery, foldStreams, foldSubtitles } from './fanout';
import type { StreamsQueryResult, SubtitlesQueryResult } from './types';
import { useFanoutAddons } from './useFanoutAddons';

/** A video id wins whenever one is passed, even an empty one: an episode never falls back to its series. */
const requestedId = (metaId: string, videoId?: string) =>
  videoId !== undefined ? videoId : metaId;

/** Streams of every add-on that serves the item, block by block in the profile's add-on order. */
export function useStreams(
  type: MediaType,
  metaId: string,
  videoId?: string,
  enabled = true,
): StreamsQueryResult {
  const id = requestedId(metaId, videoId);
  const addons = useFanoutAddons('stream', type, id);
  const active = enabled && Boolean(type) && Boolean(id);
  const queries = useMemo(
    () => addons.map((addon) => ({ ...addonStreamsQuery(addon, type, id), enabled: active })),
    [addons, type, id, active],
  );
  const combine = useCallback(
    (results: UseQueryResult<StreamsResponse>[]): StreamsQueryResult => ({
      ...foldStreams(addons, results),
      allResults: results,
    }),
    [addons],
  );
  return useQueries({ queries, combine });
}

/** Subtitles of every add-on used for subtitles, ids made unique as "{addonId}:{id}". */
export function useSubtitles(
  type: MediaType,
  metaId: string,
  videoId?: string,
  extra?: ExtraArgs,
  enabled = true,
): SubtitlesQueryResult {
  const id = requestedId(metaId, videoId);
  const addons = useFanoutAddons('subtitles', type, id);
  const active = enabled && Boolean(type) && Boolean(id);
  // Callers often pass a fresh record each render; its text keeps the queries still.
  const extraText = extra ? JSON.stringify(extra) : '';
  const queries = useMemo(
    () =>
      addons.map((addon) => ({
        ...addonSubtitlesQuery(
          addon,
          type,
          id,
          extraText ? (JSON.parse(extraText) as ExtraArgs) : null,
        ),
        enabled: active,
      })),
    [addons, type, id, extraText, active],
  );
  const combine = useCallback(
    (results: UseQueryResult<SubtitlesResponse>[]): SubtitlesQueryResult =>
      foldSubtitles(addons, results),
    [addons],
  );
  return useQueries({ queries, combine });
}
