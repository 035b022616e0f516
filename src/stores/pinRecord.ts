import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

import {
  PIN_DIGEST_BYTES,
  PIN_RECORD_ITERATIONS,
  PIN_RECORD_SCHEME,
  PIN_SALT_BYTES,
} from './pinRecordParams';

/**
 * A profile PIN is kept only as a salted PBKDF2-SHA256 record:
 *   "pbkdf2-sha256$<iterations>$<salt hex>$<digest hex>"
 * The parameters travel with the record, so records made with an older
 * iteration count keep verifying after the default changes.
 * The check runs synchronously on the UI thread, so the work factor is kept
 * to what a phone can do in about 100 ms.
 */
export { PIN_RECORD_ITERATIONS, PIN_RECORD_SCHEME } from './pinRecordParams';
// A stored record asking for more work than this is malformed: at a million
// iterations a tampered record would freeze the UI thread for minutes.
export const PIN_RECORD_MAX_ITERATIONS = 10 * PIN_RECORD_ITERATIONS;
// Each 32 bytes of digest cost another full derivation, so its length is bounded too.
const MAX_DIGEST_BYTES = 2 * PIN_DIGEST_BYTES;

const BARE_PIN = /^\d{4,8}$/;

interface ParsedPinRecord {
  iterations: number;
  salt: Uint8Array;
  digest: Uint8Array;
}

function derive(pin: string, salt: Uint8Array, iterations: number, length: number): Uint8Array {
  return pbkdf2(sha256, utf8ToBytes(pin), salt, { c: iterations, dkLen: length });
}

function parsePinRecord(record: string): ParsedPinRecord | null {
  const parts = record.split('$');
  if (parts.length !== 4 || parts[0] !== PIN_RECORD_SCHEME) return null;
  const [, iterationsText, saltHex, digestHex] = parts;
  if (!/^\d+$/.test(iterationsText)) return null;
  const iterations = Number(iterationsText);
  if (iterations < 1 || iterations > PIN_RECORD_MAX_ITERATIONS) return null;
  try {
    const salt = hexToBytes(saltHex);
    const digest = hexToBytes(digestHex);
    if (salt.length === 0 || digest.length === 0 || digest.length > MAX_DIGEST_BYTES) return null;
    return { iterations, salt, digest };
  } catch {
    return null;
  }
}

/** Compares without an early exit, so timing does not reveal the first differing byte. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** Makes a fresh record (new random salt) for a PIN. */
export function createPinRecord(pin: string, iterations: number = PIN_RECORD_ITERATIONS): string {
  const salt = getRandomBytes(PIN_SALT_BYTES);
  const digest = derive(pin, salt, iterations, PIN_DIGEST_BYTES);
  return [PIN_RECORD_SCHEME, String(iterations), bytesToHex(salt), bytesToHex(digest)].join('$');
}

/** True when `pin` matches the record; a malformed record matches nothing. */
export function verifyPin(pin: string, record: string): boolean {
  const parsed = parsePinRecord(record);
  if (!parsed) return false;
  const candidate = derive(pin, parsed.salt, parsed.iterations, parsed.digest.length);
  return constantTimeEqual(candidate, parsed.digest);
}

/** Stored PINs from before records existed are 4 to 8 bare digits. */
export function isBareDigitPin(value: string): boolean {
  return BARE_PIN.test(value);
}
