/*
 * Checks how image addresses turn into sources for an image view and how Simkl and Trakt poster
 * entries become full addresses. The cases concentrate on missing and empty input, where the
 * result is either a placeholder or undefined.
 */
import {
  NO_POSTER_LANDSCAPE,
  getDetailsCoverSource,
  getDetailsLogoSource,
  getImageSource,
  getSimklPosterUrl,
  getTraktPosterUrl,
} from './images';

describe('image sources', () => {
  it('falls back only when the address is missing or empty', () => {
    expect(getImageSource('https://img/a.jpg', NO_POSTER_LANDSCAPE)).toEqual({
      uri: 'https://img/a.jpg',
    });
    // An empty address counts as missing. toBe asks for the placeholder itself, not a wrapped {
    // uri } copy.
    expect(getImageSource('', NO_POSTER_LANDSCAPE)).toBe(NO_POSTER_LANDSCAPE);
    expect(getImageSource(undefined)).toBeUndefined();
  });

  it('builds the details cover from background, then poster, then the placeholder', () => {
    expect(getDetailsCoverSource('https://img/bg.jpg', 'https://img/p.jpg')).toEqual({
      uri: 'https://img/bg.jpg',
    });
    // An empty background must not block the poster; only when both are unusable does the
    // placeholder appear.
    expect(getDetailsCoverSource('', 'https://img/p.jpg')).toEqual({ uri: 'https://img/p.jpg' });
    expect(getDetailsCoverSource(undefined, '')).toBe(NO_POSTER_LANDSCAPE);
  });

  it('has no logo source for an empty logo', () => {
    expect(getDetailsLogoSource('')).toBeUndefined();
    expect(getDetailsLogoSource('https://img/logo.png')).toEqual({ uri: 'https://img/logo.png' });
  });
});

describe('tracking service posters', () => {
  // A bare path gets host, folder and suffix added. The expected host is the built-in default,
  // which applies as long as the app config's extra sets no simklImageHost.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['12/34abc', 'https://simkl.in/posters/12/34abc_ca.jpg'],
  ])('simkl %p gives %p', (path, expected) => {
    expect(getSimklPosterUrl(path)).toBe(expected);
  });

  // Only the first poster counts, so 'b' is ignored. An address already starting with 'http' keeps
  // its scheme, even plain http.
  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ poster: [] }, undefined],
    [{ poster: [''] }, undefined],
    [{ poster: ['walter.trakt.tv/images/a.jpg', 'b'] }, 'https://walter.trakt.tv/images/a.jpg'],
    [{ poster: ['http://x/a.jpg'] }, 'http://x/a.jpg'],
  ])('trakt %p gives %p', (images, expected) => {
    expect(getTraktPosterUrl(images)).toBe(expected);
  });
});
