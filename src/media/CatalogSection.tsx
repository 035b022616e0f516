import { memo, useCallback } from 'react';

import { useCatalog } from '@/addons/queries';
import type { MediaType, MetaPreview } from '@/api/stremio/types';

import { SectionEmptyPlaceholder } from '@/components/media/SectionEmptyPlaceholder';
import { SectionErrorPlaceholder } from '@/components/media/SectionErrorPlaceholder';
import { SectionLoadingPlaceholder } from '@/components/media/SectionLoadingPlaceholder';
import { StaticCatalogSection } from './StaticCatalogSection';

export interface CatalogSectionProps {
  manifestUrl: string;
  catalogType: MediaType;
  catalogId: string;
  onMediaPress: (media: MetaPreview) => void;
  hasTVPreferredFocus?: boolean;
  onSectionFocused?: () => void;
  /** Off: the row asks nothing and shows as empty (Home loads rows a few at a time). */
  enabled?: boolean;
}

/**
 * One add-on catalog as a poster row, with its loading, error and empty looks.
 * It reads the catalog's first page under the key Home's preloader and the
 * hero share, so a retry here refreshes them too.
 */
function CatalogSectionImpl({
  manifestUrl,
  catalogType,
  catalogId,
  onMediaPress,
  hasTVPreferredFocus = false,
  onSectionFocused,
  enabled = true,
}: CatalogSectionProps) {
  const { data, isLoading, isError, refetch } = useCatalog(
    manifestUrl,
    catalogType,
    catalogId,
    0,
    enabled,
  );
  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  if (isLoading) {
    return (
      <SectionLoadingPlaceholder
        sectionType="media"
        onFocused={onSectionFocused}
        hasTVPreferredFocus={hasTVPreferredFocus}
      />
    );
  }
  if (isError) {
    return (
      <SectionErrorPlaceholder
        onRetry={retry}
        onFocused={onSectionFocused}
        hasTVPreferredFocus={hasTVPreferredFocus}
      />
    );
  }
  if (!data) return <SectionEmptyPlaceholder sectionType="media" />;
  return (
    <StaticCatalogSection
      metas={data.metas}
      onMediaPress={onMediaPress}
      hasTVPreferredFocus={hasTVPreferredFocus}
      onSectionFocused={onSectionFocused}
    />
  );
}

export const CatalogSection = memo(CatalogSectionImpl);
