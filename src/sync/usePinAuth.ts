import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type PinAuthStatus = 'idle' | 'pending' | 'success' | 'expired';

export interface PinAuthCode {
  userCode: string;
  deviceCode: string;
  /** The page where the user enters the code. */
  verificationUrl: string;
  pollConfig: { intervalMs: number; expiresMs: number };
}

export interface PinAuthConfig<R = unknown> {
  requestCode: () => Promise<PinAuthCode>;
  /**
   * Asks whether the user has confirmed yet. Nothing means not yet; a
   * `PinAuthPollSignal` ends the attempt or slows it down; any other failure
   * counts as not yet.
   */
  pollToken: (code: { userCode: string; deviceCode: string }) => Promise<R | null | undefined>;
  isSuccess: (answer: R) => boolean;
}

export interface PinAuthHandle {
  userCode?: string;
  verificationUrl?: string;
  /** Lifetime of the code shown, ms, counted from its arrival. */
  codeLifetimeMs?: number;
  status: PinAuthStatus;
  start: () => Promise<void>;
  cancel: () => void;
}

/** What a service's poll answer can ask of the polling beyond "not yet". */
export class PinAuthPollSignal extends Error {
  readonly signal: 'refused' | 'slow_down';

  constructor(signal: 'refused' | 'slow_down') {
    super(signal === 'refused' ? 'The code was refused' : 'Polling too fast');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PinAuthPollSignal';
    this.signal = signal;
  }
}

export const PIN_DEFAULT_INTERVAL_MS = 5000;
/** How much longer the period gets each time the service asks to slow down. */
export const PIN_SLOW_DOWN_STEP_MS = 5000;

interface Shown {
  userCode?: string;
  verificationUrl?: string;
  codeLifetimeMs?: number;
}

/**
 * The code sign-in of both services: ask for a code, show it, poll until the
 * user confirms or the code runs out. One attempt at a time: a later `start`,
 * `cancel` or unmount drops every answer of the one before, a tick while a
 * poll is out is skipped, and the first success ends the attempt.
 */
export function usePinAuth<R>(
  config: PinAuthConfig<R>,
  onSuccess: (answer: R) => void,
): PinAuthHandle {
  const [status, setStatus] = useState<PinAuthStatus>('idle');
  const [shown, setShown] = useState<Shown>({});

  const configRef = useRef(config);
  const onSuccessRef = useRef(onSuccess);
  useLayoutEffect(() => {
    configRef.current = config;
    onSuccessRef.current = onSuccess;
  });

  const attemptRef = useRef(0);
  const pollTimerRef = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const expiryTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopTimers = useCallback(() => {
    if (pollTimerRef.current !== undefined) clearInterval(pollTimerRef.current);
    if (expiryTimerRef.current !== undefined) clearTimeout(expiryTimerRef.current);
    pollTimerRef.current = undefined;
    expiryTimerRef.current = undefined;
  }, []);

  const start = useCallback(async () => {
    stopTimers();
    const attempt = ++attemptRef.current;
    const current = () => attemptRef.current === attempt;
    const cfg = configRef.current;
    // The callback in force when the attempt began gets its answer.
    const deliver = onSuccessRef.current;
    setShown({});
    setStatus('pending');

    let code: PinAuthCode;
    try {
      code = await cfg.requestCode();
    } catch {
      if (current()) setStatus('idle');
      return;
    }
    if (!current()) return;
    setShown({
      userCode: code.userCode,
      verificationUrl: code.verificationUrl,
      codeLifetimeMs: code.pollConfig.expiresMs,
    });

    let inFlight = false;
    let periodMs = code.pollConfig.intervalMs;
    const finish = (next: PinAuthStatus) => {
      stopTimers();
      attemptRef.current += 1;
      setStatus(next);
    };
    const tick = async () => {
      // A slow service gets no second poll beside the first.
      if (inFlight || !current()) return;
      inFlight = true;
      try {
        const answer = await cfg.pollToken({
          userCode: code.userCode,
          deviceCode: code.deviceCode,
        });
        if (!current() || answer == null || !cfg.isSuccess(answer)) return;
        finish('success');
        deliver(answer);
      } catch (error) {
        if (!current() || !(error instanceof PinAuthPollSignal)) return;
        if (error.signal === 'refused') {
          finish('expired');
        } else {
          periodMs += PIN_SLOW_DOWN_STEP_MS;
          schedule();
        }
      } finally {
        inFlight = false;
      }
    };
    const schedule = () => {
      if (pollTimerRef.current !== undefined) clearInterval(pollTimerRef.current);
      pollTimerRef.current = setInterval(() => void tick(), periodMs);
    };
    schedule();
    expiryTimerRef.current = setTimeout(() => {
      if (current()) finish('expired');
    }, code.pollConfig.expiresMs);
  }, [stopTimers]);

  const cancel = useCallback(() => {
    stopTimers();
    attemptRef.current += 1;
    setShown({});
    setStatus('idle');
  }, [stopTimers]);

  useEffect(
    () => () => {
      stopTimers();
      attemptRef.current += 1;
    },
    [stopTimers],
  );

  return { ...shown, status, start, cancel };
}
