/*
 * Reads the title's id and type from the route, loads its meta and shows the skeleton, a message
 * or the full details according to the load state. The buttons and tabs sit inside the details
 * shell, and episode presses come back up to this page. A press goes to the streams page; a long
 * press stores the episode and opens the action sheet built for it.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useMeta } from '@/addons/queries';
import type { MediaType, Video } from '@/api/stremio/types';
import { Container } from '@/components/ui/Container';
import { PickerModal } from '@/components/ui/PickerModal';
import { useMediaDetailsActions } from '@/library/useMediaDetailsActions';
import FadeIn from '@/media/FadeIn';
import { useMediaNavigation } from '@/media/useMediaNavigation';
import { Box, Text } from '@/theme';

import { DetailsShell } from './DetailsShell';
import { MediaButtons } from './MediaButtons';
import { MediaDetailsSkeleton } from './MediaDetailsSkeleton';
import { MediaDetailsTabs } from './MediaDetailsTabs';
import { useDetailsLoadState } from './useDetailsLoadState';

/**
 * The top edge is left out, so Container does not inset the content there. The spread at the point
 * of use turns this readonly tuple into a mutable array.
 */
const PORTRAIT_EDGES = ['left', 'right', 'bottom'] as const;

/**
 * A parameter repeated in the route arrives as an array; the first value counts, so ['a', 'b']
 * gives 'a'.
 */
const paramOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Uses || so that an empty title also falls through to the name, and a missing episode gives an
 * empty label.
 */
const episodeText = (video?: Video) => video?.title || video?.name || '';

/** The page of one title: header, buttons, and its seasons, cast and trailers. */
export default function MediaDetails() {
  const { t } = useTranslation('media');
  const params = useLocalSearchParams<{ id?: string; type?: string }>();
  const id = paramOf(params.id) ?? '';
  // Every request, write and route of the page goes by this type, never the fetched meta's.
  const type = (paramOf(params.type) || 'movie') as MediaType;
  const meta = useMeta(type, id);
  const state = useDetailsLoadState(meta);
  const { pushToStreams } = useMediaNavigation();

  // Undefined until the first long press. It stays set after the sheet closes, and the next long
  // press replaces it.
  const [episode, setEpisode] = useState<Video | undefined>(undefined);
  const sheet = useMediaDetailsActions({
    metaId: id,
    type,
    metaName: episodeText(episode),
    targetVideoId: episode?.id,
    removalScope: 'item',
  });
  // Taken out of the sheet so that the long-press callback depends on this function and not on the
  // whole object.
  const { openActions } = sheet;

  const hasMeta = meta.data !== undefined;
  const onEpisodePress = useCallback(
    (video: Video) => {
      // Ignores presses until a meta has loaded. The pressed video's own id is sent, independent
      // of what the main button would continue.
      if (hasMeta) pushToStreams({ metaId: id, videoId: video.id, type });
    },
    [hasMeta, pushToStreams, id, type],
  );
  const onEpisodeLongPress = useCallback(
    (video: Video) => {
      // Stores the episode along with opening the sheet, because the sheet's target id, its label
      // and the name it reports all come from this state.
      setEpisode(video);
      openActions();
    },
    [openActions],
  );

  let body;
  if (state === 'loading') {
    body = <MediaDetailsSkeleton variant="full" />;
  } else if (state === 'error' || state === 'empty') {
    body = (
      <Box flex={1} alignItems="center" justifyContent="center" padding="l">
        <Text
          variant="body"
          textAlign="center"
          color={state === 'error' ? 'danger' : 'textSecondary'}
          testID={state === 'error' ? 'details-error' : 'details-empty'}
        >
          {t(state === 'error' ? 'failed_load_details' : 'no_details')}
        </Text>
      </Box>
    );
  } else if (meta.data) {
    const media = meta.data;
    body = (
      <DetailsShell
        media={media}
        headerChildren={
          <FadeIn>
            <MediaButtons metaId={id} type={type} media={media} />
          </FadeIn>
        }
      >
        <MediaDetailsTabs
          media={media}
          onEpisodePress={onEpisodePress}
          onEpisodeLongPress={onEpisodeLongPress}
        />
      </DetailsShell>
    );
  }

  // The picker sits beside the body instead of inside it, so a change of load state does not
  // unmount an open sheet.
  return (
    <Container disablePadding safeAreaEdges={[...PORTRAIT_EDGES]}>
      {body}
      <PickerModal
        visible={sheet.isVisible}
        onClose={sheet.closeActions}
        label={episodeText(episode)}
        items={sheet.items}
        onValueChange={sheet.handleAction}
      />
    </Container>
  );
}
