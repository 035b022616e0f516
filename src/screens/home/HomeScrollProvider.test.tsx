/*
 * Drives the scroll provider through its hook, with a fake list in place of the real one and fake
 * timers in place of the delay. The tests check which scroll calls reach the list, and when. Their
 * steps fit a delay longer than 40 ms and no longer than 150 ms, so a changed debounce constant
 * may need changes here.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { HomeScrollProvider } from './HomeScrollProvider';
import { useHomeScroll } from './useHomeScroll';

/**
 * The platform flag is faked before rendering and stays faked for the whole test, since the
 * provider asks about the device on each call.
 */
function renderScroll(isTV: boolean) {
  jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(isTV);
  const list = { scrollToIndex: jest.fn(), scrollToOffset: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HomeScrollProvider>{children}</HomeScrollProvider>
  );
  const hook = renderHook(() => useHomeScroll(), { wrapper });
  // Does what the Home list does on mounting: without a target in the ref, every scroll would be
  // skipped silently.
  hook.result.current.listRef.current = list;
  return { ...hook, list, scroll: () => hook.result.current };
}

const centred = (index: number) => ({ index, animated: true, viewPosition: 0.5 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('focus crossing four rows within the delay scrolls once, to the last', () => {
  const { list, scroll } = renderScroll(true);
  // The calls come at 0, 40, 80 and 120 ms, and the loop ends at 160 ms. Each call restarts the
  // delay, so the last timer is then only 40 ms old and nothing has scrolled.
  for (const index of [1, 2, 3, 4]) {
    scroll().scrollToSection(index);
    act(() => jest.advanceTimersByTime(40));
  }
  expect(list.scrollToIndex).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(150));
  expect(list.scrollToIndex.mock.calls).toEqual([[centred(4)]]);
});

test('the same row twice scrolls once; after scrollToTop it scrolls to it again', () => {
  const { list, scroll } = renderScroll(true);
  scroll().scrollToSection(2);
  act(() => jest.advanceTimersByTime(150));
  scroll().scrollToSection(2);
  act(() => jest.advanceTimersByTime(150));
  expect(list.scrollToIndex).toHaveBeenCalledTimes(1);

  // Going to the top also forgets the last index, so row 2 counts as new again.
  scroll().scrollToTop();
  expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  scroll().scrollToSection(2);
  act(() => jest.advanceTimersByTime(150));
  expect(list.scrollToIndex.mock.calls).toEqual([[centred(2)], [centred(2)]]);
});

test('scrollToTop drops a section scroll still waiting, and unmounting clears the timer', () => {
  const { list, scroll, unmount } = renderScroll(true);
  scroll().scrollToSection(3);
  scroll().scrollToTop();
  act(() => jest.advanceTimersByTime(500));
  expect(list.scrollToIndex).not.toHaveBeenCalled();

  scroll().scrollToSection(5);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(500);
  expect(list.scrollToIndex).not.toHaveBeenCalled();
});

test('nothing scrolls off a TV device: a phone in landscape has a TV layout, not a TV', () => {
  const { list, scroll } = renderScroll(false);
  scroll().scrollToSection(1);
  scroll().scrollToTop();
  act(() => jest.advanceTimersByTime(500));
  expect(list.scrollToIndex).not.toHaveBeenCalled();
  expect(list.scrollToOffset).not.toHaveBeenCalled();
});

test('outside a provider the hook fails with its message', () => {
  // React logs an error thrown while rendering; this keeps it out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Orphan() {
    useHomeScroll();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow(
    'useHomeScroll must be used within a HomeScrollProvider',
  );
});
