/*
 * Builds one memoised set of navigation functions from the router, the active profile id and the
 * remembered stream targets. Details go straight to the router, while both streams functions share
 * toStreams, which may first look up the last target to decide on auto-play. A TaggedStream is
 * reduced to a StreamTarget by openStreamFromStream and passed to openStreamTarget, which either
 * routes to the player or opens a link outside and then records it. The boolean of those two tells
 * whether the stream was handed on or opened.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { getStreamBingeGroup, getStreamStableId } from '@/addons/queries';
import type { TaggedStream } from '@/addons/queries';
import type { MediaType } from '@/api/stremio/types';
import { TOAST_DURATION_MEDIUM } from '@/constants/ui';
import { IS_E2E } from '@/lib/buildFlags';
import { createDebugLogger } from '@/lib/debugLogger';
import { getVideoWatchUrl } from '@/lib/videoSite';
import {
  findLastStreamTarget,
  useRememberStreamTarget,
  type StreamTarget,
} from '@/library/queries/streamTargets';
import { linkForDisplay, openExternalLink } from '@/platform/links';
import { useProfileStore } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';

import {
  toRouteParams,
  type DetailsRouteParams,
  type PlayRouteParams,
  type StreamsRouteParams,
} from '@/components/media/routeParams';

const log = createDebugLogger('MediaNavigation');

export type StreamNavigation = 'push' | 'replace';

/**
 * Both values are strings because they travel as route params; this hook itself writes "1" to ask
 * for auto-play.
 */
export interface StreamsExtra {
  autoPlay?: string;
  bingeGroup?: string;
}

/** What to list; may carry the extra keys too, and `extra` wins over them. */
export interface StreamsTarget extends StreamsExtra {
  metaId: string;
  videoId: string;
  type: MediaType;
}

/**
 * Leaving out navigation means push. The two callbacks run only for targets opened outside, while
 * bingeGroup, the images and fromAutoPlay reach only the player route.
 */
export interface OpenStreamTargetOptions {
  metaId: string;
  videoId: string;
  type: MediaType;
  title: string;
  bingeGroup?: string;
  backgroundImage?: string;
  logoImage?: string;
  target: StreamTarget;
  navigation?: StreamNavigation;
  fromAutoPlay?: boolean;
  onExternalOpened?: () => void;
  onExternalOpenFailed?: () => void;
  /** Wins over the target's own stream id. */
  streamId?: string;
}

/**
 * The omitted fields are worked out from the stream itself, so a caller cannot pass values that
 * disagree with it.
 */
export interface OpenStreamOptions extends Omit<
  OpenStreamTargetOptions,
  'target' | 'bingeGroup' | 'streamId'
> {
  stream: TaggedStream;
}

/**
 * The two streams functions return before the route changes when a lookup is needed, so callers
 * cannot rely on having left the screen.
 */
export interface MediaNavigation {
  navigateToDetails: (id: string, type: MediaType) => void;
  pushToStreams: (params: StreamsTarget, extra?: StreamsExtra) => void;
  replaceToStreams: (params: StreamsTarget, extra?: StreamsExtra) => void;
  openStreamTarget: (options: OpenStreamTargetOptions) => Promise<boolean>;
  openStreamFromStream: (options: OpenStreamOptions) => Promise<boolean>;
}

/**
 * Treats an empty string like a missing one, and narrows the type so the value can be used as a
 * string afterwards.
 */
const nonEmpty = (value: string | undefined): value is string =>
  typeof value === 'string' && value.length > 0;

/**
 * The one way screens open a title's details, its streams or a stream. The
 * streams page gets auto-play when the profile remembers a stream for the
 * item; outside streams (links, video-site ids) open in another app and are
 * remembered as the item's last target.
 */
export function useMediaNavigation(): MediaNavigation {
  const router = useRouter();
  // Without an active profile the lookup and the recording are both skipped, but navigation still
  // works.
  const profileId = useProfileStore((s) => s.activeProfileId);
  const remember = useRememberStreamTarget();
  const { t } = useTranslation();

  // The functions keep their identity until one of the four dependencies changes. A profile switch
  // has to rebuild them, because they close over profileId.
  return useMemo(() => {
    const navigateToDetails = (id: string, type: MediaType) => {
      const params: DetailsRouteParams = { id, type };
      router.push({ pathname: '/details/[id]', params: toRouteParams(params) });
    };

    const toStreams = (
      mode: StreamNavigation,
      params: StreamsTarget,
      extra: StreamsExtra | undefined,
    ) => {
      // Absent extras never clear a value of params; present ones win.
      const merged: StreamsRouteParams = { ...params, ...toRouteParams(extra ?? {}) };
      // Runs once per toStreams call, either at once or after the lookup settles.
      const go = (routeParams: StreamsRouteParams) => {
        const href = { pathname: '/streams' as const, params: toRouteParams(routeParams) };
        if (mode === 'replace') router.replace(href);
        else router.push(href);
      };
      // A caller's own choice, even "0" or "", is never second-guessed by the lookup.
      if (IS_E2E || merged.autoPlay !== undefined || !profileId) {
        go(merged);
        return;
      }
      // Only the existence of a target matters here; its value is not passed on. The second
      // argument of then handles a failed lookup alone, so an error thrown by go in the first
      // handler does not navigate a second time.
      findLastStreamTarget(profileId, merged.metaId, merged.videoId).then(
        (target) => go(target ? { ...merged, autoPlay: '1' } : merged),
        (error: unknown) => {
          // The profile's auto-play setting decides instead.
          log('targetLookupFailed', { error: error instanceof Error ? error.name : 'unknown' });
          go(merged);
        },
      );
    };

    const openStreamTarget = async (options: OpenStreamTargetOptions): Promise<boolean> => {
      const { target } = options;
      // Only null or undefined falls back to the target's id. An empty string from the caller
      // wins, and is then left out of the record below.
      const streamId = options.streamId ?? target.streamId;
      if (target.type === 'url') {
        const params: PlayRouteParams = {
          source: target.value,
          title: options.title,
          metaId: options.metaId,
          type: options.type,
          videoId: options.videoId,
          bingeGroup: options.bingeGroup,
          backgroundImage: options.backgroundImage,
          logoImage: options.logoImage,
          fromAutoPlay: options.fromAutoPlay ? '1' : undefined,
          streamId,
        };
        const href = { pathname: '/play' as const, params: toRouteParams(params) };
        if (options.navigation === 'replace') router.replace(href);
        else router.push(href);
        // Means the player route was requested, not that playback began. Nothing is remembered and
        // neither callback runs on this path.
        return true;
      }

      // A "yt" target holds an id that must become an address first; an "external" one already
      // holds its link.
      const link = target.type === 'yt' ? getVideoWatchUrl(target.value) : target.value;
      try {
        // Awaited before anything is recorded, so a link that failed to open never becomes the
        // last target.
        await openExternalLink(link);
      } catch (error) {
        log('externalOpenFailed', { error: error instanceof Error ? error.name : 'unknown' });
        showToast({
          title: t('media:unable_to_open_link'),
          message: linkForDisplay(link),
          preset: 'error',
          duration: TOAST_DURATION_MEDIUM,
        });
        options.onExternalOpenFailed?.();
        return false;
      }

      if (profileId) {
        try {
          // The await keeps a rejected write inside this try; without it the catch would not see
          // the failure.
          await remember({
            profileId,
            metaId: options.metaId,
            videoId: options.videoId,
            type: options.type,
            target: { type: target.type, value: target.value },
            ...(nonEmpty(streamId) ? { streamId } : {}),
          });
        } catch (error) {
          // The outside app is already playing: failing here would make auto-play open another.
          log('targetRecordFailed', { error: error instanceof Error ? error.name : 'unknown' });
        }
      }
      // Runs after the recording attempt has settled, even if that failed or there was no profile.
      options.onExternalOpened?.();
      return true;
    };

    const openStreamFromStream = (options: OpenStreamOptions): Promise<boolean> => {
      const { stream, onExternalOpened, onExternalOpenFailed, ...rest } = options;
      const base = {
        metaId: rest.metaId,
        videoId: rest.videoId,
        type: rest.type,
        title: rest.title,
        navigation: rest.navigation,
      };
      // The order is url, externalUrl, ytId, and empty strings are passed over: a stream with url
      // "" and a ytId opens as "yt".
      if (nonEmpty(stream.url)) {
        return openStreamTarget({
          ...base,
          target: { type: 'url', value: stream.url },
          bingeGroup: getStreamBingeGroup(stream),
          backgroundImage: rest.backgroundImage,
          logoImage: rest.logoImage,
          fromAutoPlay: rest.fromAutoPlay,
          streamId: getStreamStableId(stream),
        });
      }
      const outside: StreamTarget | undefined = nonEmpty(stream.externalUrl)
        ? { type: 'external', value: stream.externalUrl }
        : nonEmpty(stream.ytId)
          ? { type: 'yt', value: stream.ytId }
          : undefined;
      // With nothing to open, the caller gets false without a toast or a failure callback.
      if (!outside) return Promise.resolve(false);
      return openStreamTarget({
        ...base,
        target: outside,
        streamId: getStreamStableId(stream),
        onExternalOpened,
        onExternalOpenFailed,
      });
    };

    return {
      navigateToDetails,
      pushToStreams: (params, extra) => toStreams('push', params, extra),
      replaceToStreams: (params, extra) => toStreams('replace', params, extra),
      openStreamTarget,
      openStreamFromStream,
    };
  }, [router, profileId, remember, t]);
}
