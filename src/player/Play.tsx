/*
 * Turns the route's string parameters into props for the video player and owns the ways out of the
 * screen. A stop leads to the title's details page, or back when the id or type is absent. An
 * error shows a toast, then either reopens the stream list or goes back. Without an id and type
 * nothing is drawn, and an effect reports that and leaves.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { MediaType } from '@/api/stremio/types';
import type { PlayRouteParams } from '@/components/media/routeParams';
import { useTVBackButton } from '@/components/navigation/useTVBackButton';
import { shortenUrlsInText } from '@/lib/urlText';
import { useMediaNavigation } from '@/media/useMediaNavigation';
import { useProfileStore } from '@/stores/profileStore';
import { showToast } from '@/stores/toastStore';
import { useSimklSync } from '@/sync/simkl/connection';
import { useTraktSync } from '@/sync/trakt/connection';
import { Box } from '@/theme';

import { VideoPlayer } from './VideoPlayer';

type Params = Partial<Record<keyof PlayRouteParams, string>>;

/**
 * An empty parameter counts as absent, so an empty metaId and a route with no metaId take the same
 * branches below.
 */
const given = (value: string | undefined): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/**
 * The "/play" screen: reads the route, binds both sync runners, and decides
 * where the user lands when playback stops or fails.
 */
export function Play() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const { t } = useTranslation();
  const { replaceToStreams } = useMediaNavigation();
  const profileId = useProfileStore((s) => s.activeProfileId);
  const { sync: syncSimkl } = useSimklSync(profileId);
  const { sync: syncTrakt } = useTraktSync(profileId);

  const source = params.source ?? '';
  const metaId = given(params.metaId);
  const type = given(params.type) as MediaType | undefined;
  const videoId = given(params.videoId);
  const bingeGroup = given(params.bingeGroup);
  const fromAutoPlay = params.fromAutoPlay === '1';

  // A web deep link has nothing to go back to: Home instead of a dead end.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  const stop = useCallback(() => {
    if (metaId && type)
      router.dismissTo({ pathname: '/details/[id]', params: { id: metaId, type } });
    else goBack();
    // Both syncs start after the navigation call and are not awaited, so leaving the screen does
    // not wait for them.
    void syncSimkl();
    void syncTrakt();
  }, [goBack, metaId, router, syncSimkl, syncTrakt, type]);

  const handleError = useCallback(
    (message: string) => {
      showToast({
        title: t('player:playback_error'),
        message: shortenUrlsInText(message),
        preset: 'error',
      });
      // The stream list needs all three values, so an auto-played stream that came without a
      // videoId goes back instead.
      if (fromAutoPlay && metaId && type && videoId) {
        // Listed, not auto-played again, so a failing stream cannot loop.
        replaceToStreams({ metaId, videoId, type }, { bingeGroup, autoPlay: '0' });
      } else {
        goBack();
      }
    },
    [bingeGroup, fromAutoPlay, goBack, metaId, replaceToStreams, t, type, videoId],
  );

  // Back takes the same exit as onStop, so the syncs start here too.
  useTVBackButton(() => {
    stop();
    return true;
  });

  const missing = !metaId || !type;
  const reported = useRef(false);
  // Navigation is a side effect, so it waits for the commit. The ref keeps it to one toast and one
  // step back: a new goBack or t would otherwise run the effect again and leave a second screen.
  useEffect(() => {
    if (!missing || reported.current) return;
    reported.current = true;
    showToast({ title: t('media:no_details'), preset: 'error' });
    goBack();
  }, [goBack, missing, t]);

  if (missing) return null;
  return (
    <Box flex={1} backgroundColor="playerBackground">
      <VideoPlayer
        source={source}
        title={given(params.title)}
        mediaType={type}
        metaId={metaId}
        videoId={videoId}
        bingeGroup={bingeGroup}
        backgroundImage={given(params.backgroundImage)}
        logoImage={given(params.logoImage)}
        streamId={given(params.streamId)}
        onStop={stop}
        onError={handleError}
      />
    </Box>
  );
}
