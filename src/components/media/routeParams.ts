// Parameters of the routes other screens open. Every value is text; a value
// that is absent is left out of the route rather than written as "undefined".

/** "/details/[id]"; the page reads an absent type as "movie". */
export interface DetailsRouteParams {
  id: string;
  type?: string;
}

/** "/streams". `autoPlay`: "1"/"true" on, any other text off, absent or "" = the profile's setting. */
export interface StreamsRouteParams {
  metaId: string;
  /** The episode's video id; the meta id for a movie or a title opened without an episode. */
  videoId: string;
  type?: string;
  autoPlay?: string;
  /** Auto-play picks only from this group when it has no remembered stream. */
  bingeGroup?: string;
}

/** "/play". */
export interface PlayRouteParams {
  source: string;
  title: string;
  metaId: string;
  type: string;
  videoId?: string;
  bingeGroup?: string;
  backgroundImage?: string;
  logoImage?: string;
  /** "1" when auto-play opened the stream; a playback error then goes back to the list. */
  fromAutoPlay?: string;
  streamId?: string;
}

/** "/library": "history" selects the history grid, anything else my list. */
export interface LibraryRouteParams {
  tab?: string;
}

/** "/search": a text searched for at once, as if typed and submitted. */
export interface SearchRouteParams {
  query?: string;
}

/** "/catalog". `catalogName` is absent for a catalog without a name. */
export interface CatalogRouteParams {
  manifestUrl: string;
  catalogType: string;
  catalogId: string;
  catalogName?: string;
}

/** The route form of a parameter record: absent values left out, the rest as given. */
export function toRouteParams<T extends object>(params: T): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}
