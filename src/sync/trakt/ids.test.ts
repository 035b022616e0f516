/*
 * Checks the id mapping both ways with tables: Trakt ids to a meta id, where a non-empty IMDb id
 * wins and a type other than 'movie' becomes 'series', and a meta id back to request ids.
 */
import { buildTraktIdsFromMetaId, resolveTraktIds } from './ids';

describe('resolveTraktIds', () => {
  it.each([
    [{ imdb: 'tt1', tmdb: 42 }, 'movie', 'tt1'],
    [{ imdb: '', tmdb: 42 }, 'movie', 'tmdb:movie:42'],
    [{ tmdb: 42 }, 'series', 'tmdb:series:42'],
    [{ tmdb: 42 }, 'show', 'tmdb:series:42'],
    [{ tmdb: 0 }, 'movie', undefined],
    [{ trakt: 7, slug: 'x' }, 'movie', undefined],
    [null, 'movie', undefined],
  ])('%j as %s → %s', (ids, type, expected) => {
    expect(resolveTraktIds(ids, type)).toBe(expected);
  });
});

describe('buildTraktIdsFromMetaId', () => {
  // An episode id yields its title's ids; 'TT1' yields none because the prefix test is
  // case-sensitive.
  it.each([
    ['tt0111161', { imdb: 'tt0111161' }],
    ['tt0944947:1:3', { imdb: 'tt0944947' }],
    ['tmdb:movie:42', { tmdb: 42 }],
    ['tmdb:series:42:1:3', { tmdb: 42 }],
    ['tmdb:series:', {}],
    ['tmdb:series:abc', {}],
    ['kitsu:1', {}],
    ['TT1', {}],
  ])('%s → %j', (metaId, expected) => {
    expect(buildTraktIdsFromMetaId(metaId)).toEqual(expected);
  });
});
