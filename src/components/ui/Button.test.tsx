/*
 * Tests the button through what it renders: presses, glyph and title, colours, inner margins and
 * refs. Expected values are taken from the default theme instead of being written out, so a change
 * to a theme value doesn't break these tests, while a button that picks the wrong token does.
 */
import { ThemeProvider } from '@shopify/restyle';
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { StyleSheet, type View } from 'react-native';

import { defaultTheme } from '@/theme';
import { AppIcon, PlayerIcon } from '@/theme/icons';

import { Button } from './Button';

const renderThemed = (ui: ReactElement) =>
  render(<ThemeProvider theme={defaultTheme}>{ui}</ThemeProvider>);

describe('Button', () => {
  it('calls onPress when enabled and never when disabled, looking the same', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    renderThemed(
      <>
        <Button testID="on" title="Play" onPress={onPress} />
        <Button testID="off" title="Play" onPress={onPress} disabled />
      </>,
    );
    // The disabled button is pressed first, while the shared mock has no calls yet, so a call from
    // it can't be mistaken for one from the enabled button.
    await user.press(screen.getByTestId('off'));
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('on'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const [enabledTitle, disabledTitle] = screen.getAllByText('Play');
    // A disabled button is not dimmed: the title and the pressable must both have the same styles
    // as the enabled one.
    expect(disabledTitle.props.style).toEqual(enabledTitle.props.style);
    expect(screen.getByTestId('off').props.style).toEqual(screen.getByTestId('on').props.style);
  });

  it('draws only the glyph without a title, and an empty pill that still presses without either', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    renderThemed(
      <>
        <Button testID="icon" icon="play" />
        <Button testID="empty" onPress={onPress} />
      </>,
    );
    const glyphs = screen.UNSAFE_getAllByType(AppIcon);
    expect(glyphs).toHaveLength(1);
    expect(glyphs[0].props).toMatchObject({
      name: 'play',
      size: defaultTheme.sizes.iconMedium,
      color: defaultTheme.colors.primaryForeground,
    });
    // The glyph is the icon-only button's one text, kept from screen readers (it is a
    // private character); the empty pill has none.
    const icon = within(screen.getByTestId('icon'));
    // The same query runs with and without hidden elements. One match against none shows that the
    // glyph is drawn but kept out of the accessibility tree.
    expect(icon.getAllByText(/.*/, { includeHiddenElements: true })).toHaveLength(1);
    expect(icon.queryAllByText(/.*/)).toHaveLength(0);
    expect(within(screen.getByTestId('empty')).queryAllByText(/.*/)).toHaveLength(0);
    await user.press(screen.getByTestId('empty'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("draws a player glyph from the player's set, in place of an app icon", () => {
    // Both kinds of glyph are passed on purpose, to show that `playerIcon` wins and that only one
    // glyph is drawn.
    renderThemed(<Button testID="fit" icon="play" playerIcon="aspect-ratio" variant="secondary" />);
    expect(screen.UNSAFE_queryByType(AppIcon)).toBeNull();
    expect(screen.UNSAFE_getByType(PlayerIcon).props).toMatchObject({
      name: 'aspect-ratio',
      size: defaultTheme.sizes.iconMedium,
      color: defaultTheme.colors.secondaryForeground,
    });
    const fit = within(screen.getByTestId('fit'));
    expect(fit.getAllByText(/.*/, { includeHiddenElements: true })).toHaveLength(1);
    expect(fit.queryAllByText(/.*/)).toHaveLength(0);
  });

  it('draws in the variant foreground and rings focus in its contrasting colour', () => {
    renderThemed(<Button testID="b" title="Next" variant="tertiary" />);
    expect(screen.getByText('Next')).toHaveStyle({ color: defaultTheme.colors.tertiaryForeground });
    // The outline colour and radius come from the button's own focused style, so they are checked
    // only after a focus event. For the tertiary variant the ring takes the secondary foreground,
    // not the colour of its title.
    fireEvent(screen.getByTestId('b'), 'focus', { nativeEvent: {} });
    expect(screen.getByTestId('b')).toHaveStyle({
      outlineColor: defaultTheme.colors.secondaryForeground,
      outlineWidth: defaultTheme.focus.borderWidth,
      borderRadius: defaultTheme.borderRadii.full,
    });
  });

  it("lets the caller's inner margins widen the body over the variant's", () => {
    renderThemed(
      <>
        <Button testID="wide" title="Play" paddingHorizontal="l" paddingVertical="m" />
        <Button testID="plain" title="Play" />
      </>,
    );
    // The body is the first host view inside the pressable.
    const body = (id: string) => {
      const pressable = screen.getByTestId(id);
      // `findAll` also tests the node it starts from, and the pressable is itself a host view, so
      // it has to be left out to reach the body inside it.
      const [view] = pressable.findAll(
        (node) => node !== pressable && (node.type as unknown) === 'View',
      );
      return StyleSheet.flatten(view.props.style);
    };
    // The height still comes from the variant, which shows that the given margins are merged over
    // its style and don't replace it.
    expect(body('wide')).toMatchObject({
      paddingHorizontal: defaultTheme.spacing.l,
      paddingVertical: defaultTheme.spacing.m,
      height: defaultTheme.buttonVariants.primary.height,
    });
    expect(body('plain')).toMatchObject({ paddingHorizontal: defaultTheme.spacing.m });
    // The button adds a padding key only for a prop it was given, and the primary variant sets no
    // vertical padding of its own.
    expect(body('plain')).not.toHaveProperty('paddingVertical');
  });

  it('sets a given reference and onRef to the same pressable view', () => {
    const ref = createRef<View>();
    const onRef = jest.fn();
    renderThemed(<Button testID="b" title="Go" ref={ref} onRef={onRef} />);
    // Without this check, an `onRef` called with null would match an unset reference and the next
    // line would still pass.
    expect(ref.current).not.toBeNull();
    expect(onRef).toHaveBeenCalledWith(ref.current);
  });
});
