import { keyCommand, type KeyCommand } from './keyCommands';

export type { KeyCommand } from './keyCommands';

/** Returns true when it acted on the command, which ends the search. */
export type KeyCommandListener = (command: KeyCommand) => boolean;

const TEXT_INPUT_TYPES = new Set([
  'text',
  'search',
  'email',
  'url',
  'tel',
  'password',
  'number',
  'date',
  'time',
  '',
]);
const PRESSABLE_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'menuitem',
  'tab',
  'option',
]);
const ADJUSTABLE_ROLES = new Set(['slider', 'spinbutton', 'listbox']);

const screens: KeyCommandListener[] = [];
const fallbacks: KeyCommandListener[] = [];
let attached = false;

function describe(target: EventTarget | null) {
  const element = target instanceof HTMLElement ? target : null;
  const tag = element?.tagName ?? '';
  const role = element?.getAttribute('role') ?? '';
  const inputType = tag === 'INPUT' ? ((element as HTMLInputElement).type ?? '') : null;
  return {
    inTextField:
      tag === 'TEXTAREA' ||
      tag === 'SELECT' ||
      element?.isContentEditable === true ||
      (inputType !== null && TEXT_INPUT_TYPES.has(inputType)),
    onPressable:
      tag === 'BUTTON' ||
      tag === 'A' ||
      (inputType !== null && !TEXT_INPUT_TYPES.has(inputType)) ||
      PRESSABLE_ROLES.has(role),
    onAdjustable: ADJUSTABLE_ROLES.has(role) || inputType === 'range',
  };
}

function onKeyDown(event: KeyboardEvent) {
  const command = keyCommand({
    key: event.key,
    altKey: event.altKey,
    ctrlKey: event.ctrlKey,
    metaKey: event.metaKey,
    repeat: event.repeat,
    defaultPrevented: event.defaultPrevented,
    // A dialog closes itself on Escape and the page behind it stays put; it is
    // marked modal from its first frame, before it counts as the active one.
    dialogOpen: document.querySelector('[aria-modal="true"]') !== null,
    ...describe(event.target),
  });
  if (!command) return;
  // Newest first, as the remote's back key: the screen on top decides.
  for (const listener of [...screens].reverse().concat([...fallbacks].reverse())) {
    if (listener(command)) {
      event.preventDefault();
      return;
    }
  }
}

function remove(list: KeyCommandListener[], listener: KeyCommandListener) {
  const at = list.lastIndexOf(listener);
  if (at >= 0) list.splice(at, 1);
}

/**
 * Hears the keyboard's remote-like commands (back, play/pause, left, right)
 * that no focused element took. A fallback runs only when no screen acted.
 */
export function addKeyCommandListener(
  listener: KeyCommandListener,
  options: { fallback?: boolean } = {},
): () => void {
  if (typeof document === 'undefined') return () => {};
  if (!attached) {
    document.addEventListener('keydown', onKeyDown);
    attached = true;
  }
  const list = options.fallback ? fallbacks : screens;
  // Each registration is its own entry, even for the same function.
  const entry: KeyCommandListener = (command) => listener(command);
  list.push(entry);
  return () => remove(list, entry);
}
