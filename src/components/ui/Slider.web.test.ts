/*
 * Checks the pure function that turns a key press on the web slider into its next value. A table
 * covers direction, clamping, the choice of step and unhandled keys, and a separate case checks
 * exact decimals over repeated presses.
 */
import { keyedValue } from './Slider.web';

const DELAY = { minimumValue: -120, maximumValue: 120, step: 0.1 };
/**
 * Without `step` the result isn't snapped: from 720, a `keyStep` of 10 gives 730, which is clamped
 * to 725.4.
 */
const SEEK = { minimumValue: 0, maximumValue: 725.4, keyStep: 10 };

describe('keyedValue', () => {
  it.each<[string, string, number, object, number | null]>([
    ['Right adds one step, landing on the tenth', 'ArrowRight', 0.2, DELAY, 0.3],
    ['Left takes one step below zero', 'ArrowLeft', 0, DELAY, -0.1],
    ['Up and Down step as Right and Left', 'ArrowDown', 1.5, DELAY, 1.4],
    ['a step never leaves the range', 'ArrowRight', 120, DELAY, 120],
    ['Home goes to the start', 'Home', 5, DELAY, -120],
    ['the seek bar steps by its own step', 'ArrowRight', 100, SEEK, 110],
    ['the last step lands on the end, not past it', 'ArrowRight', 720, SEEK, 725.4],
    ['End goes to the end', 'End', 3, SEEK, 725.4],
    ['Left at the start stays there', 'ArrowLeft', 4, SEEK, 0],
    [
      'no step given: a hundredth of the range',
      'ArrowRight',
      0,
      { minimumValue: 0, maximumValue: 1 },
      0.01,
    ],
    ["other keys are not the slider's", 'Enter', 3, SEEK, null],
  ])('%s', (_name, key, value, range, expected) => {
    const next = keyedValue(key, value, range as Parameters<typeof keyedValue>[2]);
    if (expected === null) expect(next).toBeNull();
    else expect(next).toBeCloseTo(expected, 10);
  });

  it('lands 0.1 steps exactly on tenths', () => {
    let value = 0;
    // Each result feeds the next press. Plain addition would end at 0.30000000000000004, which
    // `toBe` rejects.
    for (let i = 0; i < 3; i++) value = keyedValue('ArrowRight', value, DELAY)!;
    expect(value).toBe(0.3);
  });
});
