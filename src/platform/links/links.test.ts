/*
 * Checks which addresses may leave the app, how a failed hand-over reaches the caller, and how
 * much of an address is shown. The spies sit on react-native's Linking, which expo-linking's
 * openURL calls in the end, so no real app is opened.
 */
import { Linking } from 'react-native';

import { LinkRefusedError, isWebLink, linkForDisplay, openExternalLink } from './index';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('openExternalLink', () => {
  it.each([
    ['https://example.com/watch?v=1', true],
    ['  HTTP://example.com  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///sdcard/movie.mkv', false],
    ['content://media/external/video/1', false],
    ['parlune://settings', false],
    ['https://', false],
    ['', false],
  ])('%p leaves the app: %p', async (url, allowed) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(isWebLink(url)).toBe(allowed);
    if (allowed) {
      await expect(openExternalLink(url)).resolves.toBeUndefined();
      expect(openURL).toHaveBeenCalledWith(url.trim());
    } else {
      await expect(openExternalLink(url)).rejects.toBeInstanceOf(LinkRefusedError);
      // Rejecting is not enough; the refusal has to come before the platform sees the address.
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  it('fails when the platform cannot hand the link over', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    await expect(openExternalLink('https://example.com')).rejects.toThrow('No app');
  });
});

test.each([
  ['https://debrid.example/dl/file.mkv?token=secret#t=1', 'https://debrid.example/dl/file.mkv'],
  ['http://host:8080', 'http://host:8080/'],
  ['javascript:alert(document.cookie)', 'javascript:'],
  ['not a link', ''],
])('linkForDisplay(%p) keeps no query or script: %p', (url, shown) => {
  expect(linkForDisplay(url)).toBe(shown);
});
