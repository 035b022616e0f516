/*
 * Checks how Focusable reacts to focus and blur events: the decoration it draws, the state it
 * gives a render function, the order of its callbacks, the native focus targets and the references
 * it hands out. The cases render an area with the test id "area" and drive it through the small
 * helpers below, which look it up afresh on each use. A last table covers the two colour helpers,
 * which need no rendering.
 */
import { ThemeProvider } from '@shopify/restyle';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, Text, type View } from 'react-native';

import { defaultTheme } from '@/theme';

import { Focusable } from './Focusable';
import { getFocusableBackgroundColor, getFocusableForegroundColor } from './focusColors';

/**
 * Focusable takes its colours and radii from useTheme, hence the provider. A later rerender
 * replaces the whole tree and has to bring the provider along again.
 */
const renderThemed = (ui: ReactElement) =>
  render(<ThemeProvider theme={defaultTheme}>{ui}</ThemeProvider>);
const area = () => screen.getByTestId('area');
/**
 * An empty native event is enough, because Focusable hands the event on without reading it.
 */
const focus = () => fireEvent(area(), 'focus', { nativeEvent: {} });
const blur = () => fireEvent(area(), 'blur', { nativeEvent: {} });

describe('Focusable decoration', () => {
  it('fills a focused plain area with focusBackground and radius l, over the caller style', () => {
    renderThemed(
      <Focusable testID="area" style={[{ padding: 3 }, { borderRadius: 2 }]}>
        <Text>x</Text>
      </Focusable>,
    );
    expect(area()).toHaveStyle({ padding: 3, borderRadius: 2 });
    // Checked before focusing too, so that a fill drawn all the time could not pass as a focus
    // decoration.
    expect(area()).not.toHaveStyle({ backgroundColor: defaultTheme.colors.focusBackground });
    focus();
    // The caller's padding survives while its radius of 2 gives way to the theme's, since the
    // decoration is flattened last; after the blur the 2 is back.
    expect(area()).toHaveStyle({
      padding: 3,
      backgroundColor: defaultTheme.colors.focusBackground,
      borderRadius: defaultTheme.borderRadii.l,
    });
    blur();
    expect(area()).toHaveStyle({ borderRadius: 2 });
  });

  it('lays focusedStyle over the outline decoration', () => {
    renderThemed(
      <Focusable testID="area" variant="outline" focusedStyle={{ outlineWidth: 1 }}>
        <Text>x</Text>
      </Focusable>,
    );
    focus();
    // Only the width is overridden: focusedStyle is merged key by key, so the outline colour and
    // radius of the variant remain.
    expect(area()).toHaveStyle({
      outlineWidth: 1,
      outlineColor: defaultTheme.colors.primaryBackground,
      borderRadius: defaultTheme.borderRadii.l,
    });
  });

  it('draws nothing for variant "none" but still reports focus, before onFocus', () => {
    const calls: string[] = [];
    renderThemed(
      <Focusable
        testID="area"
        variant="none"
        style={{ margin: 1 }}
        onFocusChange={(value) => calls.push(`change:${value}`)}
        onFocus={() => calls.push('focus')}
        onBlur={() => calls.push('blur')}
      >
        <Text>x</Text>
      </Focusable>,
    );
    focus();
    // An exact comparison, so a single key added by the decoration would fail it.
    expect(area().props.style).toEqual({ margin: 1 });
    blur();
    expect(calls).toEqual(['change:true', 'focus', 'change:false', 'blur']);
  });
});

describe('Focusable render function', () => {
  // Uses a render function, the form in which Focusable keeps the focus in React state and not
  // just in the style.
  const Probe = ({ recyclingKey }: { recyclingKey?: string }) => (
    <Focusable testID="area" recyclingKey={recyclingKey}>
      {({ isFocused }) => <Text testID="state">{isFocused ? 'focused' : 'idle'}</Text>}
    </Focusable>
  );
  const state = () => screen.getByTestId('state').props.children;

  it('tracks focus and blur, with the decoration', () => {
    renderThemed(<Probe />);
    expect(state()).toBe('idle');
    focus();
    expect(state()).toBe('focused');
    expect(area()).toHaveStyle({ backgroundColor: defaultTheme.colors.focusBackground });
    blur();
    expect(state()).toBe('idle');
  });

  it('shows a recycled cell as unfocused as soon as its item changes', () => {
    const { rerender } = renderThemed(<Probe recyclingKey="a" />);
    focus();
    expect(state()).toBe('focused');
    // No blur is fired before the key goes from "a" to "b", as when a list reuses a cell that
    // still has the focus. The idle state must therefore come from the key alone.
    rerender(
      <ThemeProvider theme={defaultTheme}>
        <Probe recyclingKey="b" />
      </ThemeProvider>,
    );
    expect(state()).toBe('idle');
    // A fresh focus after the reset must count again, which shows that the new key has been taken
    // over and does not keep forcing the state to idle.
    focus();
    expect(state()).toBe('focused');
  });
});

describe('Focusable next-focus hints and references', () => {
  // Undoes the TV spy, so the tests after it see the real platform value again.
  afterEach(() => jest.restoreAllMocks());

  const renderHinted = () => {
    // The record type gets nextFocusUp past the props type, which leaves that name out; this
    // stands for a caller spreading loosely typed props.
    const props = { nextFocusUp: 99 } as Record<string, unknown>;
    return renderThemed(
      <Focusable testID="area" nextFocusLeftId={12} nextFocusDownId={0} {...props}>
        <Text>x</Text>
      </Focusable>,
    );
  };

  it('ignores hints on a phone and never passes a caller’s own native target', () => {
    renderHinted();
    expect(area().props.nextFocusLeft).toBeUndefined();
    expect(area().props.nextFocusUp).toBeUndefined();
  });

  it('sets the native targets on a TV', () => {
    // Platform.isTV is replaced as a getter, and before rendering, because the targets are worked
    // out during the render.
    jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
    renderHinted();
    expect(area().props.nextFocusLeft).toBe(12);
    // The hint given was 0, which counts as no target, unlike the 12 on the left.
    expect(area().props.nextFocusDown).toBeUndefined();
    expect(area().props.nextFocusUp).toBeUndefined();
  });

  it('hands the pressable view to onRef and viewRef, and nothing on detach', () => {
    const onRef = jest.fn();
    const viewRef: { current: View | null } = { current: null };
    const { unmount } = renderThemed(
      <Focusable testID="area" onRef={onRef} viewRef={viewRef}>
        <Text>x</Text>
      </Focusable>,
    );
    expect(viewRef.current).not.toBeNull();
    // Both references must receive the same view; after the unmount both must be back to null, so
    // no caller keeps a detached view.
    expect(onRef).toHaveBeenLastCalledWith(viewRef.current);
    unmount();
    expect(onRef).toHaveBeenLastCalledWith(null);
    expect(viewRef.current).toBeNull();
  });
});

describe('focus colour helpers', () => {
  // Each row holds the input, the expected background and the expected foreground. Active wins
  // over focused for the text colour, while focus still changes the fill: the primary scheme has a
  // focused fill of its own, the secondary one takes the common focusBackground.
  it.each([
    [{}, 'cardBackground', 'textSecondary'],
    [{ isFocused: true }, 'focusBackground', 'focusForeground'],
    [{ isActive: true }, 'primaryBackground', 'primaryForeground'],
    [{ isActive: true, isFocused: true }, 'focusBackgroundPrimary', 'primaryForeground'],
    [
      { isActive: true, colorScheme: 'secondary' as const },
      'secondaryBackground',
      'secondaryForeground',
    ],
    [
      { isActive: true, isFocused: true, colorScheme: 'secondary' as const },
      'focusBackground',
      'secondaryForeground',
    ],
    [{ defaultColor: 'mainBackground' as const }, 'mainBackground', 'mainBackground'],
  ])('%j -> %s / %s', (input, background, foreground) => {
    expect(getFocusableBackgroundColor(input)).toBe(background);
    expect(getFocusableForegroundColor(input)).toBe(foreground);
  });
});
