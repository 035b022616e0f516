import type { MetaPreview } from '@/api/stremio/types';
import { NO_POSTER_PORTRAIT, type ImageSource } from '@/lib/images';

const isImageAddress = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0;

/** Poster, else background, else the portrait placeholder; anything but text counts as missing. */
export function getPosterSource(media: Pick<MetaPreview, 'poster' | 'background'>): ImageSource {
  if (isImageAddress(media.poster)) return { uri: media.poster };
  if (isImageAddress(media.background)) return { uri: media.background };
  return NO_POSTER_PORTRAIT;
}

/** An item lacks what a card shows: a name, or a poster address. */
export function needsCompletion(media: Pick<MetaPreview, 'name' | 'poster'>): boolean {
  return !isImageAddress(media.name) || !isImageAddress(media.poster);
}

/** The item with the meta's name and poster laid over it, where the meta has them. */
export function completeFromMeta<T extends MetaPreview>(
  media: T,
  meta: Pick<MetaPreview, 'name' | 'poster' | 'background'> | undefined,
): T {
  if (!meta) return media;
  const name = isImageAddress(meta.name) ? meta.name : media.name;
  const poster = isImageAddress(meta.poster)
    ? meta.poster
    : isImageAddress(meta.background)
      ? meta.background
      : media.poster;
  if (name === media.name && poster === media.poster) return media;
  return { ...media, name, poster };
}
