/** What a key press asks of the app when it reaches the page unhandled. */
export type KeyCommand = 'back' | 'playPause' | 'left' | 'right';

/** The key press and what the focused element does with keys by itself. */
export interface KeyPress {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  repeat?: boolean;
  /** An element on the way already acted on the key. */
  defaultPrevented?: boolean;
  /** A text field: it takes Backspace, Space and the arrows for its text. */
  inTextField?: boolean;
  /** A button, link or other control that Space presses. */
  onPressable?: boolean;
  /** A slider or list that moves with the arrows. */
  onAdjustable?: boolean;
  /** A dialog is open: it owns Escape, and the page behind takes no keys. */
  dialogOpen?: boolean;
}

/**
 * The command a keyboard press stands for, as a remote's keys would: Escape
 * (and Backspace outside text fields) is the back key, Space plays or pauses,
 * the arrows go left and right. A key the focused element uses itself, or
 * one pressed with a modifier (browser shortcuts), gives nothing.
 */
export function keyCommand(press: KeyPress): KeyCommand | null {
  if (press.defaultPrevented || press.dialogOpen) return null;
  if (press.altKey || press.ctrlKey || press.metaKey) return null;
  switch (press.key) {
    case 'Escape':
      return press.repeat ? null : 'back';
    case 'Backspace':
      return press.repeat || press.inTextField ? null : 'back';
    case ' ':
    case 'Spacebar':
      return press.repeat || press.inTextField || press.onPressable ? null : 'playPause';
    case 'ArrowLeft':
    case 'ArrowRight':
      if (press.inTextField || press.onAdjustable) return null;
      return press.key === 'ArrowLeft' ? 'left' : 'right';
    default:
      return null;
  }
}
