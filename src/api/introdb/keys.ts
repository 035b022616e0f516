/**
 * Builds nested cache keys for intros, from broad to exact.
 */
export const introDbKeys = {
  all: ['introdb'] as const,
  intros: ['introdb', 'intros'] as const,
  intro: (imdbId: string, season: number, episode: number) =>
    ['introdb', 'intros', { imdbId, season, episode }] as const,
};
