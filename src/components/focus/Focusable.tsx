/*
 * Wraps Pressable so that focus looks and behaves alike wherever it is used. Focus and blur events
 * pass through one reporter, which updates the state when children is a render function and then
 * tells the caller. Plain children leave the decoration to Pressable's own style state and need no
 * render of this component; a render function gets isFocused from React state, and the style
 * follows that same value. List cells that are reused pass a recyclingKey, which ties the tracked
 * focus to the item shown.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type BlurEvent,
  type FocusEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { createDebugLogger } from '@/lib/debugLogger';
import { tvFocusProps, type NextFocusHints } from '@/platform/tv';
import { useTheme } from '@/theme';

export { getFocusableBackgroundColor, getFocusableForegroundColor } from './focusColors';
export type { FocusableColorInput, ThemeColor } from './focusColors';

const log = createDebugLogger('Focusable');

export type FocusableVariant = 'background' | 'outline' | 'none';

export interface FocusableRenderState {
  isFocused: boolean;
}

/**
 * Taken out of the public props, so that callers use the matching Id hints, which apply on TV
 * only.
 */
type NativeNextFocusProps = 'nextFocusUp' | 'nextFocusDown' | 'nextFocusLeft' | 'nextFocusRight';

export interface FocusableProps
  extends
    Omit<PressableProps, 'children' | 'style' | 'onFocus' | 'onBlur' | NativeNextFocusProps>,
    NextFocusHints {
  children?: ReactNode | ((state: FocusableRenderState) => ReactNode);
  variant?: FocusableVariant;
  focusedStyle?: ViewStyle;
  style?: StyleProp<ViewStyle>;
  onFocusChange?: (isFocused: boolean) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  /** Identity of the item a recycled list cell shows; a change resets the tracked focus. */
  recyclingKey?: unknown;
  onRef?: (view: View | null) => void;
  viewRef?: Ref<View>;
  hasTVPreferredFocus?: boolean;
  isTVSelectable?: boolean;
}

/**
 * The flag is optional: where the platform does not report it, the style function draws no
 * decoration.
 */
type PressableFocusState = PressableStateCallbackType & { focused?: boolean };

/**
 * Serves both kinds of ref, a callback and an object; a missing ref is skipped. The cast is needed
 * because the object's current may be typed as read-only.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The one focusable, pressable area of the app: touch on phones, the remote on
 * TV. Draws the themed focus decoration and maps next-focus hints to the
 * native targets (TV only).
 */
export function Focusable(props: FocusableProps) {
  const {
    children,
    variant = 'background',
    focusedStyle,
    style,
    onFocusChange,
    onFocus,
    onBlur,
    recyclingKey,
    onRef,
    viewRef,
    nextFocusUpId,
    nextFocusDownId,
    nextFocusLeftId,
    nextFocusRightId,
    hasTVPreferredFocus,
    isTVSelectable,
    testID,
    ...rest
  } = props;
  // Callers never steer native focus directly; only the *Id hints reach it.
  const passThrough = { ...rest } as Record<string, unknown>;
  // The type already omits these four names, but a spread of loosely typed props can still carry
  // them in at run time.
  delete passThrough.nextFocusUp;
  delete passThrough.nextFocusDown;
  delete passThrough.nextFocusLeft;
  delete passThrough.nextFocusRight;

  const theme = useTheme();
  const isRenderFunction = typeof children === 'function';

  // Two flags are kept: this one for areas without a recyclingKey, the next for keyed cells, where
  // it is cleared on a change of key.
  const [focused, setFocused] = useState(false);
  const [recycledFocused, setRecycledFocused] = useState(false);
  const [previousKey, setPreviousKey] = useState<unknown>(recyclingKey);
  // Compared by identity, so a key should be a stable value such as an id; an object built anew on
  // each render would drop the focus every time.
  const keyChanged = recyclingKey !== previousKey;
  // Setting state during render makes React repeat the render at once, before the children are
  // drawn. Storing the new key ends the repetition, as the next pass finds no change.
  if (keyChanged) {
    // A recycled cell now shows another item: it is not focused until it is again.
    setPreviousKey(recyclingKey);
    setRecycledFocused(false);
  }
  // In the pass where the key changes, recycledFocused still holds the old item's value, so false
  // is forced: going from "a" focused to "b" gives false here, and false again from the cleared
  // flag in the next pass.
  const isFocused = recyclingKey === undefined ? focused : keyChanged ? false : recycledFocused;

  const decoration = useMemo<ViewStyle | undefined>(() => {
    let base: ViewStyle | undefined;
    if (variant === 'background') {
      base = { backgroundColor: theme.colors.focusBackground, borderRadius: theme.borderRadii.l };
    } else if (variant === 'outline') {
      base = {
        outlineStyle: 'solid',
        outlineWidth: theme.focus.borderWidth,
        outlineColor: theme.colors.primaryBackground,
        borderRadius: theme.borderRadii.l,
      };
    }
    // With variant "none" there is no base, so a given focusedStyle is the whole decoration;
    // without one, nothing is drawn. Otherwise its keys win over the variant's.
    if (!focusedStyle) return base;
    return base ? { ...base, ...focusedStyle } : focusedStyle;
  }, [variant, focusedStyle, theme]);

  // The decoration comes last in both forms, so it overrides the caller's style while focused. The
  // first form is a fixed style tied to isFocused, which lets a recycled cell lose its decoration
  // without a blur event.
  const pressableStyle = useMemo(() => {
    if (isRenderFunction) {
      return StyleSheet.flatten([style, isFocused ? decoration : undefined]);
    }
    return (state: PressableFocusState) =>
      StyleSheet.flatten([style, state.focused ? decoration : undefined]);
  }, [isRenderFunction, style, isFocused, decoration]);

  const reportFocus = useCallback(
    (value: boolean) => {
      if (testID || hasTVPreferredFocus) {
        log('nativeFocus', { focused: value, testID, hasTVPreferredFocus, recyclingKey });
      }
      // Plain children skip the state updates, so moving the focus across many areas does not
      // render each of them again.
      if (isRenderFunction) {
        setFocused(value);
        setRecycledFocused(value);
      }
      onFocusChange?.(value);
    },
    [testID, hasTVPreferredFocus, recyclingKey, isRenderFunction, onFocusChange],
  );

  const handleFocus = useCallback(
    (event: FocusEvent) => {
      // Reported first, so onFocusChange runs before the caller's onFocus; blur keeps the same
      // order.
      reportFocus(true);
      onFocus?.(event);
    },
    [reportFocus, onFocus],
  );

  const handleBlur = useCallback(
    (event: BlurEvent) => {
      reportFocus(false);
      onBlur?.(event);
    },
    [reportFocus, onBlur],
  );

  const ownViewRef = useRef<View | null>(null);
  // Kept stable on purpose: when a ref callback changes identity, React calls the old one with
  // null and the new one with the view, so an onRef written inline is detached and attached again
  // on each render.
  const attachRef = useCallback(
    (view: View | null) => {
      ownViewRef.current = view;
      onRef?.(view);
      assignRef(viewRef, view);
    },
    [onRef, viewRef],
  );

  const tvProps = tvFocusProps({
    hasTVPreferredFocus,
    isTVSelectable,
    nextFocusUpId,
    nextFocusDownId,
    nextFocusLeftId,
    nextFocusRightId,
  });

  // The caller's remaining props are spread first, so the TV props, the ref, the style and the two
  // focus handlers cannot be overridden by them.
  return (
    <Pressable
      {...(passThrough as PressableProps)}
      {...tvProps}
      ref={attachRef}
      testID={testID}
      style={pressableStyle}
      onFocus={handleFocus}
      onBlur={handleBlur}
    >
      {isRenderFunction
        ? (children as (state: FocusableRenderState) => ReactNode)({ isFocused })
        : children}
    </Pressable>
  );
}
