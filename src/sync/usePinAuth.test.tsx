/*
 * Runs `usePinAuth` on fake timers through the ends an attempt can have: success, expiry, refusal,
 * cancel, a failed request and unmount. `setup` supplies a service whose code arrives at once and
 * whose polls say "not yet", and each test replaces the steps it is about. Promises held open by
 * `deferred` bring answers in late or out of order, and `advance` moves the clock from poll to
 * poll.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PinAuthPollSignal, usePinAuth, type PinAuthCode, type PinAuthConfig } from './usePinAuth';

type Answer = { token?: string };

/**
 * Hands out both ends of a promise, so a test chooses the moment and the order in which answers
 * arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Defaults to a 5 s period and a 15 minute lifetime. The device code is built from the user code,
 * so `FIRST` has to be polled together with `device-FIRST`.
 */
const code = (userCode: string, intervalMs = 5000, expiresMs = 900_000): PinAuthCode => ({
  userCode,
  deviceCode: `device-${userCode}`,
  verificationUrl: 'https://service.example/pin',
  pollConfig: { intervalMs, expiresMs },
});

function setup(config: Partial<PinAuthConfig<Answer>> = {}) {
  const onSuccess = jest.fn();
  const full: PinAuthConfig<Answer> = {
    requestCode: jest.fn(async () => code('FIRST')),
    pollToken: jest.fn(async () => undefined),
    // Decides by the token, so `{}` is an answer but not a success.
    isSuccess: (answer) => Boolean(answer.token),
    ...config,
  };
  const hook = renderHook(() => usePinAuth(full, onSuccess));
  return { ...hook, config: full, onSuccess };
}

/**
 * The async variant lets promise callbacks run between timers. Without that a poll would still
 * count as out at the next tick, and that tick would be skipped.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePinAuth', () => {
  it('shows the code, polls once a period and succeeds once', async () => {
    const pollToken = jest
      .fn<Promise<Answer | undefined>, [unknown]>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue({ token: 'tok' });
    const { result, onSuccess } = setup({ pollToken });
    await act(() => result.current.start());
    expect(result.current).toMatchObject({
      status: 'pending',
      userCode: 'FIRST',
      verificationUrl: 'https://service.example/pin',
      codeLifetimeMs: 900_000,
    });
    // The first poll comes a full period after the code, not together with it.
    await advance(4999);
    expect(pollToken).not.toHaveBeenCalled();
    await advance(1);
    expect(pollToken).toHaveBeenCalledWith({ userCode: 'FIRST', deviceCode: 'device-FIRST' });
    await advance(5000);
    expect(result.current.status).toBe('success');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith({ token: 'tok' });
    // Six more periods pass, and the count stays at the two polls made at 5 s and 10 s because
    // success stopped the timers.
    await advance(30_000);
    expect(pollToken).toHaveBeenCalledTimes(2);
  });

  it('expires after the code lifetime and keeps the code shown', async () => {
    const { result, config } = setup({ requestCode: async () => code('X', 5000, 20_000) });
    await act(() => result.current.start());
    await advance(20_000);
    expect(result.current).toMatchObject({ status: 'expired', userCode: 'X' });
    // The tick at 20 s falls on the same moment as the expiry, so the count is taken as found and
    // then checked for standing still.
    const polls = (config.pollToken as jest.Mock).mock.calls.length;
    await advance(20_000);
    expect(config.pollToken).toHaveBeenCalledTimes(polls);
  });

  it('two quick starts show and poll only the second code', async () => {
    const first = deferred<PinAuthCode>();
    const second = deferred<PinAuthCode>();
    const requestCode = jest
      .fn<Promise<PinAuthCode>, []>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result, config } = setup({ requestCode });
    let starts: Promise<void>[] = [];
    act(() => {
      // Both starts are made before either code arrives. The second raises the attempt number,
      // which makes the first one's answer stale.
      starts = [result.current.start(), result.current.start()];
    });
    await act(async () => {
      // The newer code resolves first, so the older answer comes last and would replace it if it
      // were not dropped.
      second.resolve(code('SECOND'));
      first.resolve(code('FIRST'));
      await Promise.all(starts);
    });
    expect(result.current.userCode).toBe('SECOND');
    await advance(15_000);
    const polled = (config.pollToken as jest.Mock).mock.calls.map(([c]) => c.userCode);
    // 15 s at a 5 s period give three polls. A timer left over from the first attempt would add
    // calls for `FIRST`.
    expect(polled).toEqual(['SECOND', 'SECOND', 'SECOND']);
  });

  it('cancel while the code is still requested stays idle and never polls', async () => {
    const pending = deferred<PinAuthCode>();
    const { result, config } = setup({ requestCode: () => pending.promise });
    let started: Promise<void> = Promise.resolve();
    act(() => {
      started = result.current.start();
    });
    expect(result.current.status).toBe('pending');
    // No timer exists yet, so the raised attempt number alone is what stops the late code from
    // being shown and polled.
    act(() => result.current.cancel());
    await act(async () => {
      pending.resolve(code('LATE'));
      await started;
    });
    await advance(60_000);
    expect(result.current.status).toBe('idle');
    expect(result.current.userCode).toBeUndefined();
    expect(config.pollToken).not.toHaveBeenCalled();
  });

  it('a failed code request goes back to idle', async () => {
    // `start` catches the rejection itself, so awaiting it does not throw.
    const { result } = setup({ requestCode: async () => Promise.reject(new Error('offline')) });
    await act(() => result.current.start());
    expect(result.current.status).toBe('idle');
  });

  it('a slow service gets no overlapping polls and one success', async () => {
    const answers: ReturnType<typeof deferred<Answer | undefined>>[] = [];
    // Each poll stays open until the test resolves its entry in `answers`.
    const pollToken = jest.fn(() => {
      const next = deferred<Answer | undefined>();
      answers.push(next);
      return next.promise;
    });
    const { result, onSuccess } = setup({ pollToken });
    await act(() => result.current.start());
    await advance(5000);
    // Three more ticks while the first poll is out: skipped.
    await advance(15_000);
    expect(pollToken).toHaveBeenCalledTimes(1);
    // "Not yet" clears the way for another poll, which waits for the next tick and is not sent at
    // once.
    await act(async () => answers[0].resolve(undefined));
    await advance(5000);
    expect(pollToken).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve({ token: 'tok' }));
    expect(result.current.status).toBe('success');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('an answer without a token, or a failing poll, does not end the attempt', async () => {
    // The three polls at 5, 10 and 15 s return an answer without a token, a plain error and
    // nothing. An error that is not a `PinAuthPollSignal` counts as not yet.
    const pollToken = jest
      .fn<Promise<Answer | undefined>, [unknown]>()
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue(undefined);
    const { result, onSuccess } = setup({ pollToken });
    await act(() => result.current.start());
    await advance(15_000);
    expect(pollToken).toHaveBeenCalledTimes(3);
    expect(result.current.status).toBe('pending');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a refused code ends as expired; slow-down stretches the period by 5 s each time', async () => {
    // The timer restarts at each slow-down, so the polls fall at 5, 15, 30 and 45 s. The longer
    // period lasts: the plain "not yet" at 30 s does not bring back the 5 s one.
    const pollToken = jest
      .fn<Promise<Answer | undefined>, [unknown]>()
      .mockRejectedValueOnce(new PinAuthPollSignal('slow_down'))
      .mockRejectedValueOnce(new PinAuthPollSignal('slow_down'))
      .mockResolvedValueOnce(undefined)
      .mockRejectedValue(new PinAuthPollSignal('refused'));
    const { result } = setup({ pollToken });
    await act(() => result.current.start());
    await advance(5000); // poll 1: slow down → 10 s
    await advance(9999);
    expect(pollToken).toHaveBeenCalledTimes(1);
    await advance(1); // poll 2: slow down → 15 s
    await advance(14_999);
    expect(pollToken).toHaveBeenCalledTimes(2);
    await advance(1); // poll 3: not yet
    await advance(15_000); // poll 4: refused
    expect(pollToken).toHaveBeenCalledTimes(4);
    // Ending an attempt changes the status and leaves the code on show; `cancel` or a new `start`
    // clears it.
    expect(result.current).toMatchObject({ status: 'expired', userCode: 'FIRST' });
    await advance(60_000);
    expect(pollToken).toHaveBeenCalledTimes(4);
  });

  it('stops polling when the holder unmounts', async () => {
    const { result, config, unmount } = setup();
    await act(() => result.current.start());
    // Unmounting stops the timers; otherwise the 60 s below would bring twelve polls.
    unmount();
    await advance(60_000);
    expect(config.pollToken).not.toHaveBeenCalled();
  });
});
