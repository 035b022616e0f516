/*
 * Shows a row of posters for titles the caller has already loaded, or a placeholder when there are
 * none. It fetches nothing and leaves hydration off, so the cards show the metas as given.
 */
import { memo } from 'react';

import type { MetaPreview } from '@/api/stremio/types';

import { MediaList } from './MediaList';
import { SectionEmptyPlaceholder } from '@/components/media/SectionEmptyPlaceholder';

export interface StaticCatalogSectionProps {
  metas: readonly MetaPreview[] | undefined;
  onMediaPress: (media: MetaPreview) => void;
  hasTVPreferredFocus?: boolean;
  /**
   * Handed to the row as its per-item callback, so it can fire again as focus moves between cards.
   */
  onSectionFocused?: () => void;
}

/** A poster row of titles already at hand (search results, a loaded catalog). */
function StaticCatalogSectionImpl({
  metas,
  onMediaPress,
  hasTVPreferredFocus = false,
  onSectionFocused,
}: StaticCatalogSectionProps) {
  // Undefined and an empty array look the same here: a caller that is still loading must show its
  // own loading state instead of rendering this section.
  if (!metas || metas.length === 0) return <SectionEmptyPlaceholder sectionType="media" />;
  return (
    <MediaList
      data={metas}
      onMediaPress={onMediaPress}
      hasTVPreferredFocus={hasTVPreferredFocus}
      onItemFocused={onSectionFocused}
    />
  );
}

export const StaticCatalogSection = memo(StaticCatalogSectionImpl);
