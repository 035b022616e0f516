/*
 * Tests the animation helpers with reduced motion on and off. Since the module reads that setting
 * while loading, each case loads a fresh copy through loadMotion and drives it with fake timers.
 * Values are checked right after start and again once time has advanced.
 */
import type { Animated as AnimatedType } from 'react-native';

type Loaded = typeof import('./motion') & { Animated: typeof AnimatedType };

/**
 * The module as the web build loads it (no native driver, so values move where
 * the test sees them) on a system whose reduced-motion setting is `reduced`.
 */
async function loadMotion(reduced: boolean): Promise<Loaded> {
  let loaded: Loaded | undefined;
  // A separate module registry makes the module body run again for each setting.
  jest.isolateModules(() => {
    const RN: typeof import('react-native') = require('react-native');
    // Must come before the module is required, because the driver choice is fixed at load.
    RN.Platform.OS = 'web';
    jest.mocked(RN.AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
    loaded = { ...require('./motion'), Animated: RN.Animated };
  });
  // The setting is read once, asynchronously, when the module loads.
  await Promise.resolve();
  return loaded!;
}

const valueOf = (value: AnimatedType.Value) =>
  (value as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('motion', () => {
  it.each([
    ['plays over its delay and duration', false, 0],
    ['is at its end at once with reduced motion', true, 1],
  ])('a timing %s', async (_label, reduced, atStart) => {
    const { timing, Animated } = await loadMotion(reduced);
    const value = new Animated.Value(0);
    const done = jest.fn();
    timing(value, 1, { duration: 300, delay: 200 }).start(done);
    expect(valueOf(value)).toBe(atStart);
    // With zero duration and delay the animation finishes inside start, so the callback has
    // already run.
    expect(done).toHaveBeenCalledTimes(reduced ? 1 : 0);
    jest.advanceTimersByTime(600);
    expect(valueOf(value)).toBe(1);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  it('a swing goes out and back while it runs, and stays put with reduced motion', async () => {
    for (const reduced of [false, true]) {
      const { swing, Animated } = await loadMotion(reduced);
      const value = new Animated.Value(0.2);
      const seen = new Set<number>();
      value.addListener(({ value: v }) => seen.add(Math.round(v * 10) / 10));
      const beat = swing(value, 0.2, 0.8, { duration: 100 });
      beat.start();
      // Each leg takes 100 ms, so this leaves time to reach 0.8 and return.
      for (let ms = 0; ms < 450; ms += 10) jest.advanceTimersByTime(10);
      beat.stop();
      expect(seen.has(0.8)).toBe(!reduced);
      // With reduced motion nothing is ever set, so the listener does not even report the starting
      // 0.2.
      expect(seen.has(0.2)).toBe(!reduced);
      if (reduced) expect(valueOf(value)).toBe(0.2);
    }
  });
});
