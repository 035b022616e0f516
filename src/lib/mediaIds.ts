/** IMDb ids are the only ones the services all accept; the "tt" prefix is lower case by definition. */
export function isImdbId(id: string): boolean {
  return id.startsWith('tt');
}

export interface SeasonEpisode {
  season: number;
  episode: number;
}

/**
 * Season and episode of a video id ("<meta id>:<season>:<episode>"). The last two
 * parts count, so meta ids with colons of their own still work. Season 0
 * (specials) and episode 0 give nothing: the services have no place for them.
 */
export function parseVideoId(videoId: string): SeasonEpisode | undefined {
  const parts = videoId.split(':');
  if (parts.length < 3) return undefined;
  const season = Number.parseInt(parts[parts.length - 2], 10);
  const episode = Number.parseInt(parts[parts.length - 1], 10);
  if (!(season >= 1) || !(episode >= 1)) return undefined;
  return { season, episode };
}
