/*
 * Tables of tags and versions that pin down how a release is compared with the installed build.
 * The first group goes through `describeRelease`, the second calls the version helpers directly.
 */
import { describeRelease } from './useGithubReleaseStatus';
import {
  areVersionsDifferent,
  extractSemverFromText,
  isNewerVersion,
  normalizeVersion,
  parseVersionParts,
} from './versions';

const release = (tagName: string) => ({ tagName, htmlUrl: 'https://github.com/r', assets: [] });

describe('release versions against the installed one', () => {
  // "release-2.0" is cut to "2.0", read as 2.0.0, and so is no update for 2.0.0. "v1.10.0" beats
  // 1.4.0 because 10 and 4 compare as numbers. "vnightly" has no number, so being different is
  // enough.
  it.each<[string, string, string, boolean]>([
    ['1.4.0', 'v1.4.0', '1.4.0', false],
    ['1.4', '1.4.0', '1.4.0', false],
    ['1.4.0-beta.2', 'v1.4.0', '1.4.0', false],
    // An installed build above the latest release is not offered the older one.
    ['1.5.0', 'v1.4.9', '1.4.9', false],
    ['2.0.0', 'release-2.0', '2.0', false],
    ['2.0.1', 'v2.0.1-rc1', '2.0.1', false],
    ['1.2.3', '1.2.3.4', '1.2.3', false],
    ['1.4.0', 'vnightly', 'nightly', true],
    ['1.4.0', 'v1.10.0', '1.10.0', true],
    ['0.9.9', 'V1.0.0', '1.0.0', true],
  ])('installed %p, tag %p: latest %p, update %p', (installed, tag, latest, update) => {
    expect(describeRelease(installed, release(tag))).toEqual({
      latestTagName: tag,
      latestVersion: latest,
      isUpdateAvailable: update,
    });
  });

  it('cannot tell without both versions', () => {
    expect(describeRelease('', release('v1.0.0')).isUpdateAvailable).toBeNull();
    expect(describeRelease('1.0.0', null)).toEqual({
      latestTagName: '',
      latestVersion: '',
      isUpdateAvailable: null,
    });
  });
});

describe('version rules', () => {
  // Only one "v" is dropped, so "vv1.0" has no parts, yet the extractor still finds 1.0 inside it.
  // In "build 12.3 and 4.5.6" the three-group match wins although 12.3 stands first.
  it.each<[string, string, readonly number[] | undefined, string | null]>([
    [' v1.2.3 ', '1.2.3', [1, 2, 3], '1.2.3'],
    ['V01.02', '01.02', [1, 2, 0], '01.02'],
    ['vv1.0', 'v1.0', undefined, '1.0'],
    ['7', '7', [7, 0, 0], null],
    ['1.0.0+build.5', '1.0.0+build.5', [1, 0, 0], '1.0.0'],
    ['1.0.0.1', '1.0.0.1', undefined, '1.0.0'],
    ['build 12.3 and 4.5.6', 'build 12.3 and 4.5.6', undefined, '4.5.6'],
    ['', '', undefined, null],
  ])('%p: normalized %p, parts %p, extracted %p', (text, normalized, parts, extracted) => {
    expect(normalizeVersion(text)).toBe(normalized);
    expect(parseVersionParts(text)).toEqual(parts);
    expect(extractSemverFromText(text)).toBe(extracted);
  });

  it('tells numbered versions apart by number and others by text, and orders only numbers', () => {
    // "02" and "2" are the same number, so these differ only as text.
    expect(areVersionsDifferent('1.02.0', '1.2.0')).toBe(false);
    expect(areVersionsDifferent('1.5.0', 'v1.4.9')).toBe(true);
    expect(areVersionsDifferent('Beta', 'beta')).toBe(true);
    expect(areVersionsDifferent('vbeta', 'beta')).toBe(false);
    expect(isNewerVersion('1.5.0', '1.4.9')).toBe(false);
    expect(isNewerVersion('1.4.9', '1.5.0')).toBe(true);
    // "beta" cannot be ordered against 1.4.0, so the difference alone counts as newer.
    expect(isNewerVersion('1.4.0', 'beta')).toBe(true);
  });
});
