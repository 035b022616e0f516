/** What the editor enforces of a profile. */
export const PROFILE_NAME_MAX_LENGTH = 20;
export const PROFILE_PIN_MAX_LENGTH = 8;
export const PROFILE_PIN_MIN_LENGTH = 4;

/**
 * Stands in a protected profile's masked field for its current PIN, which the
 * form never holds (the store keeps only a one-way record). Not digits, so it
 * can never be saved as a PIN.
 */
export const KEPT_PIN = '\u2022\u2022\u2022\u2022';

export type PinDecision =
  | { kind: 'keep' }
  | { kind: 'none' }
  | { kind: 'set'; pin: string }
  | { kind: 'error'; messageKey: 'pin_min_length' | 'pin_digits_only' };

/** The field's PIN text as the store should take it, or why it can't. */
export function decidePin(text: string, showPin: boolean): PinDecision {
  if (!showPin) return { kind: 'none' };
  if (text === KEPT_PIN) return { kind: 'keep' };
  const pin = text.trim();
  if (pin === '') return { kind: 'none' };
  // Length first: a short PIN with a letter in it reports its length.
  if (pin.length < PROFILE_PIN_MIN_LENGTH) return { kind: 'error', messageKey: 'pin_min_length' };
  if (!/^[0-9]+$/.test(pin)) return { kind: 'error', messageKey: 'pin_digits_only' };
  return { kind: 'set', pin };
}

/**
 * A keystroke in a field that still stands for the current PIN starts a new
 * PIN: typed characters replace the stand-in, a deletion empties the field.
 */
export function nextPinText(previous: string, typed: string): string {
  if (previous !== KEPT_PIN) return typed;
  if (typed.length < KEPT_PIN.length) return '';
  if (typed.startsWith(KEPT_PIN)) return typed.slice(KEPT_PIN.length);
  if (typed.endsWith(KEPT_PIN)) return typed.slice(0, typed.length - KEPT_PIN.length);
  return typed.replaceAll('\u2022', '');
}
