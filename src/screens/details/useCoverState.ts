import { useCallback, useMemo, useState } from 'react';

import { getDetailsCoverSource, type ImageSource } from '@/lib/images';

// Bundled assets may be numbers or records, depending on the platform's bundler.
const sourceKey = (source: ImageSource) =>
  typeof source === 'number' ? `asset:${source}` : (source.uri ?? JSON.stringify(source));

/**
 * The cover of a title and whether it has loaded: the test id reads "loading"
 * until the image now shown has reported its load end.
 */
export function useCoverState(background?: string, poster?: string) {
  const source = useMemo(() => getDetailsCoverSource(background, poster), [background, poster]);
  const key = sourceKey(source);
  const [loadedKey, setLoadedKey] = useState<string | undefined>(undefined);
  const onLoadEnd = useCallback(() => setLoadedKey(key), [key]);
  const testID =
    loadedKey !== undefined && loadedKey === key ? 'details-cover-ready' : 'details-cover-loading';
  return { source, onLoadEnd, testID };
}
