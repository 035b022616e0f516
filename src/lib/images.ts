import Constants from 'expo-constants';

/** What an image view takes: a remote address or one of the app's bundled assets. */
export type ImageSource = { uri: string } | number;

export const NO_POSTER_PORTRAIT: ImageSource = require('../../assets/no-poster-portrait.png');
export const NO_POSTER_LANDSCAPE: ImageSource = require('../../assets/no-poster-landscape.png');
export const SIMKL_LOGO_IMAGE: ImageSource = require('../../assets/simkl-logo.png');
export const TRAKT_LOGO_IMAGE: ImageSource = require('../../assets/trakt-logomark.png');

const DEFAULT_SIMKL_IMAGE_HOST = 'simkl.in';

function simklImageHost(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const host = extra.simklImageHost;
  return typeof host === 'string' && host.trim() ? host.trim() : DEFAULT_SIMKL_IMAGE_HOST;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** A remote source for a non-empty address, else the fallback (which may be absent too). */
export function getImageSource(
  url: string | null | undefined,
  fallback?: ImageSource,
): ImageSource | undefined {
  return nonEmpty(url) ? { uri: url } : fallback;
}

/** Cover of the details page: background, then poster, then the landscape placeholder. */
export function getDetailsCoverSource(
  background: string | null | undefined,
  poster: string | null | undefined,
): ImageSource {
  return getImageSource(nonEmpty(background) ? background : poster, NO_POSTER_LANDSCAPE)!;
}

export function getDetailsLogoSource(logo: string | null | undefined): ImageSource | undefined {
  return getImageSource(logo);
}

/** Simkl hands out poster paths; full addresses pass through untouched. */
export function getSimklPosterUrl(path: string | null | undefined): string | undefined {
  if (!nonEmpty(path)) return undefined;
  if (path.startsWith('http')) return path;
  return `https://${simklImageHost()}/posters/${path}_ca.jpg`;
}

export interface TraktImages {
  poster?: readonly (string | null | undefined)[] | null;
}

/** Trakt lists poster addresses without a scheme. */
export function getTraktPosterUrl(images: TraktImages | null | undefined): string | undefined {
  const first = Array.isArray(images?.poster) ? images.poster[0] : undefined;
  if (!nonEmpty(first)) return undefined;
  if (first.startsWith('http')) return first;
  return `https://${first}`;
}
