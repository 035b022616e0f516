import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { MetaDetail, Video } from '@/api/stremio/types';
import { EpisodeList } from '@/media/episodes/EpisodeList';
import { Box } from '@/theme';

import { CastTab } from './CastTab';
import { buildDetailsTabs, type DetailsTabKey } from './detailsTabs';
import { DetailsTabBar } from './DetailsTabBar';
import { TrailersTab } from './TrailersTab';

export interface MediaDetailsTabsProps {
  media: MetaDetail;
  onEpisodePress: (video: Video) => void;
  onEpisodeLongPress: (video: Video) => void;
}

const NO_TRAILERS: never[] = [];
const NO_VIDEOS: Video[] = [];

/** Seasons, cast and trailers under the title, one at a time. */
function MediaDetailsTabsImpl({
  media,
  onEpisodePress,
  onEpisodeLongPress,
}: MediaDetailsTabsProps) {
  const { t } = useTranslation('media');
  const tabs = useMemo(() => buildDetailsTabs(media, t), [media, t]);
  const hasSeasons = tabs.some((tab) => tab.key === 'seasons');
  const hasTrailers = tabs.some((tab) => tab.key === 'trailers');
  // Chosen once, when the tabs first show; a refresh of the title does not move it.
  const [chosenTab, setActiveTab] = useState<DetailsTabKey>(hasSeasons ? 'seasons' : 'cast');
  // A refresh that took the chosen tab away shows the first one left instead of nothing.
  const activeTab = tabs.some((tab) => tab.key === chosenTab) ? chosenTab : tabs[0].key;

  return (
    <Box gap="m">
      <DetailsTabBar tabs={tabs} activeTab={activeTab} onTabPress={setActiveTab} />
      {activeTab === 'seasons' && hasSeasons ? (
        <EpisodeList
          metaId={media.id}
          videos={media.videos ?? NO_VIDEOS}
          onEpisodePress={onEpisodePress}
          onEpisodeLongPress={onEpisodeLongPress}
        />
      ) : null}
      <CastTab media={media} isActive={activeTab === 'cast'} />
      {hasTrailers ? (
        <TrailersTab
          trailers={media.trailerStreams ?? NO_TRAILERS}
          isActive={activeTab === 'trailers'}
        />
      ) : null}
    </Box>
  );
}

export const MediaDetailsTabs = memo(MediaDetailsTabsImpl);
