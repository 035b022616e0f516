/** Encrypted key-value entries for account tokens. Values never leave it in clear. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// The characters expo-secure-store accepts in a key; we hold the web layer to the same rule.
const VALID_KEY = /^[A-Za-z0-9._-]+$/;

export function isValidSecureStorageKey(key: string): boolean {
  return typeof key === 'string' && VALID_KEY.test(key);
}

export function assertValidSecureStorageKey(key: string): void {
  if (!isValidSecureStorageKey(key)) {
    throw new Error('Invalid secure storage key: only A-Z, a-z, 0-9, ".", "-" and "_" are allowed');
  }
}

/**
 * Turns any text (a profile id, say) into a key part made of allowed
 * characters. Injective: "-" only ever starts an escape.
 */
export function encodeSecureStorageKeyPart(part: string): string {
  let out = '';
  for (const char of part) {
    if (/[A-Za-z0-9._]/.test(char)) out += char;
    else out += `-${char.codePointAt(0)!.toString(16).padStart(4, '0')}-`;
  }
  return out;
}
