import type { TrailerStream } from '@/api/stremio/types';
import { getVideoThumbnailUrl } from '@/lib/videoSite';

/** The trailer's own still, else the video site's for its id. */
export function trailerThumbnailUrl(trailer: TrailerStream): string {
  return trailer.thumbnail ? trailer.thumbnail : getVideoThumbnailUrl(trailer.ytId);
}

/** Its title, with the language in capitals after it: "Trailer (EN)". */
export function trailerCaption(trailer: TrailerStream): string {
  return trailer.lang ? `${trailer.title} (${trailer.lang.toUpperCase()})` : trailer.title;
}
