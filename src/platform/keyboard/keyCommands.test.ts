/*
 * Checks the mapping from a key press to a command as plain data, with no DOM or listeners
 * involved. Each row holds a title, a press and the expected result, and sets only the flags its
 * rule depends on, so a flag left out counts as false. A null result means the press gives the app
 * no command.
 */
import { keyCommand, type KeyPress } from './keyCommands';

describe('keyCommand', () => {
  // Typing the third entry as keyCommand's own return type makes a misspelt or renamed command
  // fail type checking. The rows with repeat show that holding a key is judged per key: a held
  // Escape gives null, a held ArrowLeft still gives 'left'.
  it.each<[string, KeyPress, ReturnType<typeof keyCommand>]>([
    ['Escape is back', { key: 'Escape' }, 'back'],
    ['Escape is back in a text field too', { key: 'Escape', inTextField: true }, 'back'],
    ['Backspace is back outside text fields', { key: 'Backspace', onPressable: true }, 'back'],
    ['Backspace in a text field deletes', { key: 'Backspace', inTextField: true }, null],
    ['a held back key goes back once', { key: 'Escape', repeat: true }, null],
    ['an open dialog keeps Escape', { key: 'Escape', dialogOpen: true }, null],
    ['an open dialog keeps the arrows', { key: 'ArrowLeft', dialogOpen: true }, null],
    ['Space plays or pauses', { key: ' ' }, 'playPause'],
    ['Space on a button presses the button', { key: ' ', onPressable: true }, null],
    ['Space in a text field is a blank', { key: ' ', inTextField: true }, null],
    ['the arrows go left and right', { key: 'ArrowRight', onPressable: true }, 'right'],
    ['a held arrow keeps going', { key: 'ArrowLeft', repeat: true }, 'left'],
    ['a focused slider takes the arrows', { key: 'ArrowRight', onAdjustable: true }, null],
    ['a text field takes the arrows', { key: 'ArrowLeft', inTextField: true }, null],
    ['a key something already took', { key: 'Escape', defaultPrevented: true }, null],
    ["browser shortcuts stay the browser's", { key: 'ArrowLeft', altKey: true }, null],
    ['Ctrl+Backspace', { key: 'Backspace', ctrlKey: true }, null],
    ['keys no remote has', { key: 'a' }, null],
    ['Up and Down scroll the page', { key: 'ArrowDown' }, null],
  ])('%s', (_name, press, expected) => {
    expect(keyCommand(press)).toBe(expected);
  });
});
