/*
 * Checks how PIN records are made, read back and compared. One eight-digit PIN and its record
 * serve the tests that follow: some check the record's layout, some verify attempts against it,
 * and others damage a single part and expect no match. Separate short PINs cover the work factor
 * and its ceiling.
 */
import {
  PIN_RECORD_ITERATIONS,
  PIN_RECORD_MAX_ITERATIONS,
  constantTimeEqual,
  createPinRecord,
  isBareDigitPin,
  verifyPin,
} from './pinRecord';

describe('PIN records', () => {
  const pin = '48291573';
  // Built while the tests are being collected, not in a hook, because the malformed-record table
  // below derives its rows from this text before any hook runs.
  const record = createPinRecord(pin);

  it('holds scheme, work factor, salt and digest, never the digits', () => {
    const [scheme, iterations, salt, digest] = record.split('$');
    expect(scheme).toBe('pbkdf2-sha256');
    expect(Number(iterations)).toBe(PIN_RECORD_ITERATIONS);
    expect(salt).toMatch(/^[0-9a-f]{32}$/);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    expect(record).not.toContain(pin);
    expect(isBareDigitPin(record)).toBe(false);
  });

  it.each([
    ['the same digits', pin, true],
    ['other digits', '48291574', false],
    ['a prefix', '4829157', false],
    ['an empty text', '', false],
  ])('verifies %s: %s', (_label, attempt, expected) => {
    expect(verifyPin(attempt, record)).toBe(expected);
  });

  it('draws a fresh salt each time, so two records of one PIN differ and both verify', () => {
    const other = createPinRecord(pin);
    expect(other).not.toBe(record);
    expect(verifyPin(pin, other)).toBe(true);
  });

  it('verifies with the work factor stored in the record', () => {
    const light = createPinRecord('1234', 3);
    expect(light.split('$')[1]).toBe('3');
    expect(verifyPin('1234', light)).toBe(true);
    // Changing the stored count changes the digest, so the record no longer matches.
    expect(verifyPin('1234', light.replace('$3$', '$4$'))).toBe(false);
  });

  it('takes up to ten times the default work factor, and a genuine record above it matches nothing', () => {
    expect(PIN_RECORD_MAX_ITERATIONS).toBe(10 * PIN_RECORD_ITERATIONS);
    expect(verifyPin('1234', createPinRecord('1234', PIN_RECORD_MAX_ITERATIONS))).toBe(true);
    // With 4001 iterations the digest itself is right, so the false result comes from the ceiling
    // of 4000 and not from a mismatch.
    expect(verifyPin('1234', createPinRecord('1234', PIN_RECORD_MAX_ITERATIONS + 1))).toBe(false);
  });

  // Most rows alter one part of a good record. The patterns have no capture groups, so "$0$" and
  // "$1000000$" are inserted literally; adding a group would turn "$1" into its text. The last row
  // holds 32 + 4096 = 4128 digest bytes against a limit of 64.
  it.each([
    ['bare digits', '1234'],
    ['another scheme', record.replace('pbkdf2-sha256', 'sha1')],
    ['a missing part', record.split('$').slice(0, 3).join('$')],
    ['a zero work factor', record.replace(/\$\d+\$/, '$0$')],
    ['an absurd work factor', record.replace(/\$\d+\$/, '$999999999$')],
    ['a non-hex salt', record.replace(/\$[0-9a-f]{32}\$/, '$zz$')],
    ['an empty digest', record.replace(/[0-9a-f]{64}$/, '')],
    ['a million iterations', record.replace(/\$\d+\$/, '$1000000$')],
    ['a digest long enough to stall the check', record + 'ab'.repeat(4096)],
  ])('matches nothing when the record is malformed (%s)', (_label, bad) => {
    expect(verifyPin(pin, bad)).toBe(false);
    // This attempt equals the text of the bare-digits row, which must still fail since it is no
    // record.
    expect(verifyPin('1234', bad)).toBe(false);
  });

  it.each([
    ['1234', true],
    ['12345678', true],
    ['123', false],
    ['123456789', false],
    ['12a4', false],
    [' 1234', false],
  ])('takes %j as a bare-digit PIN: %s', (value, expected) => {
    expect(isBareDigitPin(value)).toBe(expected);
  });

  it('compares digests byte by byte over the whole length', () => {
    const a = Uint8Array.from([1, 2, 3, 4]);
    expect(constantTimeEqual(a, Uint8Array.from([1, 2, 3, 4]))).toBe(true);
    expect(constantTimeEqual(a, Uint8Array.from([1, 2, 3, 5]))).toBe(false);
    expect(constantTimeEqual(a, Uint8Array.from([9, 2, 3, 4]))).toBe(false);
    expect(constantTimeEqual(a, Uint8Array.from([1, 2, 3]))).toBe(false);
  });
});
