/*
 * Renders a plain MediaList, without hydration, and checks how it treats repeated titles,
 * preferred focus and presses. The shared row holds the id "a" twice, which would collide if an id
 * alone were the list key.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MetaPreview } from '@/api/stremio/types';
import { Focusable } from '@/components/focus';
import { renderWithProviders } from '@test/utils/render';

import { MediaList } from './MediaList';

const item = (fields: Partial<MetaPreview> = {}): MetaPreview => ({
  id: 'tt1',
  type: 'movie',
  name: 'First',
  ...fields,
});

describe('MediaList', () => {
  const row = [
    item({ id: 'a', name: 'A' }),
    item({ id: 'b', name: 'B' }),
    item({ id: 'a', name: 'A again' }),
  ];

  it('shows two items of one id, each with its test id, and gives preferred focus to the first only', () => {
    const onMediaPress = jest.fn();
    renderWithProviders(<MediaList data={row} onMediaPress={onMediaPress} hasTVPreferredFocus />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('A again')).toBeTruthy();
    expect(screen.getAllByTestId('media-card-a')).toHaveLength(2);
    expect(screen.getAllByTestId('media-card-b')).toHaveLength(1);
    // Reads the prop from each Focusable in tree order, so the position in the array is the
    // position of the card in the row.
    const preferred = screen
      .UNSAFE_getAllByType(Focusable)
      .map((node) => node.props.hasTVPreferredFocus);
    expect(preferred).toEqual([true, false, false]);

    fireEvent.press(screen.getByText('B'));
    // The second item itself is expected, as the card hands its media back on a press.
    expect(onMediaPress).toHaveBeenCalledWith(row[1]);
  });

  it('asks no card for preferred focus unless the row does', () => {
    renderWithProviders(<MediaList data={row} onMediaPress={jest.fn()} />);
    // Negation accepts both false and undefined, since either leaves the card without a focus
    // request.
    expect(screen.UNSAFE_getAllByType(Focusable).every((n) => !n.props.hasTVPreferredFocus)).toBe(
      true,
    );
  });
});
