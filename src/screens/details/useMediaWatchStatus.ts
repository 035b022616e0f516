import { skipToken, useQuery } from '@tanstack/react-query';

import {
  getMetaWatchStatus,
  watchHistoryKeys,
  type LibrarySource,
  type MetaWatchStatus,
} from '@/library/queries';
import { useProfileStore } from '@/stores/profileStore';

export interface MediaWatchStatus {
  state: MetaWatchStatus['state'];
  source?: LibrarySource;
  isLoading: boolean;
}

/**
 * The title's watch status for the info row's badge. Keyed below the title's
 * history key, so every refresh of its history (player, sheets, sync) refreshes it.
 */
export function useMediaWatchStatus(metaId: string): MediaWatchStatus {
  const profileId = useProfileStore((state) => state.activeProfileId);
  const query = useQuery({
    queryKey: profileId
      ? [...watchHistoryKeys.itemsForMeta(profileId, metaId), 'status']
      : watchHistoryKeys.all,
    queryFn: profileId ? () => getMetaWatchStatus(profileId, metaId) : skipToken,
  });
  return {
    state: query.data?.state ?? 'not-watched',
    source: query.data?.source,
    isLoading: query.isLoading,
  };
}
