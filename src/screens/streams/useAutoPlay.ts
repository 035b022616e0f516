import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  getStreamBingeGroup,
  getStreamStableId,
  isStreamAvailable,
  normalizeStreamUrl,
  useStreams,
  type TaggedStream,
} from '@/addons/queries';
import type { MediaType } from '@/api/stremio/types';
import { MAX_AUTO_PLAY_ATTEMPTS } from '@/constants/playback';
import { TOAST_DURATION_MEDIUM } from '@/constants/ui';
import { createDebugLogger } from '@/lib/debugLogger';
import { ownValue } from '@/lib/records';
import { findLastStreamTarget, type StreamTarget } from '@/library/queries/streamTargets';
import { hostOf } from '@/media/streams/streamLog';
import { useMediaNavigation } from '@/media/useMediaNavigation';
import { resolvePlaybackSettings, usePlaybackStore } from '@/stores/playbackStore';
import { useProfileStore } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';

import { parseBooleanParam } from './parseBooleanParam';

const log = createDebugLogger('useAutoPlay');

/**
 * Once there is something to open, auto-play waits at most this long for the
 * add-ons still answering: one stalled add-on must not hold the screen up.
 */
export const AUTO_PLAY_STALL_LIMIT_MS = 5000;

export interface UseAutoPlayOptions {
  metaId: string;
  videoId: string;
  type: MediaType;
  bingeGroup?: string;
  autoPlay?: string;
  playerTitle: string;
  backgroundImage?: string;
  logoImage?: string;
}

export interface AutoPlayState {
  effectiveAutoPlay: boolean;
  cancelAutoPlay: () => void;
}

interface Lookup {
  key: string;
  target: StreamTarget | undefined;
}

/**
 * The remembered stream as it stands in today's list: the first stream with
 * the target's stable id (never by address when it has one), else the first
 * with the same address. A listed stream's current address wins; a target no
 * longer listed opens as stored. Targets other than "url" open as they are.
 */
export function resolveAutoPlayTarget(
  target: StreamTarget | undefined,
  streams: readonly TaggedStream[] | undefined,
): StreamTarget | undefined {
  if (!target || target.type !== 'url' || !streams || streams.length === 0) return target;
  const matched = target.streamId
    ? streams.find((s) => getStreamStableId(s) === target.streamId)
    : streams.find(
        (s) => Boolean(s.url) && normalizeStreamUrl(s.url!) === normalizeStreamUrl(target.value),
      );
  if (!matched?.url) return target;
  return { type: 'url', value: matched.url, streamId: getStreamStableId(matched) };
}

/** Playable streams in list order; with a binge group only that group's. */
export function autoPlayCandidates(
  streams: readonly TaggedStream[],
  bingeGroup: string | undefined,
): TaggedStream[] {
  return streams.filter(
    (s) => isStreamAvailable(s) && (!bingeGroup || getStreamBingeGroup(s) === bingeGroup),
  );
}

/**
 * Starts a stream without a tap: the profile's last one for this item, else the
 * first playable streams in list order, trying at most a few that cannot open.
 */
export function useAutoPlay(options: UseAutoPlayOptions): AutoPlayState {
  const { metaId, videoId, type, bingeGroup, autoPlay } = options;
  const { t } = useTranslation('media');
  const { openStreamTarget, openStreamFromStream } = useMediaNavigation();
  const profileId = useProfileStore((s) => s.activeProfileId);
  const profileWantsAutoPlay = usePlaybackStore((s) =>
    profileId
      ? resolvePlaybackSettings(ownValue(s.byProfile, profileId)).autoPlayFirstStream
      : false,
  );
  const wanted = autoPlay ? parseBooleanParam(autoPlay) : profileWantsAutoPlay;

  const [finished, setFinished] = useState(false);
  const [cancelled, setCancelled] = useState(false);
  const [lookup, setLookup] = useState<Lookup | undefined>(undefined);
  // The lookup key whose stall limit has run out; a new lookup starts afresh.
  const [stalledFor, setStalledFor] = useState<string | undefined>(undefined);
  const started = useRef(false);
  const attempts = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const effectiveAutoPlay = wanted && !finished && !cancelled;
  const lookupKey = `${profileId ?? ''}::${metaId}::${videoId}`;

  useEffect(() => {
    if (!wanted || !profileId) return;
    started.current = false;
    attempts.current = 0;
    let current = true;
    const key = `${profileId}::${metaId}::${videoId}`;
    findLastStreamTarget(profileId, metaId, videoId).then(
      (target) => {
        if (current) setLookup({ key, target });
      },
      (error: unknown) => {
        log('lastStreamTargetLookupFailed', {
          error: error instanceof Error ? error.name : 'unknown',
        });
        if (current) setLookup({ key, target: undefined });
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, profileId, metaId, videoId]);

  const lookupSettled = !wanted || !profileId || lookup?.key === lookupKey;
  const lookedUp = profileId && lookup?.key === lookupKey ? lookup.target : undefined;

  const streams = useStreams(type, metaId, videoId, effectiveAutoPlay);
  const target = useMemo(
    () => resolveAutoPlayTarget(lookedUp, streams.data),
    [lookedUp, streams.data],
  );
  const candidates = useMemo(
    () => autoPlayCandidates(streams.data, bingeGroup),
    [streams.data, bingeGroup],
  );
  const hasSomethingToOpen = lookupSettled && (target !== undefined || candidates.length > 0);
  const stallLimitReached = stalledFor === lookupKey;

  useEffect(() => {
    if (!effectiveAutoPlay || !hasSomethingToOpen || stallLimitReached) return;
    const timer = setTimeout(() => setStalledFor(lookupKey), AUTO_PLAY_STALL_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [effectiveAutoPlay, hasSomethingToOpen, stallLimitReached, lookupKey]);

  // The latest values for the steps, which also run after an outside app failed to open.
  const latest = useRef({ options, candidates });
  useEffect(() => {
    latest.current = { options, candidates };
  });
  const finish = useCallback(() => {
    if (mounted.current) setFinished(true);
  }, []);

  const attemptRef = useRef<() => void>(() => {});
  const attempt = useCallback(() => {
    if (!mounted.current) return;
    if (attempts.current >= MAX_AUTO_PLAY_ATTEMPTS) {
      log('autoPlayExhausted', { attempts: attempts.current });
      finish();
      return;
    }
    const { options: o, candidates: list } = latest.current;
    const stream = list[attempts.current];
    attempts.current += 1;
    if (!stream) {
      finish();
      return;
    }
    void openStreamFromStream({
      metaId: o.metaId,
      videoId: o.videoId,
      type: o.type,
      title: o.playerTitle,
      backgroundImage: o.backgroundImage,
      logoImage: o.logoImage,
      stream,
      navigation: 'replace',
      fromAutoPlay: true,
      onExternalOpened: finish,
      // The next candidate; cancelling meanwhile does not stop this chain.
      onExternalOpenFailed: () => attemptRef.current(),
    });
  }, [openStreamFromStream, finish]);
  useEffect(() => {
    attemptRef.current = attempt;
  }, [attempt]);

  const canStart =
    effectiveAutoPlay &&
    lookupSettled &&
    (!streams.isLoading || (stallLimitReached && hasSomethingToOpen));

  useEffect(() => {
    if (!canStart || started.current) return;
    started.current = true;
    const o = latest.current.options;
    if (target) {
      log('autoPlayLastTarget', {
        type: target.type,
        host: target.type === 'yt' ? undefined : hostOf(target.value),
        hasStreamId: Boolean(target.streamId),
      });
      void openStreamTarget({
        metaId: o.metaId,
        videoId: o.videoId,
        type: o.type,
        title: o.playerTitle,
        bingeGroup: o.bingeGroup,
        backgroundImage: o.backgroundImage,
        logoImage: o.logoImage,
        target,
        streamId: target.streamId,
        navigation: 'replace',
        fromAutoPlay: target.type === 'url',
        onExternalOpened: finish,
        onExternalOpenFailed: finish,
      });
      return;
    }
    if (latest.current.candidates.length === 0) {
      showToast({
        title: t('no_playable_stream'),
        preset: 'error',
        duration: TOAST_DURATION_MEDIUM,
      });
      finish();
      return;
    }
    attempt();
  }, [canStart, target, openStreamTarget, attempt, finish, t]);

  const cancelAutoPlay = useCallback(() => setCancelled(true), []);
  return { effectiveAutoPlay, cancelAutoPlay };
}
