import { freshDatabase } from '@test/utils/db';

import { toHistoryIdsPayload } from './export';
import { resolveSimklIds } from './ids';

beforeAll(async () => {
  const { driver } = await freshDatabase();
  const insert = driver.raw.prepare(
    `INSERT INTO meta_ids (meta_id, imdb_id, tmdb_id, trakt_id, simkl_id, tvdb_id, kitsu_id, anilist_id, mal_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1)`,
  );
  insert.run('tmdb:42', null, '42', null, null, null, null, null, null);
  insert.run('kitsu:1:2', 'tt77', '7', '99', '1234', '55', '1', '88', '66');
  insert.run('addon:own', null, null, '5', null, null, null, '6', null);
});

describe('resolveSimklIds', () => {
  test.each([
    ['12345', { simkl: 12345 }],
    ['tt0111161', { imdb: 'tt0111161' }],
    ['tt0944947:2:5', { imdb: 'tt0944947:2:5' }],
    ['tmdb:series:42', { tmdb: 42 }],
    ['tmdb:movie:42:1:3', { tmdb: 42 }],
    // An empty third part reads as 0, which no request can carry.
    ['tmdb:series:', { tmdb: 0 }],
    // No third part: on to the table, whose row has only a tmdb column.
    ['tmdb:42', { tmdb: 42 }],
    ['kitsu:1', { kitsu: 1 }],
    ['mal:21', { mal: 21 }],
    ['tvdb:81189', { tvdb: 81189 }],
    // An episode part puts a kitsu id out of its own form; the table's row answers.
    ['kitsu:1:2', { simkl: 1234, imdb: 'tt77', tmdb: 7, tvdb: 55, kitsu: 1, mal: 66 }],
    // Trakt and AniList ids are no use to Simkl.
    ['addon:own', undefined],
    ['someaddon:abc', undefined],
    ['TT0111161', undefined],
  ])('%s', async (metaId, expected) => {
    expect(await resolveSimklIds(metaId, 'series')).toEqual(expected);
  });
});

describe('toHistoryIdsPayload', () => {
  test.each([
    [
      { simkl: 5, imdb: 'tt1', tmdb: 7, tvdb: 8, mal: 9, kitsu: 10 },
      { simkl: 5, imdb: 'tt1', tmdb: '7', tvdb: '8', mal: '9', kitsu: '10' },
    ],
    [{ tmdb: 0 }, undefined],
    [{ imdb: '', simkl: 0, kitsu: 3 }, { kitsu: '3' }],
  ])('%j', (ids, expected) => {
    expect(toHistoryIdsPayload(ids)).toEqual(expected);
  });
});
