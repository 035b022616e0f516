/*
 * Checks how season and episode are read from the end of a video id, and the id prefix test.
 */
import { isImdbId, parseVideoId } from './mediaIds';

describe('parseVideoId', () => {
  // parseInt ignores trailing letters, so "5a" reads as 5, while "x" gives NaN and fails the
  // at-least-1 check.
  it.each([
    ['tt123:2:5', { season: 2, episode: 5 }],
    ['tt123:0:5', undefined],
    ['tt123:2:0', undefined],
    ['kitsu:7', undefined],
    ['tmdb:series:42:3:4', { season: 3, episode: 4 }],
    ['tt123:2:5a', { season: 2, episode: 5 }],
    ['tt123: +2:5', { season: 2, episode: 5 }],
    ['tt123:x:5', undefined],
    ['tt123:-1:5', undefined],
  ])('%s', (videoId, expected) => {
    expect(parseVideoId(videoId)).toEqual(expected);
  });
});

it('isImdbId takes only the lower-case prefix', () => {
  expect(isImdbId('tt0111161')).toBe(true);
  expect(isImdbId('TT0111161')).toBe(false);
  expect(isImdbId('tmdb:movie:1')).toBe(false);
});
