/*
 * Feeds LoadingQuery combinations of flags, data and messages and checks which of its four
 * outcomes appears. The i18n import is needed for its side effect, since the default texts are
 * asserted in English. The content callback is a mock, so tests can tell an uncalled callback from
 * one that drew nothing.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/i18n';
import { defaultTheme } from '@/theme';
import { renderWithProviders } from '@test/utils/render';

import { LoadingIndicator } from './LoadingIndicator';
import { LoadingQuery, type LoadingQueryProps } from './LoadingQuery';

/**
 * Starts from a settled query without data, which is the empty state; each test overrides what it
 * needs. The callback prints the item count, so an empty list still leaves the visible text
 * "items:0".
 */
function show(props: Partial<LoadingQueryProps<string[]>>) {
  const children = jest.fn((data: string[]) => <Text>{`items:${data.length}`}</Text>);
  renderWithProviders(
    <LoadingQuery<string[]> isLoading={false} isError={false} {...props}>
      {children}
    </LoadingQuery>,
  );
  return children;
}

describe('LoadingQuery', () => {
  test('loading wins over an error', () => {
    show({ isLoading: true, isError: true, error: new Error('boom') });
    expect(screen.UNSAFE_getByType(LoadingIndicator).props).toMatchObject({
      type: 'default',
      size: 'large',
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('boom')).toBeNull();
  });

  // An empty string counts as a given message here, unlike in the error case, where it falls
  // through to the next source.
  test('an empty loading message is used as given; a loading component replaces the indicator', () => {
    show({ isLoading: true, loadingMessage: '' });
    expect(screen.queryByText('Loading...')).toBeNull();
    screen.unmount();
    show({ isLoading: true, loadingComponent: <Text>skeleton</Text> });
    expect(screen.getByText('skeleton')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(LoadingIndicator)).toBeNull();
  });

  // The rows walk down the fallback chain: own message, then the error's message, then the default
  // text, with an empty string skipped at each step.
  test.each<[string, Partial<LoadingQueryProps<string[]>>, string]>([
    [
      'own message first',
      { errorMessage: 'Could not load', error: new Error('boom') },
      'Could not load',
    ],
    ["then the error's message", { errorMessage: '', error: new Error('boom') }, 'boom'],
    [
      'an empty message falls back to the default text',
      { errorMessage: '', error: new Error('') },
      'An error occurred',
    ],
  ])('error: %s', (_name, props, text) => {
    show({ isError: true, ...props });
    // The text's style is an array, so the colour is looked for in any of its entries.
    expect(screen.getByText(text).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: defaultTheme.colors.danger })]),
    );
  });

  test('an empty list without isEmpty is content', () => {
    const children = show({ data: [] });
    expect(children).toHaveBeenCalledWith([]);
    expect(screen.getByText('items:0')).toBeTruthy();
  });

  test.each<[string, Partial<LoadingQueryProps<string[]>>, string]>([
    ['no data', {}, 'No data found'],
    ['null data', { data: null }, 'No data found'],
    ['data judged empty', { data: [], isEmpty: (d) => d.length === 0 }, 'No data found'],
    [
      'own empty message',
      { data: [], isEmpty: () => true, emptyMessage: 'Nothing saved' },
      'Nothing saved',
    ],
  ])('empty: %s', (_name, props, text) => {
    const children = show(props);
    expect(screen.getByText(text)).toBeTruthy();
    expect(children).not.toHaveBeenCalled();
  });

  // Looking for an empty text proves that the element is still drawn, not merely that the default
  // wording is gone.
  test('an empty emptyMessage shows an empty text', () => {
    show({ emptyMessage: '' });
    expect(screen.queryByText('No data found')).toBeNull();
    expect(screen.getByText('')).toBeTruthy();
  });
});
