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

/** A title's full metadata as the meta resource returns it. */
export interface MetaDetail {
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
  videos?: Video[];
}
