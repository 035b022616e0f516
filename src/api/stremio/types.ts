/** Content type as an add-on declares it; the known ones plus whatever else an add-on uses. */
export type MediaType = 'movie' | 'series' | 'channel' | 'tv' | (string & {});

/** One entry of a title's episode list, in playing order. */
export interface Video {
  id: string;
  title?: string;
  name?: string;
  season?: number;
  episode?: number;
  thumbnail?: string;
  overview?: string;
  runtime?: string;
  /** Date text; absent or unreadable counts as released. */
  released?: string;
}

/** A catalog item. */
export interface MetaPreview {
  id: string;
  type: MediaType;
  name: string;
  poster?: string;
  background?: string;
  description?: string;
  genres?: string[];
}

/** A title's full metadata as the meta resource returns it. */
export interface MetaDetail extends MetaPreview {
  id: string;
  type: MediaType;
  name: string;
  description?: string;
  poster?: string;
  background?: string;
  logo?: string;
  imdbRating?: string;
  /** Free text: a year or a span of years. */
  releaseInfo?: string;
  released?: string;
  runtime?: string;
  status?: string;
  links?: MetaLink[];
  app_extras?: MetaAppExtras;
  trailerStreams?: TrailerStream[];
  videos?: Video[];
}

/** Categories are compared case-insensitively by readers ("Genres", "Cast", ...). */
export interface MetaLink {
  name: string;
  category: string;
}

export interface CastMember {
  name: string;
  character?: string;
  photo?: string;
}

export interface MetaAppExtras {
  certification?: string;
  cast?: CastMember[];
  directors?: CastMember[];
  writers?: CastMember[];
}

export interface TrailerStream {
  /** Video id on the video site. */
  ytId: string;
  title: string;
  thumbnail?: string;
  lang?: string;
}

/** Only `name` is read; the app sends only "search" and "skip". */
export interface CatalogExtra {
  name: string;
  isRequired?: boolean;
  options?: string[];
}

export interface ManifestCatalog {
  type: MediaType;
  id: string;
  name?: string;
  extra?: CatalogExtra[];
}

/**
 * A resource name, or a name limited to some types; an object's own `idPrefixes`
 * replace the manifest's for that resource.
 */
export type ManifestResource = string | { name: string; types?: string[]; idPrefixes?: string[] };

/** An add-on's manifest; stored whole, so members not named here survive untouched. */
export interface AddonManifest {
  id: string;
  version: string;
  name: string;
  description?: string;
  types: MediaType[];
  resources: ManifestResource[];
  idPrefixes?: string[];
  catalogs?: ManifestCatalog[];
  behaviorHints?: { configurable?: boolean; [key: string]: unknown };
  [key: string]: unknown;
}

export interface Stream {
  url?: string;
  externalUrl?: string;
  ytId?: string;
  infoHash?: string;
  name?: string;
  title?: string;
  description?: string;
  /** Read the binge group through `getStreamBingeGroup`: add-ons send `bingeGroup`, older ones `group`. */
  behaviorHints?: {
    bingeGroup?: string;
    group?: string;
    countryWhitelist?: string[];
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface Subtitle {
  id: string;
  url: string;
  lang: string;
  [key: string]: unknown;
}

/** Answers, returned whole; readers take one member and ignore the rest. */
export interface CatalogResponse {
  metas?: MetaPreview[];
  [key: string]: unknown;
}

export interface MetaResponse {
  meta?: MetaDetail;
  [key: string]: unknown;
}

export interface StreamsResponse {
  streams?: Stream[];
  [key: string]: unknown;
}

export interface SubtitlesResponse {
  subtitles?: Subtitle[];
  [key: string]: unknown;
}

/** Extra arguments of catalog and subtitles requests, written in insertion order. */
export type ExtraArgs = Record<string, string>;
