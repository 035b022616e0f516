/**
 * Work factor of new PIN records. Hermes interprets (no JIT), so one
 * PBKDF2-SHA256 iteration costs far more on a device than under V8 here;
 * 400 iterations keep one check near 100 ms on a phone-class core. The
 * figures behind it come from `npm run bench` (bench/pinRecord.bench.ts).
 */
export const PIN_RECORD_ITERATIONS = 400;
export const PIN_RECORD_SCHEME = 'pbkdf2-sha256';
export const PIN_SALT_BYTES = 16;
export const PIN_DIGEST_BYTES = 32;
