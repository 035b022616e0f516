/*
 * Checks how a trailer becomes a still, a caption and a link, first through the helpers and then
 * through the rendered tab.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { TestProviders } from '@test/utils/render';

import '@/i18n';

import { trailerCaption, trailerThumbnailUrl } from './trailers';
import { TrailersTab } from './TrailersTab';

// Without a thumbnail the address is built from the id, encoded so that "a b&c" stays one path
// segment; a given thumbnail is used as it is.
test.each([
  [{ ytId: 'a b&c', title: 'T' }, 'https://i.ytimg.com/vi/a%20b%26c/hqdefault.jpg'],
  [{ ytId: 'x', title: 'T', thumbnail: 'https://img.example/t.jpg' }, 'https://img.example/t.jpg'],
])('the still of %p is %p', (trailer, url) => {
  expect(trailerThumbnailUrl(trailer)).toBe(url);
});

test.each([
  [{ ytId: 'x', title: 'Teaser', lang: 'en' }, 'Teaser (EN)'],
  [{ ytId: 'x', title: 'Teaser' }, 'Teaser'],
])('%p is captioned %p', (trailer, caption) => {
  expect(trailerCaption(trailer)).toBe(caption);
});

test('a card opens the watch page of its id, encoded, in another app', async () => {
  // Replaces the real call, so nothing is opened, and resolves as a successful opening would.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <TestProviders>
      <TrailersTab trailers={[{ ytId: 'id&x=1', title: 'Teaser' }]} isActive />
    </TestProviders>,
  );
  fireEvent.press(screen.getByLabelText('Teaser'));
  // Unencoded, the "&x=1" in the id would read as a second query parameter and cut the id down to
  // "id".
  await waitFor(() =>
    expect(openURL).toHaveBeenCalledWith('https://www.youtube.com/watch?v=id%26x%3D1'),
  );
  openURL.mockRestore();
});

test('an empty list says so', () => {
  render(
    <TestProviders>
      <TrailersTab trailers={[]} isActive />
    </TestProviders>,
  );
  expect(screen.getByText('No trailers available')).toBeTruthy();
});
