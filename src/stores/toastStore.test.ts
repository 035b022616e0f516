/*
 * Exercises the toast store through showToast and direct state reads, with fake timers driving the
 * removal delay. The store is one module-level instance, so its list is emptied before each test;
 * the id counter is not reset, which is why generated ids are compared with each other and not
 * with fixed numbers.
 */
import { TOAST_DURATION_MEDIUM, TOAST_MAX_VISIBLE } from '@/constants/ui';
import { showToast, useToastStore, type ToastOptions } from '@/stores/toastStore';

/**
 * Read afresh on each call, since a change replaces the toasts array and an earlier reference
 * would go stale.
 */
const toasts = () => useToastStore.getState().toasts;

beforeEach(() => {
  jest.useFakeTimers();
  useToastStore.setState({ toasts: [] });
});
afterEach(() => jest.useRealTimers());

describe('toast store', () => {
  it('keeps the newest five: the sixth drops the oldest at once', () => {
    // Duration 0 schedules no timer, so only the cap can remove t1: slicing the last five of six
    // entries leaves t2 to t6.
    for (let i = 1; i <= 6; i++) showToast({ title: `T${i}`, id: `t${i}`, duration: 0 });
    expect(TOAST_MAX_VISIBLE).toBe(5);
    expect(toasts().map((t) => t.id)).toEqual(['t2', 't3', 't4', 't5', 't6']);
  });

  it.each<[string, ToastOptions, number | null]>([
    ['no duration: the default 3000 ms', { title: 'a' }, TOAST_DURATION_MEDIUM],
    ['a given duration', { title: 'a', duration: 1200 }, 1200],
    ['null duration: the default', { title: 'a', duration: null }, TOAST_DURATION_MEDIUM],
    ['duration 0: until tapped', { title: 'a', duration: 0 }, null],
    ['a negative duration: until tapped', { title: 'a', duration: -5 }, null],
  ])('removes a toast after its time (%s)', (_label, options, expiresAfter) => {
    const id = showToast(options);
    // Stops 1 ms short of the expiry, so 3000 is probed at 2999 and then at 3000; toasts that
    // never expire are probed around 60 s.
    jest.advanceTimersByTime((expiresAfter ?? 60_000) - 1);
    expect(toasts().map((t) => t.id)).toEqual([id]);
    jest.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(expiresAfter === null ? 1 : 0);
    jest.advanceTimersByTime(60_000);
    expect(toasts()).toHaveLength(expiresAfter === null ? 1 : 0);
  });

  it('lets a tap remove a toast early; its later timer finds nothing', () => {
    const first = showToast({ title: 'first', duration: 2000 });
    jest.advanceTimersByTime(500);
    useToastStore.getState().removeToast(first);
    const second = showToast({ title: 'second', duration: 2000 });
    // The clock now stands at 2000 ms, when the first toast's uncancelled timer fires. The second,
    // posted at 500, is due at 2500 and must survive.
    jest.advanceTimersByTime(1500);
    expect(toasts().map((t) => t.id)).toEqual([second]);
    useToastStore.getState().removeToast('unknown');
    expect(toasts().map((t) => t.id)).toEqual([second]);
  });

  it('generates ids that differ by their counter within one millisecond', () => {
    jest.setSystemTime(1_700_000_000_000);
    const a = showToast({ title: 'a' });
    const b = showToast({ title: 'b' });
    const [, timeA, countA] = a.split('-');
    const [, timeB, countB] = b.split('-');
    expect(a).toMatch(/^toast-1700000000000-\d+$/);
    expect(timeA).toBe(timeB);
    expect(Number(countB)).toBe(Number(countA) + 1);
    expect(showToast({ title: 'c', id: 'mine' })).toBe('mine');
  });

  // An explicit haptic beats the one mapped from the preset; a null preset becomes 'default',
  // which has no mapping.
  it.each<[Partial<ToastOptions>, string, string]>([
    [{}, 'default', 'none'],
    [{ preset: 'success' }, 'success', 'success'],
    [{ preset: 'error' }, 'error', 'error'],
    [{ preset: 'warning' }, 'warning', 'warning'],
    [{ preset: 'success', haptic: 'none' }, 'success', 'none'],
    [{ preset: null, haptic: 'error' }, 'default', 'error'],
  ])('derives preset and haptic from %j', (options, preset, haptic) => {
    showToast({ title: 'x', ...options });
    expect(toasts()[0]).toMatchObject({ preset, haptic });
  });

  it('keeps an empty message as given and leaves an absent one out', () => {
    showToast({ title: 'a', message: '' });
    showToast({ title: 'b' });
    expect(toasts()[0].message).toBe('');
    expect(toasts()[1]).not.toHaveProperty('message');
  });
});
