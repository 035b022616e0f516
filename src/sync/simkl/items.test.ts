/*
 * Checks the pure readers that turn Simkl items into ids, content types and watch rows, using
 * literal items and no database or network. Times are marks such as 'T1', which works because the
 * readers pass time texts through unparsed.
 */
import { itemContentType, itemList, itemMetaId, progressRowsOf } from './items';
import type { SimklItem } from './types';

describe('reading an item', () => {
  // Each row is an item, its expected id and its expected type. The ids are tried in the order
  // imdb, kitsu, simkl, and an empty `ids` record gives no id while the type can still be told.
  test.each<[SimklItem, string | undefined, string]>([
    [{ movie: { ids: { imdb: 'tt1', simkl: 5 } } }, 'tt1', 'movie'],
    [{ show: { ids: { kitsu: 7, simkl: 5 } } }, 'kitsu:7', 'series'],
    [{ anime: { ids: { simkl: 5 } } }, '5', 'series'],
    // Anime films come as a show record marked by their anime type.
    [{ anime_type: 'movie', show: { ids: { simkl: 9 } } }, '9', 'movie'],
    [{ anime_type: 'tv', show: { ids: {} } }, undefined, 'series'],
  ])('%j', (item, metaId, type) => {
    expect(itemMetaId(item)).toBe(metaId);
    expect(itemContentType(item)).toBe(type);
  });

  test('takes the group list, else the first list present; null is empty', () => {
    const movie = { movie: { ids: { imdb: 'tt1' } } };
    expect(itemList({ movies: [movie] }, 'movies')).toEqual([movie]);
    // The fallback does not check what the list holds: a movie under `shows` is returned as it is
    // when `anime` was asked for.
    expect(itemList({ shows: [movie] }, 'anime')).toEqual([movie]);
    expect(itemList(null, 'movies')).toEqual([]);
    expect(itemList({}, 'shows')).toEqual([]);
  });
});

describe('watch rows of an item', () => {
  // Keeps just the video id, time and finished flag; the fixed title id 'm' explains the 'm:'
  // prefix in the expected ids.
  const rows = (type: string, item: SimklItem) =>
    progressRowsOf('p1', 'm', type, item).map((r) => [r.videoId, r.watchedAt, r.finished]);

  // The cases follow an order of precedence: seasons, then bare episodes, then the last watched
  // text, then the count. That is why 'S9E9' is ignored beside a season list, and why an empty
  // season list gives no row even for a completed series. In 'finale' no digit follows an e, so no
  // episode is found and completion adds the title row.
  test.each<[string, string, SimklItem, unknown[]]>([
    [
      'a movie being watched is unfinished',
      'movie',
      { status: 'watching', last_watched_at: 'T1' },
      [[undefined, 'T1', false]],
    ],
    [
      'listed episodes only; an episode time marks it finished',
      'series',
      {
        status: 'watching',
        last_watched_at: 'T0',
        seasons: [
          {
            number: 2,
            episodes: [{ number: 1, watched_at: 'T2' }, { number: 2 }],
          },
        ],
        last_watched: 'S9E9',
      },
      [
        ['m:2:1', 'T2', true],
        ['m:2:2', 'T0', false],
      ],
    ],
    [
      'a completed series lists its episodes finished',
      'series',
      { status: 'completed', seasons: [{ number: 1, episodes: [{ number: 3 }] }] },
      [['m:1:3', undefined, true]],
    ],
    ['an empty season list gives nothing', 'series', { status: 'completed', seasons: [] }, []],
    [
      'bare episodes sit in season 1',
      'series',
      { status: 'hold', episodes: [{ number: 4, watched_at: 'T4' }] },
      [['m:1:4', 'T4', true]],
    ],
    [
      'the last watched text names season and episode',
      'series',
      { status: 'watching', last_watched: 'watched s03e12 yesterday', last_watched_at: 'T' },
      [['m:3:12', 'T', false]],
    ],
    [
      'an episode alone is in season 1',
      'series',
      { status: 'watching', last_watched: 'E7', last_watched_at: 'T' },
      [['m:1:7', 'T', false]],
    ],
    [
      'an unreadable last watched text gives no row, but completion still counts',
      'series',
      { status: 'completed', last_watched: 'finale', last_watched_at: 'T' },
      [[undefined, 'T', true]],
    ],
    [
      'a count of watched episodes gives an unfinished title row',
      'series',
      { status: 'watching', watched_episodes_count: 3, last_watched_at: 'T' },
      [[undefined, 'T', false]],
    ],
    ['nothing watched yet', 'series', { status: 'watching', watched_episodes_count: 0 }, []],
  ])('%s', (_name, type, item, expected) => {
    // Compares the whole array, so an extra row or a different order fails as well.
    expect(rows(type, item)).toEqual(expected);
  });
});
