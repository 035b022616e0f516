/*
 * Checks the layout helpers around screens: how the container applies safe-area insets in each
 * orientation, what the two loading forms show, and how many cards and spacers the skeleton draws.
 * Everything is rendered through one helper that fixes window size and insets. Layout is read from
 * styles, in the container tests from the nearest host view and in the skeleton tests from the
 * rendered JSON tree.
 */
import { ThemeProvider } from '@shopify/restyle';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { defaultTheme } from '@/theme';

import { CardListSkeleton } from './CardListSkeleton';
import { Container, type ContainerProps } from './Container';
import { LoadingIndicator } from './LoadingIndicator';

/**
 * All four sides differ, so an inset applied to the wrong side changes the expected sum.
 */
const insets = { top: 30, right: 12, bottom: 20, left: 40 };
const { m } = defaultTheme.spacing;

/**
 * The window size goes both to `Dimensions` and to the safe-area frame so that the two agree on
 * orientation. It is set before rendering because the first render already depends on it, and it
 * stays in force until the next call.
 */
function renderThemed(ui: ReactElement, size = { width: 400, height: 800 }) {
  const window = { ...size, scale: 1, fontScale: 1 };
  ReactNative.Dimensions.set({ window, screen: window });
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...size }, insets }}>
      <ThemeProvider theme={defaultTheme}>{ui}</ThemeProvider>
    </SafeAreaProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('Container', () => {
  const portrait = { width: 400, height: 800 };
  const landscape = { width: 800, height: 400 };
  // Climbs from the content to the nearest host `View`, the one that carries the container's
  // padding. Component wrappers have a function or object as their type and are passed over.
  const inner = () => {
    let node = screen.getByTestId('content').parent;
    while (node && (node.type as unknown) !== 'View') node = node.parent;
    return node!;
  };

  // In portrait the insets are left to the safe-area edges and the padding is plain `m`. In
  // landscape the edge list is empty and the side insets are added to the padding instead: `m` +
  // 40 on the left and `m` + 12 on the right. The vertical insets are dropped there unless asked
  // for.
  it.each<[string, ContainerProps, typeof portrait, string[], ReactNative.ViewStyle]>([
    [
      'portrait, defaults',
      {},
      portrait,
      ['top', 'right', 'bottom', 'left'],
      { paddingHorizontal: m },
    ],
    [
      'portrait, side edges',
      { safeAreaEdges: ['left', 'right'] },
      portrait,
      ['left', 'right'],
      { paddingHorizontal: m },
    ],
    [
      'landscape, defaults',
      {},
      landscape,
      [],
      {
        paddingLeft: m + insets.left,
        paddingRight: m + insets.right,
        paddingTop: undefined,
        paddingBottom: undefined,
      },
    ],
    [
      'landscape, no padding and no left inset',
      { disablePadding: true, ignoreLeftInsetInLandscape: true },
      landscape,
      [],
      { paddingLeft: 0, paddingRight: insets.right },
    ],
    [
      'landscape, vertical insets kept',
      { preserveVerticalInsetsInLandscape: true },
      landscape,
      [],
      { paddingTop: insets.top, paddingBottom: insets.bottom },
    ],
  ])('%s', (_label, props, size, edges, padding) => {
    renderThemed(
      <Container {...props}>
        <ReactNative.View testID="content" />
      </Container>,
      size,
    );
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(edges);
    // Only the listed style keys are compared, so other styles on the view do not matter.
    expect(ReactNative.StyleSheet.flatten(inner().props.style)).toMatchObject(padding);
  });
});

describe('loading states', () => {
  it('ignores the message in the simple form and shows it under the logo otherwise', () => {
    renderThemed(
      <>
        <LoadingIndicator type="simple" message="Hidden" />
        <LoadingIndicator message="Loading catalogs" />
      </>,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Loading catalogs')).toBeTruthy();
    // Two indicators are on screen but there is just one spinner, so only one of the two forms
    // uses `ActivityIndicator`.
    expect(screen.UNSAFE_getAllByType(ReactNative.ActivityIndicator)).toHaveLength(1);
  });

  type HostNode = {
    type: string;
    props: { style?: ReactNative.StyleProp<ReactNative.ViewStyle> };
    children: unknown[] | null;
  };
  // Collects the host views whose flattened style passes `match`. Working on the JSON tree means
  // that a `View` component and the host node it renders are not counted twice.
  const hostViews = (match: (style: ReactNative.ViewStyle) => boolean) => {
    const found: HostNode[] = [];
    const walk = (node: unknown) => {
      // Text children are strings and an empty render is null; neither has a style or children to
      // visit.
      if (!node || typeof node !== 'object') return;
      // Several root nodes come back as an array.
      if (Array.isArray(node)) return node.forEach(walk);
      const host = node as HostNode;
      // Flattening a missing style gives undefined, so an empty object stands in and `match` can
      // read keys freely.
      if (host.type === 'View' && match(ReactNative.StyleSheet.flatten(host.props.style) ?? {}))
        found.push(host);
      host.children?.forEach(walk);
    };
    walk(screen.toJSON());
    return found;
  };
  const gap = defaultTheme.spacing.s + defaultTheme.spacing.xs;

  // A single row or column of n cards needs n - 1 spacers: 3 cards give 2, while 1 or 0 cards give
  // none. The grid of 4 cards in 3 columns has no such spacer at all.
  it.each<[{ count: number } & Record<string, unknown>, number, 'width' | 'height', number]>([
    [{ horizontal: true, count: 3 }, 3, 'width', 2],
    [{ count: 1 }, 1, 'height', 0],
    [{ count: 3 }, 3, 'height', 2],
    [{ count: 0 }, 0, 'height', 0],
    [{ count: 4, numColumns: 3, withLabel: false }, 4, 'height', 0],
  ])(
    'CardListSkeleton %j draws its cards with spacers only between them',
    (props, cards, axis, spacers) => {
      renderThemed(<CardListSkeleton cardWidth={100} cardHeight={150} {...props} />);
      expect(hostViews((style) => style.height === 150)).toHaveLength(cards);
      // A spacer's style holds nothing but its one dimension. The key count keeps out other views
      // that happen to have the same width or height.
      expect(
        hostViews((style) => style[axis] === gap && Object.keys(style).length === 1),
      ).toHaveLength(spacers);
    },
  );

  it('gives each grid cell an equal share of the width', () => {
    renderThemed(<CardListSkeleton cardWidth={100} cardHeight={150} count={3} numColumns={3} />);
    // The expected string comes from the same division, so the unrounded floating-point digits
    // match exactly.
    expect(hostViews((style) => style.width === `${100 / 3}%`)).toHaveLength(3);
  });
});
