/*
 * Checks the poster card from outside: which picture it picks, when the progress bar and badge
 * show, and how presses and focus reach the callbacks. Tests render through renderCard, which
 * supplies mock handlers and a fixed test id; the image, bar and title are then found by the
 * suffixes the card adds to that id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MetaPreview } from '@/api/stremio/types';
import { NO_POSTER_PORTRAIT } from '@/lib/images';
import { renderWithProviders } from '@test/utils/render';

import { MediaCard } from './MediaCard';

/**
 * Builds a fresh object per call, so assertions on the passed media compare by value, not
 * identity.
 */
const item = (fields: Partial<MetaPreview> = {}): MetaPreview => ({
  id: 'tt1',
  type: 'movie',
  name: 'First',
  ...fields,
});

/**
 * The given props are spread last and can replace a default; a test that passes its own onPress
 * would leave the returned mock uncalled.
 */
function renderCard(props: Partial<Parameters<typeof MediaCard>[0]> = {}) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  renderWithProviders(
    <MediaCard
      media={item()}
      onPress={onPress}
      onLongPress={onLongPress}
      testID="media-card-tt1"
      {...props}
    />,
  );
  return { onPress, onLongPress };
}

/** What the image view was asked to draw: an address, or the bundled placeholder. */
function shownImage(): unknown {
  // The source may be a list or a single value. The first entry's uri is returned when it is text,
  // and otherwise the entry itself, which lets the bundled placeholder be compared directly.
  const source = screen.getByTestId('media-card-tt1-image').props.source;
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first?.uri === 'string' ? first.uri : first;
}

describe('MediaCard', () => {
  it.each<[string, Partial<MetaPreview>, unknown]>([
    [
      'the poster',
      { poster: 'https://img/p.jpg', background: 'https://img/b.jpg' },
      'https://img/p.jpg',
    ],
    ['the background without a poster', { background: 'https://img/b.jpg' }, 'https://img/b.jpg'],
    [
      'the background for a non-text poster',
      { poster: 42 as never, background: 'https://img/b.jpg' },
      'https://img/b.jpg',
    ],
    ['the placeholder for a non-text poster alone', { poster: { uri: 'x' } as never }, undefined],
    ['the placeholder for nothing', {}, undefined],
  ])('shows %s', (_name, fields, expected) => {
    renderCard({ media: item(fields) });
    const shown = shownImage();
    // An undefined expectation in the table stands for the placeholder.
    expect(shown).toEqual(expected ?? NO_POSTER_PORTRAIT);
  });

  it.each([
    [0.5, '50%'],
    [0, null],
    [1, null],
    [1.2, null],
    [-0.3, null],
    [Number.NaN, null],
    [undefined, null],
  ])('progress %p shows a bar of %p', (progress, width) => {
    // Out-of-range values are clamped before the check: 1.2 becomes 1 and -0.3 becomes 0, and
    // neither end draws a bar.
    renderCard({ progress });
    const bar = screen.queryByTestId('media-card-tt1-progress');
    if (width === null) {
      expect(bar).toBeNull();
    } else {
      // The string type check keeps host elements and skips the components around them; the fill
      // is recognised by its flattened width, '50%' for 0.5.
      const fills = bar!.findAll(
        (node) =>
          typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === width,
      );
      expect(fills.length).toBeGreaterThan(0);
    }
  });

  it('shows a badge only for a non-empty label', () => {
    renderCard({ badgeLabel: '' });
    expect(screen.queryByText('NEW')).toBeNull();
    // The first card is taken down so that the next query sees just the labelled one.
    screen.unmount();
    renderCard({ badgeLabel: 'NEW' });
    expect(screen.getByText('NEW')).toBeTruthy();
  });

  it('opens from the poster and the title; only the poster has a long press', () => {
    const { onPress, onLongPress } = renderCard();
    fireEvent.press(screen.getByTestId('media-card-tt1'));
    fireEvent.press(screen.getByTestId('media-card-tt1-title'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenLastCalledWith(item());

    // The title's own pressable has no long press (an event fired at it would reach the card's prop).
    const title = screen.UNSAFE_getByProps({ testID: 'media-card-tt1-title' });
    expect(title.props.onLongPress).toBeUndefined();
    expect(onLongPress).not.toHaveBeenCalled();
    // Fired at the poster's own id, in contrast to the title checked above.
    fireEvent(screen.getByTestId('media-card-tt1'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(item());
  });

  it('reports gaining focus, not losing it; the title never takes focus', () => {
    const onFocused = jest.fn();
    renderCard({ onFocused });
    fireEvent(screen.getByTestId('media-card-tt1'), 'focus');
    fireEvent(screen.getByTestId('media-card-tt1'), 'blur');
    // The count stays at 1 after the blur, so losing focus adds no call.
    expect(onFocused).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('media-card-tt1-title').props.focusable).toBe(false);
    expect(screen.getByTestId('media-card-tt1-title').props.tabIndex).toBe(-1);
  });
});
