/*
 * Drives the diagnostics hook through scripted steps on a fake clock and checks the resulting
 * numbers. A step is either a call on the hook's API or a wait that moves the clock; run plays
 * them in order and hands back the rendered hook for further steps. Stall lengths and sample
 * spacing both come from Date.now(), so moving the fake clock is what gives them their values. The
 * tests cover which waits count as stalls, how samples are thinned and clamped, and what disabling
 * and reset do to the state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createEmptyDiagnostics, usePlaybackDiagnostics } from './usePlaybackDiagnostics';

type Api = ReturnType<typeof usePlaybackDiagnostics>;
type Step = (api: Api) => void;

/**
 * Returns a step and moves nothing itself; the clock advances when run reaches it.
 */
const wait = (ms: number) => () => jest.advanceTimersByTime(ms);

function run(steps: (Step | (() => void))[], enabled = true) {
  const hook = renderHook(({ on }: { on: boolean }) => usePlaybackDiagnostics(on), {
    initialProps: { on: enabled },
  });
  // Each step gets its own act, so its state updates are rendered before the next one, and
  // hook.result.current is read anew every time.
  for (const step of steps) act(() => step(hook.result.current));
  return hook;
}

// The clock starts at a fixed value well above 0, and it stands still between waits, so lengths
// come out exact.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('stall counting', () => {
  const started: Step = (d) => d.markPlaybackStarted();
  // The paused flag belongs to the report that opens the stall. The hook decides there whether the
  // stall counts and does not look again at its end.
  const buffering =
    (paused = false): Step =>
    (d) =>
      d.handleBuffering(true, paused);
  const over: Step = (d) => d.handleBuffering(false, false);

  // Each case gives the steps, then the expected stall count and total seconds. In the repeated
  // case the second report finds a stall already running and is ignored, so the length runs from
  // the first one: 1000 + 500 ms is 1.5 s. The second end finds nothing running and changes
  // nothing.
  it.each<[string, (Step | (() => void))[], number, number]>([
    ['buffering before the first playing report', [buffering(), wait(2000), over], 0, 0],
    [
      'buffering while paused, even when playback resumes before it ends',
      [started, buffering(true), wait(1500), started, over],
      0,
      0,
    ],
    ['a stall while playing', [started, buffering(), wait(2500), over], 1, 2.5],
    [
      'repeated buffering reports within one stall, and an end with none running',
      [started, buffering(), wait(1000), buffering(), wait(500), over, over],
      1,
      1.5,
    ],
    ['an instant stall adds to the count only', [started, buffering(), over], 1, 0],
  ])('%s', (_name, steps, count, seconds) => {
    const { result } = run(steps);
    expect(result.current.diagnostics.rebufferCount).toBe(count);
    expect(result.current.diagnostics.totalRebufferSeconds).toBeCloseTo(seconds);
  });

  // While the stall runs the count is already 1 and the total still 0; the 3 s arrive only with
  // the closing report.
  it('counts a stall at its start and adds its length at its end', () => {
    const { result } = run([started, buffering(), wait(3000)]);
    expect(result.current.diagnostics).toMatchObject({ rebufferCount: 1, totalRebufferSeconds: 0 });
    act(() => result.current.handleBuffering(false, false));
    expect(result.current.diagnostics.totalRebufferSeconds).toBeCloseTo(3);
  });

  it('forgets playback having started on reset', () => {
    const { result } = run([started, (d) => d.reset(), buffering(), wait(1000), over]);
    expect(result.current.diagnostics.rebufferCount).toBe(0);
  });
});

describe('buffer samples', () => {
  // Sixteen reports run from 0 to 3000 ms. Those with i = 0, 5, 10 and 15 are a full second after
  // the last sample taken, and the buffered position is 5 + i ahead, which gives 5, 10, 15 and 20.
  it('takes one sample per second from reports 200 ms apart', () => {
    const steps: (Step | (() => void))[] = [];
    for (let i = 0; i < 16; i++) {
      steps.push((d) => d.recordBufferSample(i * 0.2, i * 0.2 + 5 + i), wait(200));
    }
    const { result } = run(steps);
    // Reports at 0, 1000, 2000 and 3000 ms.
    expect(result.current.diagnostics.bufferHistory).toEqual([5, 10, 15, 20]);
    expect(result.current.diagnostics.bufferAheadSeconds).toBe(20);
  });

  // Only 300 ms have passed, less than the interval, but the emptied history lifts the spacing
  // rule. The sample is 12 - 10 = 2.
  it('samples the first report after a reset at once', () => {
    const { result } = run([
      (d) => d.recordBufferSample(0, 4),
      wait(300),
      (d) => d.reset(),
      (d) => d.recordBufferSample(10, 12),
    ]);
    expect(result.current.diagnostics.bufferHistory).toEqual([2]);
  });

  // 25 - 30 would be -5 and becomes 0. The two later reports come after a full interval, so it is
  // their missing or NaN position that drops them and not the spacing.
  it('clamps a buffered position behind the position to 0 and ignores an absent one', () => {
    const { result } = run([
      (d) => d.recordBufferSample(30, 25),
      wait(1000),
      (d) => d.recordBufferSample(31, undefined),
      (d) => d.recordBufferSample(31, Number.NaN),
    ]);
    expect(result.current.diagnostics.bufferHistory).toEqual([0]);
  });

  it('keeps the newest 36 samples', () => {
    const steps: (Step | (() => void))[] = [];
    // The position stays 0, so sample i has the value i. Of 0 to 39 the newest 36 are 4 to 39,
    // still oldest first.
    for (let i = 0; i < 40; i++) steps.push((d) => d.recordBufferSample(0, i), wait(1000));
    const history = run(steps).result.current.diagnostics.bufferHistory;
    expect(history).toHaveLength(36);
    expect(history[0]).toBe(4);
    expect(history[35]).toBe(39);
  });
});

describe('the hook', () => {
  it('ignores every report while disabled, and reads the newest enabled value with stable operations', () => {
    const hook = run(
      [
        (d) => d.handleStatistics({ container: 'webm' }),
        (d) => d.handleBandwidthUpdate({ bitrate: 1 }),
        (d) => d.recordBufferSample(0, 5),
        (d) => d.markPlaybackStarted(),
        (d) => d.handleBuffering(true, false),
      ],
      false,
    );
    // Kept from the disabled render to compare the function identities after the rerender.
    const first = hook.result.current;
    expect(first.statistics).toEqual({});
    expect(first.bandwidth).toBeUndefined();
    expect(first.diagnostics).toEqual(createEmptyDiagnostics());

    hook.rerender({ on: true });
    const { handleStatistics, recordBufferSample, reset } = hook.result.current;
    expect(handleStatistics).toBe(first.handleStatistics);
    expect(recordBufferSample).toBe(first.recordBufferSample);
    // Three reports land in one act with no render between them, through functions taken before;
    // they must still see the hook as enabled.
    act(() => {
      handleStatistics({ container: 'webm' });
      hook.result.current.handleBandwidthUpdate({ bitrate: 2_500_000 });
      recordBufferSample(0, 5);
    });
    expect(hook.result.current).toMatchObject({
      statistics: { container: 'webm' },
      bandwidth: { bitrate: 2_500_000 },
      diagnostics: { bufferHistory: [5] },
    });

    // Turned off, the values stay until the next reset.
    hook.rerender({ on: false });
    expect(hook.result.current.statistics).toEqual({ container: 'webm' });
    // Reset does not look at the enabled flag, so it clears the values even while the hook is off.
    act(() => reset());
    expect(hook.result.current.statistics).toEqual({});
    expect(hook.result.current.bandwidth).toBeUndefined();
    expect(hook.result.current.diagnostics).toEqual(createEmptyDiagnostics());
  });
});
