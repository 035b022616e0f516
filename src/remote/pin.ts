import { getRandomBytes } from 'expo-crypto';

const LOWEST = 100000;
const SPAN = 900000; // 100000 to 999999
// The largest multiple of SPAN below 2^32: draws at or above it would favour low PINs.
const ACCEPT_BELOW = Math.floor(0x100000000 / SPAN) * SPAN;

export const LOCAL_SERVER_PIN_FORMAT = /^[1-9]\d{5}$/;

/** Six digits, uniform over 100000..999999, from the platform's secure random source. */
export function drawPin(): string {
  for (;;) {
    const bytes = getRandomBytes(4);
    const value = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
    if (value < ACCEPT_BELOW) return String(LOWEST + (value % SPAN));
  }
}
