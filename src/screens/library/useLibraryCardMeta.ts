import { useMemo } from 'react';

import { useMeta } from '@/addons/queries';
import type { MediaType, MetaPreview } from '@/api/stremio/types';

export interface LibraryCardMeta {
  /** What the poster card draws; titled with the id when no add-on knows the title. */
  media: MetaPreview;
  /** No name yet, and an add-on may still send one. */
  isWaiting: boolean;
}

/**
 * Name and picture of a saved or watched title: the library's cached ones
 * first, else the add-ons' meta. The meta is asked only when the name is
 * missing, but a cached meta also fills in a missing picture.
 */
export function useLibraryCardMeta(
  type: MediaType,
  id: string,
  metaName: string | undefined,
  imageUrl: string | undefined,
): LibraryCardMeta {
  const meta = useMeta(type, id, !metaName);
  const name = metaName || meta.data?.name || undefined;
  const image = imageUrl || meta.data?.poster || meta.data?.background || undefined;
  const media = useMemo<MetaPreview>(
    () => ({ id, type, name: name ?? id, poster: image, background: image }),
    [id, type, name, image],
  );
  return { media, isWaiting: !name && meta.isLoading };
}
