import { memo, useMemo } from 'react';

import { useMeta } from '@/addons/queries';
import type { MetaPreview } from '@/api/stremio/types';

import { MediaCard } from '@/components/media/MediaCard';
import { completeFromMeta, needsCompletion } from '@/components/media/posterSource';

export interface HydratedMediaCardProps {
  media: MetaPreview;
  onPress: (media: MetaPreview) => void;
  hasTVPreferredFocus?: boolean;
  onFocused?: () => void;
  testID?: string;
}

/**
 * A poster card for a library row whose item may lack its name or poster: it
 * asks the title's meta only then, and shows whatever meta the cache already
 * holds for it either way. The meta query also fills the meta cache, so the
 * library lists carry the name next time.
 */
function HydratedMediaCardImpl({
  media,
  onPress,
  hasTVPreferredFocus,
  onFocused,
  testID,
}: HydratedMediaCardProps) {
  const incomplete = needsCompletion(media);
  const { data: meta } = useMeta(media.type, media.id, incomplete);
  const shown = useMemo(() => completeFromMeta(media, meta), [media, meta]);
  return (
    <MediaCard
      media={shown}
      onPress={onPress}
      hasTVPreferredFocus={hasTVPreferredFocus}
      onFocused={onFocused}
      testID={testID}
    />
  );
}

export const HydratedMediaCard = memo(HydratedMediaCardImpl);
