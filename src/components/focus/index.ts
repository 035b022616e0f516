export { Focusable } from './Focusable';
export type { FocusableProps, FocusableRenderState, FocusableVariant } from './Focusable';
export { getFocusableBackgroundColor, getFocusableForegroundColor } from './focusColors';
export type { FocusableColorInput, ThemeColor } from './focusColors';
