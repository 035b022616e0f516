/*
 * Tests when useTVBackButton registers a listener and how its handler's result is read.
 * BackHandler is replaced by a plain array of listeners, so a back press can be simulated by
 * walking it, and the device type is switched through a mocked function.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useTVBackButton } from './useTVBackButton';

/**
 * Jest lets a mock factory refer to outer variables whose names start with "mock". The function
 * reads it at call time, so each test can set its own value.
 */
let mockIsTV = false;
jest.mock('@/platform/tv', () => ({
  ...jest.requireActual('@/platform/tv'),
  isTVDevice: () => mockIsTV,
}));

describe('useTVBackButton', () => {
  let listeners: (() => boolean)[];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.unshift(handler as () => boolean);
      return { remove: () => (listeners = listeners.filter((l) => l !== handler)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Newest first; the first listener that reports the key handled ends the search.
  const back = () => listeners.some((l) => l());

  test('off TV it registers nothing', () => {
    mockIsTV = false;
    renderHook(() => useTVBackButton(() => true));
    expect(listeners).toHaveLength(0);
  });

  test('on TV the current handler decides; nothing returned counts as not handled', () => {
    mockIsTV = true;
    const { rerender, unmount } = renderHook(
      ({ value }: { value: boolean | undefined }) => useTVBackButton(() => value),
      { initialProps: { value: true as boolean | undefined } },
    );
    expect(listeners).toHaveLength(1);
    expect(back()).toBe(true);
    // The listener was registered once, yet the new result counts, because the hook reads the
    // latest handler through a ref.
    rerender({ value: undefined });
    expect(back()).toBe(false);
    unmount();
    expect(listeners).toHaveLength(0);
  });
});
